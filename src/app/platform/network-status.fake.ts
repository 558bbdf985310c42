/*
 * Reports the connection type a test puts in `type`.
 */
import type { NetworkStatus } from './network-status';

export class FakeNetworkStatus implements NetworkStatus {
  type = 'wifi';
  connectionType(): string { return this.type; }
}
