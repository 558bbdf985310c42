import type { Id } from '../../utility/reply-id';

/** Another member's profile, as "user/getInfo" with `userId` gives it in `data.details`. */
export interface MemberProfile {
  usersId: Id;
  nickName: string;
  profileImage: string;
  age: Id;
  gender: Id;
  feeling: string;
  feelingnow: string;
  lookingFor: Id;
  hobby: string;
  bio: string;
  photos: { image: string }[];
  address: { locationName: string; countryName: string };
  relationshipStatus: Id;
  senderId: Id;
  relationShipId: Id;
}

/** The reply's profile, or null when it holds none. A missing photo list or place loads as empty. */
export function memberProfileOf(reply: { data?: { details?: unknown } } | null | undefined): MemberProfile | null {
  const details = reply?.data?.details;
  if (!details || typeof details !== 'object') return null;
  const record = details as Partial<MemberProfile>;
  return {
    ...(record as MemberProfile),
    photos: Array.isArray(record.photos) ? record.photos.filter(photo => photo && typeof photo === 'object') : [],
    address: record.address && typeof record.address === 'object' ? record.address : { locationName: '', countryName: '' },
  };
}
