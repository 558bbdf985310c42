/*
 * Checks that the browser's push client keeps its made-up player id in local storage and passes on
 * opened notifications.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PUSH_OPENED_EVENT, type PushNotice } from './push-client';
import { WebPushClient } from './push-client.web';

describe('WebPushClient', () => {
  // An id left by an earlier test would otherwise be reused.
  beforeEach(() => localStorage.clear());

  it('gives one player id per browser, the same across starts', async () => {
    const first = (await new WebPushClient().getIds()).userId;
    const again = (await new WebPushClient().getIds()).userId;
    // The fixed 4 and the 8, 9, a or b come from masking bytes 6 and 8: a byte 8 of 0xff becomes
    // 0xbf.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(again).toBe(first);
    localStorage.clear();
    expect((await new WebPushClient().getIds()).userId).not.toBe(first);
  });

  it('turns the opened-notification window event into an opened notification with its extra data', () => {
    const client = new WebPushClient();
    const opened: PushNotice[] = [];
    client.opened.subscribe(notice => opened.push(notice));
    window.dispatchEvent(new CustomEvent(PUSH_OPENED_EVENT, { detail: { relatedTypeId: 2, relatedId: 12 } }));
    // A `CustomEvent` made without `detail` has null there, hence `data: null`.
    window.dispatchEvent(new CustomEvent(PUSH_OPENED_EVENT));
    expect(opened).toEqual([{ data: { relatedTypeId: 2, relatedId: 12 } }, { data: null }]);
  });
});
