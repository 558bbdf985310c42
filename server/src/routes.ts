import { accountRoutes } from './account-routes.js';
import { authRoutes } from './auth.js';
import { badgeRoutes } from './badges.js';
import type { Route } from './dispatch.js';
import { userInfoRoutes } from './user-info.js';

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
