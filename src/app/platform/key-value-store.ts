import { InjectionToken } from '@angular/core';

/** The platform's key-value store, apart from local storage. */
export interface KeyValueStore {
  /** Settles once the entry is gone. */
  remove(key: string): Promise<void>;
}
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');
