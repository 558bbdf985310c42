import { isSuccess, type ApiReply, type RequestFailure } from '../utility/api-reply';
import type { MemberCard } from './member-card';

/** A page of the deck as the screen uses it; null when the reply ends the deck. */
export interface DeckPage {
  cards: MemberCard[];
  recordsTotal: number;
}

/**
 * Any reply but a success with cards ends the deck: another status, a delivered failure, and also a success whose
 * list is empty, which would otherwise leave the screen blank.
 */
export function deckPageOf(reply: ApiReply | RequestFailure | null): DeckPage | null {
  if (!isSuccess(reply)) return null;
  const cards: unknown = reply.data?.data;
  if (!Array.isArray(cards) || cards.length === 0) return null;
  const total = Number(reply.data?.recordsTotal);
  return { cards: cards as MemberCard[], recordsTotal: Number.isFinite(total) ? total : 0 };
}
