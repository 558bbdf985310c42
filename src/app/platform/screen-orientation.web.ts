import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation as CapacitorScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientation } from './screen-orientation';

@Injectable()
export class WebScreenOrientation implements ScreenOrientation {
  lockPortrait(): void {
    // A browser page may not lock its orientation outside full screen; there the page simply turns.
    if (!Capacitor.isNativePlatform()) return;
    // A device that refuses the lock (some tablets) keeps turning; nothing else depends on it.
    CapacitorScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  }
}
