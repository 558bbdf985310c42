import { inject, Injectable } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { removeKeys, type SessionKey } from './session-record';

/** The local half of a log-out. */
@Injectable({ providedIn: 'root' })
export class LocalSessionService {
  private readonly store = inject(KEY_VALUE_STORE);

  /** Removes `userData` from the key-value store and, once that is done, the given local keys. */
  async clear(keys: readonly SessionKey[]): Promise<void> {
    await this.store.remove('userData');
    removeKeys(keys);
  }
}
