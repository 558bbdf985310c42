import { inject, Injectable } from '@angular/core';
import { GEOLOCATION } from '../platform/geolocation';
import { REVERSE_GEOCODER, type PlaceNames } from '../platform/reverse-geocoder';
import type { DeviceAddress } from './common.service';

/**
 * The latest position of one screen, with the place names found for it. Provided per screen: each screen keeps
 * its own last values, which a failed later attempt leaves as they were.
 */
@Injectable()
export class DevicePosition {
  private readonly geolocation = inject(GEOLOCATION);
  private readonly geocoder = inject(REVERSE_GEOCODER);

  private latitude = 0;
  private longitude = 0;
  private names: PlaceNames = {};

  /** Asks for a fix and then for its place names; `maxResults` is how many places the geocoder may give. */
  async refresh(maxResults: number): Promise<void> {
    const fix = await this.geolocation.currentPosition();
    if (!fix) return;
    this.latitude = fix.latitude;
    this.longitude = fix.longitude;
    const places = await this.geocoder.placesAt(fix.latitude, fix.longitude, { useLocale: true, maxResults });
    if (places.length > 0) this.names = places[0];
  }

  /** The position as it stands now. A name without a value is left out of the request, neither null nor "". */
  address(): DeviceAddress {
    const address: DeviceAddress = { longitude: this.longitude, latitude: this.latitude };
    if (typeof this.names.locality === 'string') address.locationName = this.names.locality;
    if (typeof this.names.countryName === 'string') address.countryName = this.names.countryName;
    if (typeof this.names.countryCode === 'string') address.countryCode = this.names.countryCode;
    return address;
  }
}
