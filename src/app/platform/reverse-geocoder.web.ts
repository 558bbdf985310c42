import { inject, Injectable } from '@angular/core';
import { GEOCODING_PROVIDER, type GeocoderOptions, type PlaceNames, type ReverseGeocoder } from './reverse-geocoder';

@Injectable()
export class WebReverseGeocoder implements ReverseGeocoder {
  private readonly provider = inject(GEOCODING_PROVIDER, { optional: true });

  async placesAt(latitude: number, longitude: number, options: GeocoderOptions): Promise<PlaceNames[]> {
    // A browser has no geocoding service of its own: without a configured provider the names stay unknown.
    if (!this.provider) return [];
    try {
      return await this.provider(latitude, longitude, options);
    } catch {
      // An unreachable provider only leaves the names out of the position the app sends.
      return [];
    }
  }
}
