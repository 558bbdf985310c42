import { forMember, readNothing, type Route } from '../http/dispatch.js';
import { getBadges } from './badges.js';
import {
  deleteNotification, getAllNotifications, readDeletionIds, readNotification, readNotificationIds, readNotificationPage,
} from './notification-list.js';

/** The unread counts on the tabs, and the notifications list. */
export const notificationRoutes: [string, Route][] = [
  ['util/getBadges', forMember(readNothing, getBadges)],
  ['notification/getAllNotifications', forMember(readNotificationPage, getAllNotifications)],
  ['notification/readNotification', forMember(readNotificationIds, readNotification)],
  ['notification/deleteNotification', forMember(readDeletionIds, deleteNotification)],
];
