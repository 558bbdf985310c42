/*
 * The two status bar calls, with the token that provides them.
 */
import { InjectionToken } from '@angular/core';

export interface StatusBar {
  setOverlaysWebView(overlay: boolean): void;
  setBackgroundColor(color: string): void;
}
export const STATUS_BAR = new InjectionToken<StatusBar>('StatusBar');
