/*
 * Answers every position with the same `places`, an empty list unless a test fills it, and keeps
 * each question with its options in `asked`.
 */
import type { GeocoderOptions, PlaceNames, ReverseGeocoder } from './reverse-geocoder';

export class FakeReverseGeocoder implements ReverseGeocoder {
  places: PlaceNames[] = [];
  readonly asked: { latitude: number; longitude: number; options: GeocoderOptions }[] = [];
  placesAt(latitude: number, longitude: number, options: GeocoderOptions): Promise<PlaceNames[]> {
    this.asked.push({ latitude, longitude, options });
    return Promise.resolve(this.places);
  }
}
