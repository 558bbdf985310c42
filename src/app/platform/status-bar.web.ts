import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar as CapacitorStatusBar } from '@capacitor/status-bar';
import type { StatusBar } from './status-bar';

@Injectable()
export class WebStatusBar implements StatusBar {
  setOverlaysWebView(overlay: boolean): void {
    // A browser has no status bar: the plugin's web part only throws "not implemented".
    if (!Capacitor.isNativePlatform()) return;
    // iOS and Android each lack one of the two calls; a missing one changes nothing on that phone.
    CapacitorStatusBar.setOverlaysWebView({ overlay }).catch(() => undefined);
  }

  setBackgroundColor(color: string): void {
    if (!Capacitor.isNativePlatform()) return;
    CapacitorStatusBar.setBackgroundColor({ color }).catch(() => undefined);
  }
}
