import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { ok, Refusal, type ApiReply } from '../http/envelope.js';
import { idList, optionalInt, type Body } from '../http/read.js';

export interface NotificationPage {
  start: number;
  length: number;
}

export function readNotificationPage(body: Body): NotificationPage {
  const start = optionalInt(body, 'start') ?? 0;
  if (start < 0) throw new Refusal(400, 'start must be 0 or more.');
  return { start, length: Math.min(100, Math.max(1, optionalInt(body, 'length') ?? 25)) };
}

/** Newest first. An empty page is a refusal: the list shows "No notifications found" on exactly that. */
export function getAllNotifications(input: NotificationPage, member: MemberRow, { db }: Ctx): ApiReply {
  return db.sqlite.transaction(() => {
    const entries = db.notificationList.pageFor(member.id, input.start, input.length);
    if (entries.length === 0) throw new Refusal(400, 'No notifications found.');
    return ok('', { data: entries, recordsTotal: db.notificationList.totalFor(member.id) });
  })();
}

export const readNotificationIds = (body: Body) => ({ ids: idList(body, 'notificationIds') });
export const readDeletionIds = (body: Body) => ({ ids: idList(body, 'ids') });

/** Ids that are unknown or another member's are skipped without a word, so nothing about them leaks. */
export function readNotification(input: { ids: number[] }, member: MemberRow, { db }: Ctx): ApiReply {
  db.notificationList.markRead(member.id, input.ids);
  return ok('');
}

export function deleteNotification(input: { ids: number[] }, member: MemberRow, { db }: Ctx): ApiReply {
  db.notificationList.remove(member.id, input.ids);
  return ok('Your notification has been deleted.');
}
