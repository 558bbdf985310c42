import { fieldsOf, idOf, listOf, numberOf, objectsIn, textOf, type ReplyFields } from '../../utility/reply-fields';
import type { Id } from '../../utility/reply-id';

/** Where a member lives, as cards and profiles show it; "" for a name the server does not know. */
export interface MemberPlace {
  locationName: string;
  countryName: string;
}

/** One gallery photo of another member. */
export interface MemberPhoto {
  id: Id;
  image: string;
}

/** Another member's profile, as "user/getInfo" with `userId` gives it in `data.details`. */
export interface MemberProfile {
  usersId: Id;
  nickName: string;
  profileImage: string;
  /** 0 when the member has no date of birth. */
  age: number;
  gender: string;
  feeling: string;
  feelingnow: string;
  lookingFor: string;
  hobby: string;
  bio: string;
  /** The gallery photos only, oldest first; the screen adds the profile picture itself. */
  photos: MemberPhoto[];
  address: MemberPlace;
  /** The relationship as the signed-in member sees it; -2 when there is none. */
  relationshipStatus: number;
  /** "" when there is no relationship row. */
  senderId: Id;
  relationShipId: Id;
}

/** The code of "no relationship", which also stands in for a code the reply left out. */
export const NO_RELATIONSHIP = -2;

export function memberPlaceOf(value: unknown): MemberPlace {
  const place = fieldsOf(value);
  return { locationName: textOf(place['locationName']), countryName: textOf(place['countryName']) };
}

/** An id the server always sends; a missing one reads as "", which is also the server's own "none". */
export function memberIdOf(value: unknown): Id {
  return idOf(value) ?? '';
}

/** The profile in a reply's `data`, or null when it holds none. A missing photo list or place loads as empty. */
export function memberProfileOf(data: unknown): MemberProfile | null {
  const details: unknown = fieldsOf(data)['details'];
  if (typeof details !== 'object' || details === null || Array.isArray(details)) return null;
  const record = fieldsOf(details);
  return {
    usersId: memberIdOf(record['usersId']),
    nickName: textOf(record['nickName']),
    profileImage: textOf(record['profileImage']),
    age: numberOf(record['age']),
    gender: textOf(record['gender']),
    feeling: textOf(record['feeling']),
    feelingnow: textOf(record['feelingnow']),
    lookingFor: textOf(record['lookingFor']),
    hobby: textOf(record['hobby']),
    bio: textOf(record['bio']),
    photos: listOf(objectsIn(record['photos']), photoOf),
    address: memberPlaceOf(record['address']),
    relationshipStatus: numberOf(record['relationshipStatus'], NO_RELATIONSHIP),
    senderId: memberIdOf(record['senderId']),
    relationShipId: memberIdOf(record['relationShipId']),
  };
}

function photoOf(photo: ReplyFields): MemberPhoto {
  return { id: memberIdOf(photo['id']), image: textOf(photo['image']) };
}
