import type { Db } from '../db/open.js';
import { badgeQueries } from './badges.queries.js';
import { noticeQueries } from './notices.queries.js';
import { notificationListQueries } from './notification-list.queries.js';
import { notificationTallyQueries } from './notification-tallies.queries.js';
import { outboxQueries } from './outboxes.queries.js';

/** The notifications' part of the store; the badges and the list read the same kept counts. */
export function notificationStore(sqlite: Db) {
  const tallies = notificationTallyQueries(sqlite);
  return {
    badges: badgeQueries(sqlite, tallies),
    notificationList: notificationListQueries(sqlite, tallies),
    notices: noticeQueries(sqlite),
    outboxes: outboxQueries(sqlite),
  };
}
