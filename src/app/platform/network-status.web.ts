import { inject, Injectable, NgZone } from '@angular/core';
import { Network } from '@capacitor/network';
import type { NetworkStatus } from './network-status';

@Injectable()
export class WebNetworkStatus implements NetworkStatus {
  // Until the plugin answers, assume online: an unknown type counts as online anyway.
  private type = typeof navigator !== 'undefined' && !navigator.onLine ? 'none' : 'unknown';

  constructor() {
    // Outside Angular's zone: the plugin's loading and answers change no view, so they need no change detection.
    inject(NgZone).runOutsideAngular(() => {
      void Network.getStatus().then(status => (this.type = status.connectionType)).catch(() => undefined);
      void Network.addListener('networkStatusChange', status => (this.type = status.connectionType)).catch(() => undefined);
    });
  }

  connectionType(): string {
    return this.type;
  }
}
