import { forMember, readNothing, type Route } from '../http/dispatch.js';
import { getBadges } from './badges.js';

/** The unread counts on the tabs. */
export const notificationRoutes: [string, Route][] = [
  ['util/getBadges', forMember(readNothing, getBadges)],
];
