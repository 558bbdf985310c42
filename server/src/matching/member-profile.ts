import type { MemberRow } from '../db/members.js';
import type { Store } from '../db/store.js';
import { ageOn } from '../account/own-details.js';
import { relationshipSeenBy } from './relationship-state.js';
import { mediaUrl } from '../files/uploads.js';

/**
 * Another member as a profile shows them. Never the e-mail, birth date, coordinates, verification, sign-up step or
 * device data. The photos are the gallery only: the app adds the profile picture itself.
 */
export function memberProfile(db: Store, viewerId: number, member: MemberRow, publicBaseUrl: string) {
  return {
    usersId: member.id,
    nickName: member.nickName ?? '',
    profileImage: mediaUrl(publicBaseUrl, member.profileImage),
    age: ageOn(member.dob),
    gender: member.gender,
    feeling: member.feeling,
    feelingnow: member.feelingnow,
    lookingFor: member.lookingFor,
    hobby: member.hobby,
    bio: member.bio,
    photos: db.photos.listFor(member.id).map(photo => ({ id: photo.id, image: mediaUrl(publicBaseUrl, photo.file) })),
    address: { locationName: member.locationName, countryName: member.countryName },
    ...relationshipSeenBy(db, viewerId, member.id),
  };
}
