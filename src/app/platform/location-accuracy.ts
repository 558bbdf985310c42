import { InjectionToken } from '@angular/core';

/** Asks the phone to switch to high-accuracy positioning. */
export interface LocationAccuracy {
  /** Settles when the phone has answered; the answer, granted or refused, is not reported. */
  requestHighAccuracy(): Promise<void>;
}
export const LOCATION_ACCURACY = new InjectionToken<LocationAccuracy>('LocationAccuracy');
