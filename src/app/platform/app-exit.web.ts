import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppExit } from './app-exit';

@Injectable()
export class WebAppExit implements AppExit {
  exit(): void {
    // A page cannot close its browser tab, so off a phone leave a mark the browser tests can read.
    // A phone whose build lacks the app plugin refuses; the member then leaves the app as usual.
    if (Capacitor.isNativePlatform()) App.exitApp().catch(() => undefined);
    else document.body.dataset['appExited'] = String(Number(document.body.dataset['appExited'] ?? 0) + 1);
  }
}
