import type { ReplyFields } from '../utility/reply-fields';
import { numberOf, textOf } from '../utility/reply-fields';
import type { Id } from '../utility/reply-id';
import { memberIdOf, memberPlaceOf, type MemberPlace } from '../user/profile/member-profile';

/** One member whom the deck can show, as "user/getUsers" lists it. */
export interface MemberCard {
  usersId: Id;
  /** The paging key: sent back as `lastUid` for the page after this card. */
  uId: Id;
  profileImage: string;
  nickName: string;
  age: number;
  gender: string;
  feeling: string;
  feelingnow: string;
  bio: string;
  address: MemberPlace;
}

export function memberCardOf(card: ReplyFields): MemberCard {
  return {
    usersId: memberIdOf(card['usersId']),
    uId: memberIdOf(card['uId']),
    profileImage: textOf(card['profileImage']),
    nickName: textOf(card['nickName']),
    age: numberOf(card['age']),
    gender: textOf(card['gender']),
    feeling: textOf(card['feeling']),
    feelingnow: textOf(card['feelingnow']),
    bio: textOf(card['bio']),
    address: memberPlaceOf(card['address']),
  };
}

/** The card stack's report of one choice: true asks the member for a connection, false passes. */
export interface SwipeChoice {
  choice: boolean;
  payload: MemberCard;
}
