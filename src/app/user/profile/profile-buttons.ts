import { looseEqual } from '../../utility/loose-equal';
import type { Id } from '../../utility/reply-id';

/** The two round buttons of another member's profile: whether the tick is filled and whether each is disabled. */
export interface ProfileButtons {
  /** The tick is drawn filled. */
  btnActive: boolean;
  /** The tick is disabled. */
  sentAcceptBtn: boolean;
  /** The cross is disabled; once set it stays for the life of the screen. */
  deleteBtn: boolean;
}

/**
 * Whether the signed-in member sent the request. The profile's `senderId` is the server's number (or its text),
 * while the own id is read back from local storage as text, so the two compare by their digits.
 */
function sentByMe(senderId: Id, myUserId: string | null): boolean {
  return looseEqual(senderId, myUserId);
}

/** What the buttons become when a profile loads with this relationship code. */
export function buttonsFor(code: number, senderId: Id, myUserId: string | null, before: ProfileButtons): ProfileButtons {
  if (code === 1) return { btnActive: true, sentAcceptBtn: true, deleteBtn: true };
  if (code === 0 && sentByMe(senderId, myUserId)) return { ...before, btnActive: true, sentAcceptBtn: true };
  return { ...before, btnActive: false, sentAcceptBtn: false };
}

/** Which request each button sends for the code it was loaded with. */
export type TickAction = 'ask' | 'accept';
export type CrossAction = 'withdraw' | 'decline' | 'pass';

export function tickAction(code: number): TickAction {
  return code === 0 ? 'accept' : 'ask';
}

export function crossAction(code: number, senderId: Id, myUserId: string | null): CrossAction {
  if (code !== 0) return 'pass';
  return sentByMe(senderId, myUserId) ? 'withdraw' : 'decline';
}

/** Code 3 reads "Other" here, where the filter and the profile forms call it "Any". */
export function lookingForText(code: string): string | null {
  if (code === '1') return 'Male';
  if (code === '2') return 'Female';
  if (code === '3') return 'Other';
  return null;
}
