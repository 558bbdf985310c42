import type { Db } from './open.js';
import type { memberQueries } from './members.js';
import type { sessionQueries } from './sessions.js';
import type { accessQueries } from './access.js';

/**
 * Every prepared statement of the server, grouped by table. The shared ones are named here; each feature adds its
 * own beside its queries (a `declare module` of this file), and the store at the top of the server assembles them all.
 */
export interface Store {
  sqlite: Db;
  members: ReturnType<typeof memberQueries>;
  sessions: ReturnType<typeof sessionQueries>;
  access: ReturnType<typeof accessQueries>;
}
