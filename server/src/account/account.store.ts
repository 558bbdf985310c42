/*
 * Builds the account query groups on one database handle, so a transaction begun in one group also
 * covers statements that another runs meanwhile.
 */
import type { Db } from '../db/open.js';
import { accountDeletionQueries } from './account-deletion.queries.js';
import { accountQueries } from './accounts.queries.js';
import { feedbackQueries } from './feedback.queries.js';
import { mailTokenQueries } from './mail-tokens.queries.js';
import { nicknameQueries } from './nicknames.queries.js';
import { signupTicketQueries } from './signup-tickets.queries.js';

/** The accounts' part of the store. */
export function accountStore(sqlite: Db) {
  // The keys accounts and accountDeletion must match the names their query files declare on the
  // Store interface.
  return {
    accounts: accountQueries(sqlite),
    accountDeletion: accountDeletionQueries(sqlite),
    signupTickets: signupTicketQueries(sqlite),
    mailTokens: mailTokenQueries(sqlite),
    nicknames: nicknameQueries(sqlite),
    feedback: feedbackQueries(sqlite),
  };
}
