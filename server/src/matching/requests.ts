import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import type { Store } from '../db/store.js';
import { now } from '../db/open.js';
import { notify } from '../notifications/notify.js';
import { ok, Refusal, type ApiReply } from '../http/envelope.js';
import { requiredId, requiredInt, type Body } from '../http/read.js';
import { relationshipSeenBy } from './relationship-state.js';

const UNAVAILABLE = 'This member is not available.';
const NOT_PENDING = 'This request is no longer pending.';

export interface AskOrPass {
  toId: number;
  pass: boolean;
}

/** `status` 0 asks, 3 passes (a number, or the same as text). */
export function readAskOrPass(body: Body): AskOrPass {
  const toId = requiredId(body, 'toId');
  const status = requiredInt(body, 'status');
  if (status !== 0 && status !== 3) throw new Refusal(400, 'status must be 0 (ask) or 3 (pass).');
  return { toId, pass: status === 3 };
}

/** Someone the member may ask or pass on: another active, complete member, with no block either way. */
function otherMember(db: Store, member: MemberRow, otherId: number): MemberRow {
  if (otherId === member.id) throw new Refusal(400, 'You cannot send a request to yourself.');
  const other = db.members.byId(otherId);
  // A block looks the same as a member who does not exist.
  if (!other || other.deletedAt !== null || other.stepCompleted !== 2 || db.access.blockedEitherWay(member.id, otherId)) {
    throw new Refusal(400, UNAVAILABLE);
  }
  return other;
}

const requestText = (member: MemberRow) => `${member.nickName ?? ''} sent you a chat request.`;
const acceptedText = (member: MemberRow) => `${member.nickName ?? ''} accepted your chat request.`;

/**
 * A right swipe or the profile's tick asks; a left swipe or the cross passes. Asking someone who has already asked
 * the member makes a match at once. A pass only hides the other member from this member and never touches the row.
 */
export function sendRelationshipRequest(input: AskOrPass, member: MemberRow, { db }: Ctx): ApiReply {
  const other = otherMember(db, member, input.toId);
  return db.sqlite.transaction(() => {
    const at = now();
    const row = db.relationships.between(member.id, other.id);
    if (input.pass) {
      db.relationships.pass(member.id, other.id, at);
      const seen = relationshipSeenBy(db, member.id, other.id);
      return ok('You passed on this member.', { relationshipId: seen.relationShipId, relationshipStatus: seen.relationshipStatus });
    }
    if (row?.status === 1) throw new Refusal(400, 'You are already matched.');
    db.relationships.unpass(member.id, other.id);
    if (row?.status === 0 && row.senderId === member.id) {
      return ok('Your chat request is waiting for an answer.', { relationshipId: row.id, relationshipStatus: 0 });
    }
    if (row?.status === 0) {
      db.relationships.setStatus(row.id, 1, at);
      db.notificationList.markRequestRead(member.id, row.id);
      notify(db, { to: other.id, from: member.id, type: 4, relatedId: row.id, text: acceptedText(member) });
      return ok("It's a match! You can chat now.", { relationshipId: row.id, relationshipStatus: 1 });
    }
    let id: number;
    if (row) {
      id = row.id;
      db.relationships.askAgain(id, member.id, other.id, at);
    } else {
      id = db.relationships.ask(member.id, other.id, at);
    }
    notify(db, { to: other.id, from: member.id, type: 1, relatedId: id, text: requestText(member) });
    return ok('Your chat request has been sent.', { relationshipId: id, relationshipStatus: 0 });
  })();
}

export type RequestAnswer =
  | { action: 'accept' | 'decline'; relatedId: number }
  | { action: 'withdraw'; toId: number };

/** Accept (`relatedId`, "1") and decline (`relatedId`, "-1") answer a request; withdraw (`toId`, "4") takes one back. */
export function readRequestAnswer(body: Body): RequestAnswer {
  const status = requiredInt(body, 'status');
  if (status === 1) return { action: 'accept', relatedId: requiredId(body, 'relatedId') };
  if (status === -1) return { action: 'decline', relatedId: requiredId(body, 'relatedId') };
  if (status === 4) return { action: 'withdraw', toId: requiredId(body, 'toId') };
  throw new Refusal(400, 'status must be 1 (accept), -1 (decline) or 4 (withdraw).');
}

/**
 * Only the member who received a pending request may accept or decline it, and only its sender may withdraw it.
 * Sending the same answer again changes nothing and succeeds; any other answer to a request that is no longer
 * pending is refused. A decline and a withdrawal tell nobody.
 */
export function updateRelationshipRequest(input: RequestAnswer, member: MemberRow, { db }: Ctx): ApiReply {
  return db.sqlite.transaction(() => (input.action === 'withdraw' ? withdraw(db, member, input.toId) : answer(db, member, input)))();
}

function answer(db: Store, member: MemberRow, input: { action: 'accept' | 'decline'; relatedId: number }): ApiReply {
  const row = db.relationships.byId(input.relatedId);
  if (!row) throw new Refusal(404, 'This request was not found.');
  if (row.senderId !== member.id && row.receiverId !== member.id) throw new Refusal(403, 'This request is not yours to answer.');
  if (row.receiverId !== member.id) throw new Refusal(403, 'Only the member who received this request can answer it.');
  const sender = db.members.byId(row.senderId);
  if (!sender || sender.deletedAt !== null || db.access.blockedEitherWay(member.id, sender.id)) throw new Refusal(400, NOT_PENDING);

  const wanted = input.action === 'accept' ? 1 : -1;
  const reply = (message: string) => ok(message, { relationshipId: row.id, relationshipStatus: wanted });
  if (row.status === wanted) return reply(wanted === 1 ? 'You are already matched.' : 'You have already declined this request.');
  if (row.status !== 0) throw new Refusal(400, NOT_PENDING);
  db.relationships.setStatus(row.id, wanted, now());
  db.notificationList.markRequestRead(member.id, row.id);
  if (wanted === -1) return reply('You have declined this chat request.');
  db.relationships.unpass(member.id, sender.id);
  notify(db, { to: sender.id, from: member.id, type: 4, relatedId: row.id, text: acceptedText(member) });
  return reply('You have accepted this chat request.');
}

function withdraw(db: Store, member: MemberRow, toId: number): ApiReply {
  if (toId === member.id) throw new Refusal(400, 'You cannot withdraw a request to yourself.');
  const row = db.relationships.between(member.id, toId);
  const reply = (message: string, id: number) => ok(message, { relationshipId: id, relationshipStatus: 4 });
  if (!row || row.senderId !== member.id || (row.status !== 0 && row.status !== 4)) {
    throw new Refusal(400, 'There is no pending request to withdraw.');
  }
  if (row.status === 4) return reply('You have already withdrawn this request.', row.id);
  db.relationships.setStatus(row.id, 4, now());
  return reply('Your chat request has been withdrawn.', row.id);
}
