import { DestroyRef, inject, Injectable } from '@angular/core';
import { LOCATION_ACCURACY } from '../platform/location-accuracy';

/** Which screen's series it is: the sign-in screen and sign-up step one each run one. */
export type AccuracySeriesOwner = 'signIn' | 'signUp';

const EVERY_MS = 5000;

/**
 * Keeps the phone on high-accuracy positioning: one series of requests per screen kind for the whole run,
 * however often that screen is entered or created again.
 */
@Injectable({ providedIn: 'root' })
export class LocationAccuracySeries {
  private readonly accuracy = inject(LOCATION_ACCURACY);
  private readonly timers = new Map<AccuracySeriesOwner, ReturnType<typeof setInterval>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach(timer => clearInterval(timer)));
  }

  /** Starts the owner's series unless it runs already; the first request comes one period after this call. */
  ensureRunning(owner: AccuracySeriesOwner): void {
    if (this.timers.has(owner)) return;
    this.timers.set(owner, setInterval(() => this.askForHighAccuracy(), EVERY_MS));
  }

  private askForHighAccuracy(): void {
    // Granted or refused, the answer changes nothing here.
    void this.accuracy.requestHighAccuracy().catch(() => undefined);
  }
}
