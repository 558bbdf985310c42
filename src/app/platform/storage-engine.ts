import { InjectionToken } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

/** Gives the key-value store's engine, not yet opened; `KeyValueStoreModule.forRoot()` registers it. */
export const STORAGE_ENGINE = new InjectionToken<() => Promise<Storage>>('StorageEngine');
