import { inject, type ModuleWithProviders, NgModule, PLATFORM_ID } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { STORAGE_ENGINE } from './storage-engine';

/**
 * Registers the key-value store apart from local storage, as `IonicStorageModule.forRoot()` does, but with its
 * engine (the storage library and its IndexedDB and local-storage drivers) fetched when the store is first used:
 * only the log-outs use it, and the first screen should not wait for its code.
 */
@NgModule()
export class KeyValueStoreModule {
  static forRoot(): ModuleWithProviders<KeyValueStoreModule> {
    return {
      ngModule: KeyValueStoreModule,
      providers: [
        {
          provide: STORAGE_ENGINE,
          useFactory: () => {
            const platformId = inject(PLATFORM_ID);
            return () => engineFor(platformId);
          },
        },
      ],
    };
  }
}

async function engineFor(platformId: object): Promise<Storage> {
  const { provideStorage } = await import('@ionic/storage-angular');
  return provideStorage(platformId, {});
}
