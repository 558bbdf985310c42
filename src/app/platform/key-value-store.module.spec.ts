/*
 * Removes an entry through the injected store and looks at the result through a second storage
 * instance, which works because both open the storage library's default database.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { describe, expect, it } from 'vitest';
import { KEY_VALUE_STORE } from './key-value-store';
import { KeyValueStoreModule } from './key-value-store.module';
import { WebKeyValueStore } from './key-value-store.web';

describe('the key-value store as registered at start', () => {
  it('removes an entry from the store the storage library keeps, fetching the library on first use', async () => {
    const written = await new Storage().create();
    await written.set('userData', { nickName: 'Ana' });
    await written.set('other', 1);
    TestBed.configureTestingModule({
      imports: [KeyValueStoreModule.forRoot()],
      providers: [{ provide: KEY_VALUE_STORE, useClass: WebKeyValueStore }],
    });

    await TestBed.inject(KEY_VALUE_STORE).remove('userData');

    expect(await written.get('userData')).toBeNull();
    // The second entry must survive: `remove` takes out the named key and does not clear the
    // store.
    expect(await written.get('other')).toBe(1);
  });
});
