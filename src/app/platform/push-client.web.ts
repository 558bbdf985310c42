import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { PUSH_OPENED_EVENT, type PushClient, type PushIds, type PushNotice } from './push-client';

const PLAYER_ID_KEY = 'webPushPlayerId';

/**
 * A browser has no push service here: the player id is one this client makes up and keeps per browser,
 * nothing ever arrives, and an opened notification comes from the window event that browser tests fire.
 */
@Injectable()
export class WebPushClient implements PushClient {
  readonly received = new Subject<PushNotice>();
  readonly opened = new Subject<PushNotice>();

  constructor() {
    window.addEventListener(PUSH_OPENED_EVENT, event => this.opened.next({ data: (event as CustomEvent).detail }));
  }

  initialize(): void {
    // Nothing to register with off a phone.
  }

  showInForeground(): void {
    // Nothing is ever received in a browser, so there is nothing to show.
  }

  getIds(): Promise<PushIds> {
    return Promise.resolve({ userId: storedPlayerId() });
  }
}

function storedPlayerId(): string | null {
  try {
    let id = localStorage.getItem(PLAYER_ID_KEY);
    if (!id) {
      id = randomId();
      localStorage.setItem(PLAYER_ID_KEY, id);
    }
    return id;
  } catch {
    // Storage can be refused (a locked-down browser); the app then simply has no player id, as on a first start.
    return null;
  }
}

/** A UUID-shaped id; getRandomValues also works on pages that are not a secure context, unlike randomUUID. */
function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
