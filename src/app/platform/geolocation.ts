import { InjectionToken } from '@angular/core';

export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** The device's current position. */
export interface Geolocation {
  /** The current fix, or null when there is none (refused permission, no signal). */
  currentPosition(): Promise<PositionFix | null>;
}
export const GEOLOCATION = new InjectionToken<Geolocation>('Geolocation');
