import type { Id } from '../utility/reply-id';

/** One notification, as the list reply holds it. */
export interface NotificationEntry {
  id: Id;
  notificationText: string;
  /** 1 a connection request, 2 a group-discussion message, 3 a private message, 4 another notice. */
  relatedTypeId: Id;
  relatedId: Id;
  senderId: Id;
  /** For a request: its current state. */
  relationShipStatus: Id;
  /** 0 while unread; anything else counts as read. */
  isRead: Id;
}
