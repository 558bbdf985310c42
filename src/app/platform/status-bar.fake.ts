/*
 * Keeps the last value given to each setter; null means it was not called.
 */
import type { StatusBar } from './status-bar';

export class FakeStatusBar implements StatusBar {
  overlay: boolean | null = null;
  color: string | null = null;
  setOverlaysWebView(overlay: boolean): void { this.overlay = overlay; }
  setBackgroundColor(color: string): void { this.color = color; }
}
