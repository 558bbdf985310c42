import { accessQueries } from './access.js';
import { accountDeletionQueries } from '../account/account-deletion.queries.js';
import { accountQueries } from '../account/accounts.queries.js';
import { badgeQueries } from '../notifications/badges.queries.js';
import { devDataQueries } from '../dev/dev-data.js';
import { feedbackQueries } from '../account/feedback.queries.js';
import { mailTokenQueries } from '../account/mail-tokens.queries.js';
import { memberQueries } from './members.js';
import { noticeQueries } from '../notifications/notices.queries.js';
import { nicknameQueries } from '../account/nicknames.queries.js';
import { type Db } from './open.js';
import { outboxQueries } from '../notifications/outboxes.queries.js';
import { photoQueries } from '../gallery/photos.queries.js';
import { relationshipQueries } from '../matching/relationships.queries.js';
import { sessionQueries } from './sessions.js';
import { signupTicketQueries } from '../account/signup-tickets.queries.js';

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
    notices: noticeQueries(db),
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
