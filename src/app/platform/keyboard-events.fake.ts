/*
 * Keeps the callbacks in a list that `show` calls in order.
 */
import type { KeyboardEvents } from './keyboard-events';

export class FakeKeyboardEvents implements KeyboardEvents {
  private listeners: (() => void)[] = [];
  onShown(shown: () => void): () => void {
    this.listeners.push(shown);
    // Filters by identity, so a callback registered twice goes completely with one stop.
    return () => (this.listeners = this.listeners.filter(l => l !== shown));
  }
  /** The keyboard comes up. */
  show(): void { this.listeners.forEach(l => l()); }
  get listening(): number { return this.listeners.length; }
}
