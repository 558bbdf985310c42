import { accountRoutes } from './account/account.routes.js';
import { registerResetPasswordPages } from './account/reset-password-page.js';
import { registerTermsPage } from './account/terms-page.js';
import { registerVerifyEmailPage } from './account/verify-email.js';
import { chatRoomEvents } from './chat-room/chat-room.socket.js';
import { chatRoomRoutes } from './chat-room/chat-room.routes.js';
import { discussionRoutes } from './discussions/discussions.routes.js';
import { galleryRoutes } from './gallery/gallery.routes.js';
import type { Route } from './http/dispatch.js';
import type { Page } from './http/pages.js';
import type { SocketEvents } from './http/socket.js';
import { matchingRoutes } from './matching/matching.routes.js';
import { notificationRoutes } from './notifications/notifications.routes.js';

/**
 * Every request name the server answers, in one table. A Map, so a name such as "constructor" is simply unknown.
 * Each feature keeps its own list of [name, route] pairs in its `<feature>.routes.ts`; this file only collects them.
 */
export const routes = new Map<string, Route>([
  ...accountRoutes,
  ...chatRoomRoutes,
  ...discussionRoutes,
  ...galleryRoutes,
  ...matchingRoutes,
  ...notificationRoutes,
]);

/** Each feature's socket events, added to every connection. */
export const socketEvents: SocketEvents[] = [
  chatRoomEvents,
];

/** The server's own HTML pages: the mail links' pages and the terms. */
export const pages: Page[] = [
  registerResetPasswordPages,
  registerTermsPage,
  registerVerifyEmailPage,
];
