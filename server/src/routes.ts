import { accountRoutes } from './account/account.routes.js';
import { authRoutes } from './account/auth.js';
import { badgeRoutes } from './notifications/badges.js';
import type { Route } from './http/dispatch.js';
import { userInfoRoutes } from './matching/user-info.js';

/**
 * Every request name the server answers, in one table. A Map, so a name such as "constructor" is simply unknown.
 * Each area adds its own list of [name, route] pairs here.
 */
export const routes = new Map<string, Route>([
  ...authRoutes,
  ...accountRoutes,
  ...userInfoRoutes,
  ...badgeRoutes,
]);
