import type { Id } from '../utility/reply-id';

/** One member whom the deck can show, as "user/getUsers" lists it. */
export interface MemberCard {
  usersId: Id;
  /** The paging key: sent back as `lastUid` for the page after this card. */
  uId: Id;
  profileImage: string;
  nickName: string;
  age: Id;
  gender: Id;
  feeling: string;
  feelingnow: string;
  bio: string;
  address: { locationName: string; countryName: string };
}

/** The card stack's report of one choice: true asks the member for a connection, false passes. */
export interface SwipeChoice {
  choice: boolean;
  payload: MemberCard;
}
