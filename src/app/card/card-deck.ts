import { isSuccess, type ApiReply, type RequestFailure } from '../utility/api-reply';
import { fieldsOf, listOf, numberOf } from '../utility/reply-fields';
import { memberCardOf, type MemberCard } from './member-card';

/** A page of the deck: its cards, top card first, and the members still to show counting from the first of them. */
export interface DeckPage {
  cards: MemberCard[];
  recordsTotal: number;
}

/** The `data` of a "user/getUsers" reply. */
export function deckPageDataOf(data: unknown): DeckPage {
  const page = fieldsOf(data);
  return { cards: listOf(page['data'], memberCardOf), recordsTotal: numberOf(page['recordsTotal']) };
}

/**
 * The page the screen shows, or null when the reply ends the deck: another status, a delivered failure, and also a
 * success whose list is empty, which would otherwise leave the screen blank.
 */
export function deckPageOf(reply: ApiReply<DeckPage> | RequestFailure | null): DeckPage | null {
  if (!isSuccess(reply) || !reply.data || reply.data.cards.length === 0) return null;
  return reply.data;
}
