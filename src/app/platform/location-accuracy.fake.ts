/*
 * Counts the high-accuracy requests and settles each one at once.
 */
import type { LocationAccuracy } from './location-accuracy';

export class FakeLocationAccuracy implements LocationAccuracy {
  requests = 0;
  requestHighAccuracy(): Promise<void> {
    this.requests++;
    return Promise.resolve();
  }
}
