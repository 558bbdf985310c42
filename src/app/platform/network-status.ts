import { InjectionToken } from '@angular/core';

/** The phone's connection type, kept current so a request can ask without waiting. */
export interface NetworkStatus {
  /** "wifi", "cellular", "none" or "unknown". */
  connectionType(): string;
}
export const NETWORK_STATUS = new InjectionToken<NetworkStatus>('NetworkStatus');
