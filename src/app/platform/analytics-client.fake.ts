/*
 * Stands in for the analytics client in tests: each method hands its own name and arguments to
 * `record`, which appends them to `calls` in order and returns a promise that has already settled.
 */
import type { AnalyticsCall, AnalyticsClient } from './analytics-client';

export class FakeAnalyticsClient implements AnalyticsClient {
  readonly calls: AnalyticsCall[] = [];
  /** When set, every call fails with it. */
  failure: Error | null = null;

  setCollectionEnabled(enabled: boolean): Promise<void> { return this.record('setCollectionEnabled', enabled); }
  setUserId(userId: string | null): Promise<void> { return this.record('setUserId', userId); }
  logEvent(name: string, params: Record<string, string>): Promise<void> { return this.record('logEvent', name, params); }
  setScreenName(screenName: string): Promise<void> { return this.record('setScreenName', screenName); }
  setUserProperty(name: string, value: string): Promise<void> { return this.record('setUserProperty', name, value); }

  private record(call: AnalyticsCall['call'], ...args: unknown[]): Promise<void> {
    this.calls.push({ call, args });
    // The call is in `calls` by now, so a test can find it there even when `failure` rejects it.
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}
