import { Location } from '@angular/common';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { filter } from 'rxjs';
import { ANALYTICS_CLIENT } from '../platform/analytics-client';

/** The id of the router's initial navigation, to the address the app was opened at. */
const FIRST_NAVIGATION = 1;

/**
 * Analytics for the whole run: the member id, the log-in and sign-up events and the screen shown.
 * Created before the root component, so the start address is the first screen it reports.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly client = inject(ANALYTICS_CLIENT);
  private readonly platform = inject(Platform);

  /** The address the app was opened at. */
  private readonly startAddress = inject(Location).path() || '/';

  constructor() {
    // Reported at once: auto-login navigates away before the router's own first navigation can end there.
    this.screening(this.startAddress);
    inject(Router).events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(event => {
        if (event.id === FIRST_NAVIGATION && event.urlAfterRedirects === this.startAddress) return;
        this.screening(event.urlAfterRedirects);
      });
  }

  /** Switches collection on at once; the start-up calls it once the platform is ready. */
  enable(): void {
    this.client.setCollectionEnabled(true).catch((error: unknown) => { console.error('Error enabling analytics:', error); });
  }

  /** The member id, as a number or text; null clears it. */
  setUser(uid: string | number | null): void {
    void this.track(() => this.client.setUserId(uid === null ? null : String(uid)), 'User id successfully set', 'Error setting user id:');
  }

  setProperty(key: string, value: string): void {
    void this.track(() => this.client.setUserProperty(key, value), 'User property successfully set', 'Error setting user property:');
  }

  logEvent(eventName: string, event: string): void {
    void this.track(() => this.client.logEvent(eventName, { method: event }), 'Event successfully tracked', 'Error tracking event:');
  }

  screening(url: string): void {
    void this.track(() => this.client.setScreenName(url), 'View successfully tracked', 'Error tracking view:');
  }

  /** Calls made before the platform is ready run once it is, in the order they were made. */
  private async track(call: () => Promise<void>, success: string, failure: string): Promise<void> {
    await this.platform.ready();
    try {
      await call();
      console.log(success);
    } catch (error) {
      console.error(failure, error);
    }
  }
}
