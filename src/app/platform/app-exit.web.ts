import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppExit } from './app-exit';

@Injectable()
export class WebAppExit implements AppExit {
  exit(): void {
    // A page cannot close its browser tab, so off a phone leave a mark the browser tests can read.
    if (Capacitor.isNativePlatform()) void App.exitApp();
    else document.body.dataset['appExited'] = String(Number(document.body.dataset['appExited'] ?? 0) + 1);
  }
}
