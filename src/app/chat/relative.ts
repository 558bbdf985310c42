import { codeOf, fieldsOf, idOf, numberOf, recordsOrNullOf, textOf, type ReplyFields } from '../utility/reply-fields';
import { looseEqual } from '../utility/loose-equal';
import type { Id } from '../utility/reply-id';

/** One member related to the signed-in member, as "user/getRelatives" lists them. */
export interface Relative {
  usersId: Id;
  nickName: string;
  profileImage: string;
  /** Null without a relationship: the row then shows nothing. */
  relationshipId: Id | null;
  /** 1 matched, 0 pending; anything else shows no chip. */
  relationShipStatus: number | null;
  senderId: Id | null;
  unreadChat: number;
}

/** `data.data` of "user/getRelatives"; null when the reply holds no list. A member without an id cannot be opened. */
export function toRelatives(data: unknown): Relative[] | null {
  return recordsOrNullOf(fieldsOf(data)['data'], toRelative);
}

/** A member without an id cannot be opened, so the entry is left out. */
export function toRelative(fields: ReplyFields): Relative | null {
  const usersId = idOf(fields['usersId']);
  if (usersId === null) return null;
  return {
    usersId,
    nickName: textOf(fields['nickName']),
    profileImage: textOf(fields['profileImage']),
    relationshipId: idOf(fields['relationshipId']),
    relationShipStatus: codeOf(fields['relationShipStatus']),
    senderId: idOf(fields['senderId']),
    unreadChat: numberOf(fields['unreadChat']),
  };
}

/** The state chip of a private-discussions row; null for no chip. */
export interface RelativeChip {
  text: string;
  colour: 'matched' | 'awaiting-reply' | 'awaiting-you';
}

/** The stored member id is text; the reply's `senderId` comes as the server sent it, a number or text. */
function sentByMe(relative: Relative, myUserId: string | null): boolean {
  return looseEqual(relative.senderId, myUserId);
}

export function chipFor(relative: Relative, myUserId: string | null): RelativeChip | null {
  if (relative.relationShipStatus === 1) return { text: 'Matched', colour: 'matched' };
  if (relative.relationShipStatus !== 0) return null;
  return sentByMe(relative, myUserId)
    ? { text: 'Awaiting Reply', colour: 'awaiting-reply' }
    : { text: 'Awaiting Your Response', colour: 'awaiting-you' };
}

/** What a tap on the row (not its picture) does. */
export type RowTap = { notice: string } | { open: (string | Id)[] };

export function tapFor(relative: Relative, myUserId: string | null): RowTap {
  if (relative.relationShipStatus === 0) {
    if (sentByMe(relative, myUserId)) return { notice: 'You will be able to chat when they accept your chat request.' };
    // The other member's request: answered on their profile.
    return { open: ['/profile', relative.usersId] };
  }
  return { open: ['/threadDetails', relative.usersId, 2, relative.relationshipId ?? ''] };
}
