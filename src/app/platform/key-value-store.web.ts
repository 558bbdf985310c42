import { inject, Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { STORAGE_ENGINE } from './storage-engine';
import type { KeyValueStore } from './key-value-store';

@Injectable()
export class WebKeyValueStore implements KeyValueStore {
  private readonly engine = inject(STORAGE_ENGINE);
  private opened: Promise<Storage> | null = null;

  async remove(key: string): Promise<void> {
    try {
      this.opened ??= this.engine().then(storage => storage.create());
      await (await this.opened).remove(key);
    } catch {
      // A browser may refuse IndexedDB and local storage alike (private modes); nothing was stored there
      // then, and a log-out that waits for this removal must still go on.
    }
  }
}
