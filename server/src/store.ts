/*
 * Builds the server's data layer by passing one open connection to a query factory from each
 * feature folder and gathering the results under fixed names in a Store. The session group also
 * takes the idle limit from the settings, and two notification groups share a tally object made
 * first. The connection arrives already open and nothing here closes it, so its lifetime stays
 * with the caller.
 */
import { accountDeletionQueries } from './account/account-deletion.queries.js';
import { accountQueries } from './account/accounts.queries.js';
import { feedbackQueries } from './account/feedback.queries.js';
import { mailTokenQueries } from './account/mail-tokens.queries.js';
import { nicknameQueries } from './account/nicknames.queries.js';
import { signupTicketQueries } from './account/signup-tickets.queries.js';
import { likeQueries } from './chat-room/likes.queries.js';
import { messageQueries } from './chat-room/messages.queries.js';
import { muteQueries } from './chat-room/mutes.queries.js';
import { roomHeaderQueries } from './chat-room/room-headers.queries.js';
import { accessQueries } from './db/access.js';
import { memberQueries } from './db/members.js';
import type { Db } from './db/open.js';
import { sessionQueries } from './db/sessions.js';
import type { Store } from './db/store.js';
import { devDataQueries } from './dev/dev-data.js';
import { discussionQueries } from './discussions/discussions.queries.js';
import { favouriteQueries } from './discussions/favourites.queries.js';
import { placeQueries } from './discussions/places.queries.js';
import { threadMemberQueries } from './discussions/thread-members.queries.js';
import { memberUploadQueries } from './files/member-uploads.queries.js';
import { photoQueries } from './gallery/photos.queries.js';
import { blockQueries } from './matching/blocks.queries.js';
import { deckQueries } from './matching/deck.queries.js';
import { relationshipQueries } from './matching/relationships.queries.js';
import { relativeQueries } from './matching/relatives.queries.js';
import { badgeQueries } from './notifications/badges.queries.js';
import { noticeQueries } from './notifications/notices.queries.js';
import { notificationListQueries } from './notifications/notification-list.queries.js';
import { notificationTallyQueries } from './notifications/notification-tallies.queries.js';
import { outboxQueries } from './notifications/outboxes.queries.js';

/** Every prepared statement of the server, grouped by table; built once per opened database. */
export function createStore(sqlite: Db, settings: { sessionIdleDays: number }): Store {
  // Made before the object below because both `badges` and `notificationList` take it. They must
  // get this same instance: a factory call at each place would build two separate objects. It has
  // no entry of its own in the returned store.
  const notificationTallies = notificationTallyQueries(sqlite);
  // The factories run in the order written while this object is being built, so if one throws, the
  // caller gets no store but still holds the open connection. A new query group needs its member
  // in `Store` and its line here; the return type makes the compiler reject a required member left
  // out. The raw connection goes along as `sqlite`, the same one every group was given.
  return {
    sqlite,
    members: memberQueries(sqlite),
    sessions: sessionQueries(sqlite, settings.sessionIdleDays),
    signupTickets: signupTicketQueries(sqlite),
    access: accessQueries(sqlite),
    badges: badgeQueries(sqlite, notificationTallies),
    outboxes: outboxQueries(sqlite),
    notices: noticeQueries(sqlite),
    devData: devDataQueries(sqlite),
    relationships: relationshipQueries(sqlite),
    accounts: accountQueries(sqlite),
    accountDeletion: accountDeletionQueries(sqlite),
    photos: photoQueries(sqlite),
    memberUploads: memberUploadQueries(sqlite),
    feedback: feedbackQueries(sqlite),
    nicknames: nicknameQueries(sqlite),
    mailTokens: mailTokenQueries(sqlite),
    messages: messageQueries(sqlite),
    likes: likeQueries(sqlite),
    mutes: muteQueries(sqlite),
    roomHeaders: roomHeaderQueries(sqlite),
    threadMembers: threadMemberQueries(sqlite),
    favourites: favouriteQueries(sqlite),
    blocks: blockQueries(sqlite),
    deck: deckQueries(sqlite),
    relatives: relativeQueries(sqlite),
    notificationList: notificationListQueries(sqlite, notificationTallies),
    discussions: discussionQueries(sqlite),
    places: placeQueries(sqlite),
  };
}
