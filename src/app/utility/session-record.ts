/**
 * The session record's keys in local storage. Every value is text; a missing key reads as null.
 * `hasProfileIamge` is kept misspelled: stored data uses this key.
 */
export type SessionKey =
  | 'token' | 'usersId' | 'email' | 'nickName' | 'profileImage' | 'loginStatus' | 'hasProfileIamge'
  | 'lookingFor' | 'radius' | 'minAge' | 'maxAge' | 'filterFilled' | 'mobtoken' | 'signUpToken';

/** Reads a key; null when it was never written or was removed. */
export function readKey(key: SessionKey): string | null {
  return localStorage.getItem(key);
}

/**
 * Writes a key from a reply field. A missing or null field leaves the key as it was:
 * the text "undefined" under `token` would pass for a session.
 */
export function writeKey(key: SessionKey, value: string | number | boolean | null | undefined): void {
  if (value === undefined || value === null) return;
  localStorage.setItem(key, String(value));
}

/** Writes a flag as "1" or "0"; a flag the reply did not give leaves the key as it was. */
export function writeFlag(key: SessionKey, flag: boolean | null): void {
  if (flag !== null) writeKey(key, flag ? '1' : '0');
}

export function removeKeys(keys: readonly SessionKey[]): void {
  for (const key of keys) localStorage.removeItem(key);
}

/** What the side menu's log-out removes; `mobtoken` stays. */
export const MENU_LOGOUT_KEYS: readonly SessionKey[] = [
  'token', 'email', 'nickName', 'profileImage', 'usersId', 'loginStatus', 'radius', 'lookingFor', 'maxAge', 'minAge',
  'filterFilled', 'hasProfileIamge', 'signUpToken',
];

/** What the log-out after an account deletion removes; `filterFilled`, `hasProfileIamge` and `mobtoken` stay. */
export const DELETION_LOGOUT_KEYS: readonly SessionKey[] = [
  'token', 'email', 'nickName', 'profileImage', 'usersId', 'loginStatus', 'radius', 'lookingFor', 'maxAge', 'minAge',
  'signUpToken',
];

/** The card filter's defaults with `lookingFor` first, as auto-login and sign-up step two write them. */
export function writeFilterDefaults(lookingFor: string | number | null | undefined): void {
  writeKey('lookingFor', lookingFor);
  writeDefaultFilterRange();
}

/** The filter's radius, age range and "not filtered" mark; a complete sign-in writes `lookingFor` after them. */
export function writeDefaultFilterRange(): void {
  writeKey('radius', '0');
  writeKey('maxAge', '55');
  writeKey('minAge', '25');
  writeKey('filterFilled', '0');
}
