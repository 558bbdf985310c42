import { accessQueries } from './access.js';
import { memberQueries } from './members.js';
import type { Db } from './open.js';
import { sessionQueries } from './sessions.js';

/**
 * Every prepared statement of the server, grouped by table. The shared ones are named here; each feature adds its
 * own beside its queries (a `declare module` of this file), and `createStore` in app.ts assembles them all.
 */
export interface Store {
  sqlite: Db;
  members: ReturnType<typeof memberQueries>;
  sessions: ReturnType<typeof sessionQueries>;
  access: ReturnType<typeof accessQueries>;
}

/** The shared part of the store, which every feature reads. */
export function sharedStore(sqlite: Db, settings: { sessionIdleDays: number }): Pick<Store, 'sqlite' | 'members' | 'sessions' | 'access'> {
  return {
    sqlite,
    members: memberQueries(sqlite),
    sessions: sessionQueries(sqlite, settings.sessionIdleDays),
    access: accessQueries(sqlite),
  };
}
