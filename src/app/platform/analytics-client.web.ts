import { Injectable } from '@angular/core';
import type { AnalyticsCall, AnalyticsClient } from './analytics-client';

/**
 * There is no analytics service in a browser: calls are kept in memory, where browser tests can read them
 * (`window.tavorindAnalytics`). Only the member id, event names with their e-mail parameter and addresses
 * come here; no password or token is ever passed.
 */
@Injectable()
export class WebAnalyticsClient implements AnalyticsClient {
  readonly calls: AnalyticsCall[] = [];

  constructor() {
    (window as unknown as { tavorindAnalytics?: AnalyticsCall[] }).tavorindAnalytics = this.calls;
  }

  setCollectionEnabled(enabled: boolean): Promise<void> { return this.record('setCollectionEnabled', enabled); }
  setUserId(userId: string | null): Promise<void> { return this.record('setUserId', userId); }
  logEvent(name: string, params: Record<string, string>): Promise<void> { return this.record('logEvent', name, params); }
  setScreenName(screenName: string): Promise<void> { return this.record('setScreenName', screenName); }
  setUserProperty(name: string, value: string): Promise<void> { return this.record('setUserProperty', name, value); }

  private record(call: AnalyticsCall['call'], ...args: unknown[]): Promise<void> {
    this.calls.push({ call, args });
    return Promise.resolve();
  }
}
