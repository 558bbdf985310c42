/*
 * Answers each position request with `fix`, null by default, and counts the requests.
 */
import type { Geolocation, PositionFix } from './geolocation';

export class FakeGeolocation implements Geolocation {
  fix: PositionFix | null = null;
  calls = 0;
  currentPosition(): Promise<PositionFix | null> {
    this.calls++;
    return Promise.resolve(this.fix);
  }
}
