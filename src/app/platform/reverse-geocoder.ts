import { InjectionToken } from '@angular/core';

/** One place a reverse geocoder gives for a position; a provider may leave any name out. */
export interface PlaceNames {
  locality?: string;
  countryName?: string;
  countryCode?: string;
}

export interface GeocoderOptions {
  /** Names in the device's language. */
  useLocale: boolean;
  maxResults: number;
}

/** Place names for a position. */
export interface ReverseGeocoder {
  /** The places found, best first; an empty list when there is no answer. */
  placesAt(latitude: number, longitude: number, options: GeocoderOptions): Promise<PlaceNames[]>;
}
export const REVERSE_GEOCODER = new InjectionToken<ReverseGeocoder>('ReverseGeocoder');

/** A geocoding service to ask; without one the web geocoder finds nothing. */
export type GeocodingProvider = (latitude: number, longitude: number, options: GeocoderOptions) => Promise<PlaceNames[]>;
export const GEOCODING_PROVIDER = new InjectionToken<GeocodingProvider>('GeocodingProvider');
