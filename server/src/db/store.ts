import { accessQueries } from './access.js';
import { accountDeletionQueries } from './account-deletion.js';
import { accountQueries } from './accounts.js';
import { badgeQueries } from './badges.js';
import { devDataQueries } from './dev-data.js';
import { feedbackQueries } from './feedback.js';
import { mailTokenQueries } from './mail-tokens.js';
import { memberQueries } from './members.js';
import { nicknameQueries } from './nicknames.js';
import { type Db } from './open.js';
import { outboxQueries } from './outboxes.js';
import { photoQueries } from './photos.js';
import { relationshipQueries } from './relationships.js';
import { sessionQueries } from './sessions.js';
import { signupTicketQueries } from './signup-tickets.js';

/** Every prepared statement of the server, grouped by table; built once per opened database. */
export function createStore(db: Db, settings: { sessionIdleDays: number }) {
  return {
    raw: db,
    members: memberQueries(db),
    sessions: sessionQueries(db, settings.sessionIdleDays),
    signupTickets: signupTicketQueries(db),
    access: accessQueries(db),
    badges: badgeQueries(db),
    outboxes: outboxQueries(db),
    devData: devDataQueries(db),
    relationships: relationshipQueries(db),
    accounts: accountQueries(db),
    accountDeletion: accountDeletionQueries(db),
    photos: photoQueries(db),
    feedback: feedbackQueries(db),
    nicknames: nicknameQueries(db),
    mailTokens: mailTokenQueries(db),
  };
}

export type Store = ReturnType<typeof createStore>;
