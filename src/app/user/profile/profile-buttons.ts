import { looseEqual } from '../../utility/loose-equal';

/** The two round buttons of another member's profile: whether the tick is filled and whether each is disabled. */
export interface ProfileButtons {
  /** The tick is drawn filled. */
  btnActive: boolean;
  /** The tick is disabled. */
  sentAcceptBtn: boolean;
  /** The cross is disabled; once set it stays for the life of the screen. */
  deleteBtn: boolean;
}

/** What the buttons become when a profile loads with this relationship code. */
export function buttonsFor(code: unknown, senderId: unknown, myUserId: unknown, before: ProfileButtons): ProfileButtons {
  if (looseEqual(code, 1)) return { btnActive: true, sentAcceptBtn: true, deleteBtn: true };
  if (looseEqual(code, 0) && looseEqual(senderId, myUserId)) return { ...before, btnActive: true, sentAcceptBtn: true };
  return { ...before, btnActive: false, sentAcceptBtn: false };
}

/** Which request each button sends for the code it was loaded with. */
export type TickAction = 'ask' | 'accept';
export type CrossAction = 'withdraw' | 'decline' | 'pass';

export function tickAction(code: unknown): TickAction {
  return looseEqual(code, 0) ? 'accept' : 'ask';
}

export function crossAction(code: unknown, senderId: unknown, myUserId: unknown): CrossAction {
  if (!looseEqual(code, 0)) return 'pass';
  return looseEqual(senderId, myUserId) ? 'withdraw' : 'decline';
}

/** Code 3 reads "Other" here, where the filter and the profile forms call it "Any". */
export function lookingForText(code: unknown): string | null {
  if (looseEqual(code, 1)) return 'Male';
  if (looseEqual(code, 2)) return 'Female';
  if (looseEqual(code, 3)) return 'Other';
  return null;
}
