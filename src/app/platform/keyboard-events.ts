import { InjectionToken } from '@angular/core';

/** The on-screen keyboard's coming up. */
export interface KeyboardEvents {
  /** Calls `shown` each time the keyboard has come up; the returned function stops that. */
  onShown(shown: () => void): () => void;
}
export const KEYBOARD_EVENTS = new InjectionToken<KeyboardEvents>('KeyboardEvents');
