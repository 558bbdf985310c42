import { InjectionToken } from '@angular/core';

/** The analytics service's client on the device. Each call settles when the service has taken it. */
export interface AnalyticsClient {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** null clears the id. */
  setUserId(userId: string | null): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
  setScreenName(screenName: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}
export const ANALYTICS_CLIENT = new InjectionToken<AnalyticsClient>('AnalyticsClient');

/** One call as a web or fake client records it. */
export interface AnalyticsCall { call: keyof AnalyticsClient; args: unknown[]; }
