/*
 * Checks the order and the reach of a local log-out. Every case starts with all keys of `ALL_KEYS`
 * filled and a fresh recording store, runs `clear` with one of the two key lists, then compares
 * what is left in local storage with the keys meant to stay. A session key that is missing from
 * `ALL_KEYS` would go unchecked here.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { LocalSessionService } from './local-session.service';
import { DELETION_LOGOUT_KEYS, MENU_LOGOUT_KEYS } from './session-record';

const ALL_KEYS = [
  'token', 'usersId', 'email', 'nickName', 'profileImage', 'loginStatus', 'hasProfileIamge', 'lookingFor', 'radius',
  'minAge', 'maxAge', 'filterFilled', 'mobtoken', 'signUpToken',
];

describe('LocalSessionService.clear', () => {
  let store: FakeKeyValueStore;

  beforeEach(() => {
    localStorage.clear();
    ALL_KEYS.forEach(key => localStorage.setItem(key, `${key}-value`));
    store = new FakeKeyValueStore();
    TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: store }] });
  });

  it.each([
    { name: 'the side menu', keys: MENU_LOGOUT_KEYS, kept: ['mobtoken'] },
    { name: 'an account deletion', keys: DELETION_LOGOUT_KEYS, kept: ['hasProfileIamge', 'filterFilled', 'mobtoken'] },
  ])('after a log-out from $name only $kept stay', async ({ keys, kept }) => {
    let tokenWhileRemoving: string | null = null;
    // The hook samples `token` during the store's removal. Reading 'token-value' there proves the
    // local keys are still in place at that point; null would mean they went first or the hook
    // never ran.
    store.onRemove = () => (tokenWhileRemoving = localStorage.getItem('token'));
    await TestBed.inject(LocalSessionService).clear(keys);
    expect(store.removed).toEqual(['userData']);
    expect(tokenWhileRemoving).toBe('token-value');
    expect(ALL_KEYS.filter(key => localStorage.getItem(key) !== null).sort()).toEqual([...kept].sort());
  });
});
