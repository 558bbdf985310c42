import { looseEqual } from '../utility/loose-equal';
import type { Id } from '../utility/reply-id';

/** One member related to the signed-in member, as "user/getRelatives" lists them. */
export interface Relative {
  usersId: Id;
  nickName: string;
  profileImage: string;
  relationshipId: Id;
  relationShipStatus: Id;
  senderId: Id;
  unreadChat: number | string;
}

/** The state chip of a private-discussions row; null for no chip. */
export interface RelativeChip {
  text: string;
  colour: 'matched' | 'awaiting-reply' | 'awaiting-you';
}

export function chipFor(relative: Relative, myUserId: string | null): RelativeChip | null {
  if (looseEqual(relative.relationShipStatus, 1)) return { text: 'Matched', colour: 'matched' };
  if (!looseEqual(relative.relationShipStatus, 0)) return null;
  return looseEqual(relative.senderId, myUserId)
    ? { text: 'Awaiting Reply', colour: 'awaiting-reply' }
    : { text: 'Awaiting Your Response', colour: 'awaiting-you' };
}

/** What a tap on the row (not its picture) does. */
export type RowTap = { notice: string } | { open: (string | Id)[] };

export function tapFor(relative: Relative, myUserId: string | null): RowTap {
  if (looseEqual(relative.relationShipStatus, 0)) {
    if (looseEqual(relative.senderId, myUserId)) return { notice: 'You will be able to chat when they accept your chat request.' };
    // The other member's request: answered on their profile.
    return { open: ['/profile', relative.usersId] };
  }
  return { open: ['/threadDetails', relative.usersId, 2, relative.relationshipId] };
}
