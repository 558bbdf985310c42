import { Injectable } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardEvents } from './keyboard-events';

@Injectable()
export class WebKeyboardEvents implements KeyboardEvents {
  onShown(shown: () => void): () => void {
    // The plugin has no web part: a browser reports no keyboard, so nothing is heard there.
    if (!Capacitor.isNativePlatform()) return () => undefined;
    let handle: PluginListenerHandle | null = null;
    let stopped = false;
    Keyboard.addListener('keyboardDidShow', () => shown())
      .then(added => (stopped ? void added.remove() : (handle = added)))
      .catch(() => undefined);
    return () => {
      stopped = true;
      void handle?.remove().catch(() => undefined);
    };
  }
}
