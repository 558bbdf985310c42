import type { KeyValueStore } from './key-value-store';

export class FakeKeyValueStore implements KeyValueStore {
  readonly removed: string[] = [];
  /** Called with the key just before the removal settles, so a test can look at what happened before it. */
  onRemove: (key: string) => void = () => undefined;

  remove(key: string): Promise<void> {
    this.onRemove(key);
    this.removed.push(key);
    return Promise.resolve();
  }
}
