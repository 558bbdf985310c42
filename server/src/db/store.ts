import { memberQueries } from './members.js';
import { type Db } from './open.js';
import { sessionQueries } from './sessions.js';
import { signupTicketQueries } from './signup-tickets.js';

/** Every prepared statement of the server, grouped by table; built once per opened database. */
export function createStore(db: Db, settings: { sessionIdleDays: number }) {
  return {
    raw: db,
    members: memberQueries(db),
    sessions: sessionQueries(db, settings.sessionIdleDays),
    signupTickets: signupTicketQueries(db),
  };
}

export type Store = ReturnType<typeof createStore>;
