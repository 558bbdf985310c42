/**
 * One list of everything an account screen does that a member or the next screen can notice, in order:
 * "set key=value", "remove key", "navigate url", "toast text", analytics, the menu and the request calls.
 */
export class ScreenJournal {
  readonly events: string[] = [];
  private restore: (() => void) | null = null;

  /** Records local-storage writes and removals while still carrying them out. */
  watchStorage(): void {
    const setItem = Storage.prototype.setItem;
    const removeItem = Storage.prototype.removeItem;
    const events = this.events;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      events.push(`set ${key}=${value}`);
      setItem.call(this, key, value);
    };
    Storage.prototype.removeItem = function (this: Storage, key: string) {
      events.push(`remove ${key}`);
      removeItem.call(this, key);
    };
    this.restore = () => {
      Storage.prototype.setItem = setItem;
      Storage.prototype.removeItem = removeItem;
    };
  }

  stopWatching(): void {
    this.restore?.();
    this.restore = null;
  }

  /** Only the events that start with one of the prefixes. */
  only(...prefixes: string[]): string[] {
    return this.events.filter(event => prefixes.some(prefix => event.startsWith(prefix)));
  }
}
