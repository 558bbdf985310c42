import { memberIdOf } from '../user/profile/member-profile';
import { fieldsOf, listOf, numberOf, objectsIn, textOf, type ReplyFields } from '../utility/reply-fields';
import type { Id } from '../utility/reply-id';

/** One notification, as the list reply holds it. */
export interface NotificationEntry {
  id: Id;
  notificationText: string;
  /** 1 a connection request, 2 a group-discussion message, 3 a private message, 4 another notice; 0 for none. */
  relatedTypeId: number;
  relatedId: Id;
  senderId: Id;
  /** For a request: its current state; -2 for any other notification. */
  relationShipStatus: number;
  /** Only an `isRead` of 0 is unread: a missing one, or any other value, counts as read. */
  isRead: boolean;
}

/** A page of "notification/getAllNotifications": its entries in order, and how many there are in all. */
export interface NotificationPage {
  entries: NotificationEntry[];
  recordsTotal: number;
}

/** The code of a notification that is no request, which also stands in for a code the reply left out. */
const NOT_A_REQUEST = -2;

export function notificationEntryOf(entry: ReplyFields): NotificationEntry {
  return {
    id: memberIdOf(entry['id']),
    notificationText: textOf(entry['notificationText']),
    relatedTypeId: numberOf(entry['relatedTypeId']),
    relatedId: memberIdOf(entry['relatedId']),
    senderId: memberIdOf(entry['senderId']),
    relationShipStatus: numberOf(entry['relationShipStatus'], NOT_A_REQUEST),
    isRead: numberOf(entry['isRead'], 1) !== 0,
  };
}

/** The page in a reply's `data`; elements of the list that are no record are left out. */
export function notificationPageOf(data: unknown): NotificationPage {
  const page = fieldsOf(data);
  return { entries: listOf(objectsIn(page['data']), notificationEntryOf), recordsTotal: numberOf(page['recordsTotal']) };
}
