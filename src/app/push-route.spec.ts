/*
 * Feeds notification payloads to `pushRoute` and compares the router commands, or null for staying
 * put. The rows cover the known types, ids that are absent or unusable, and payloads that are no
 * record at all.
 */
import { describe, expect, it } from 'vitest';
import { pushRoute } from './push-route';

// The type is read as a number but ids pass through as sent: type '2' with id '12' gives
// ['/threadDetails', '12', 1], the id still text.
describe('pushRoute', () => {
  it.each([
    { name: 'a relationship request', data: { relatedTypeId: 1, relatedId: 40, senderId: 7 }, route: ['/notificationList'] },
    { name: 'another notice', data: { relatedTypeId: '4' }, route: ['/notificationList'] },
    { name: 'a group message', data: { relatedTypeId: 2, relatedId: 12, senderId: 7 }, route: ['/threadDetails', 12, 1] },
    { name: 'a group message, type as text', data: { relatedTypeId: '2', relatedId: '12' }, route: ['/threadDetails', '12', 1] },
    { name: 'a private message', data: { relatedTypeId: 3, senderId: 7, relatedId: 40 }, route: ['/threadDetails', 7, 2, 40] },
    { name: 'a group message without its discussion', data: { relatedTypeId: 2, senderId: 7 }, route: null },
    { name: 'a private message without its sender', data: { relatedTypeId: 3, relatedId: 40 }, route: null },
    { name: 'a private message without its relationship', data: { relatedTypeId: 3, senderId: 7, relatedId: '' }, route: null },
    { name: 'an id that is a record', data: { relatedTypeId: 2, relatedId: { toString: '/signIn' } }, route: null },
    { name: 'an unknown type', data: { relatedTypeId: 5, relatedId: 1 }, route: null },
    { name: 'no type', data: { relatedId: 1 }, route: null },
    { name: 'no extra data', data: undefined, route: null },
    { name: 'extra data that is text', data: '2', route: null },
  ])('$name → $route', ({ data, route }) => {
    // `toEqual` tells 12 from '12', so a converted id would fail.
    expect(pushRoute(data)).toEqual(route);
  });
});
