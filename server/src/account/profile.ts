/*
 * Turns request bodies into checked values and applies them to the signed-in member's account:
 * profile fields, picture, username and left swipes. Where a request carries input, a reader
 * checks it first and the matching handler gets only the result, along with the member's row and
 * the context. That row was loaded before the change, so the handlers take old values from it and
 * must not answer with it as the new state.
 */
import type { Ctx } from '../http/deps.js';
import type { ProfileFields } from './accounts.queries.js';
import type { MemberRow } from '../db/members.js';
import { ok, Refusal, type ApiReply } from '../http/envelope.js';
import { ownDetails } from './own-details.js';
import { jpegFrom, PROFILE_PICTURE_MAX } from '../files/picture-field.js';
import { requiredText, type Body } from '../http/read.js';
import { mediaUrl, type ParsedUpload } from '../files/uploads.js';
import { removeMemberUpload, storeMemberUpload } from '../files/member-uploads.js';
import { bioFrom, birthDateFrom, codeFrom, feelingFrom, feelingNowFrom, hobbyFrom, nickNameFrom } from './validation.js';

/** Only the profile fields are read; any other key (password, e-mail, step, verification, `age`) is ignored. */
export function readProfileChange(body: Body): ProfileFields {
  return {
    gender: codeFrom(body, 'gender'),
    dob: birthDateFrom(body),
    hobby: hobbyFrom(body),
    feeling: feelingFrom(body),
    feelingnow: feelingNowFrom(body),
    bio: bioFrom(body),
    lookingFor: codeFrom(body, 'lookingFor'),
  };
}

export function changeProfileInfo(profile: ProfileFields, member: MemberRow, { db, settings }: Ctx): ApiReply {
  db.accounts.updateProfile(member.id, profile);
  // `member` still holds the values from before the update, so the answer is built from a fresh
  // read of the row.
  return ok('Profile updated.', { data: ownDetails(db.members.byId(member.id)!, settings.publicBaseUrl) });
}

export function readProfileImage(body: Body): ParsedUpload {
  return jpegFrom(body, 'profileImage', PROFILE_PICTURE_MAX, 'The profile picture');
}

/** The new picture's address goes both beside `status` (where the editor reads it) and in `data`. */
export function updateProfileImage(picture: ParsedUpload, member: MemberRow, ctx: Ctx): ApiReply {
  const { db, settings } = ctx;
  const file = storeMemberUpload(ctx, member.id, picture, file => {
    db.accounts.setProfileImage(member.id, file);
    return file;
  });
  // The old file goes last. If storing the picture or updating the row throws, this line is not
  // reached and the row still names a file that was not deleted.
  removeMemberUpload(ctx, member.profileImage);
  const image = mediaUrl(settings.publicBaseUrl, file);
  return ok('Profile image updated.', { image }, { image });
}

export interface NickNameChange {
  reason: string;
  nickName: string;
}

export function readNickNameChange(body: Body): NickNameChange {
  return { reason: requiredText(body, 'reason', { max: 200, label: 'Reason' }), nickName: nickNameFrom(body) };
}

/** The member's own current name may be sent again (also in another letter case or look-alike letters). */
export function updateNickName(change: NickNameChange, member: MemberRow, { db }: Ctx): ApiReply {
  // Passing the member's own id leaves their current name out of the comparison. The refusal comes
  // before any write, so it leaves no history.
  if (db.members.nameTakenByOther(change.nickName, member.id)) throw new Refusal(400, 'This username is already taken.');
  // The new name and its history row are written together or not at all. A member without a name
  // so far gets an empty string as the old one.
  db.sqlite.transaction(() => {
    db.accounts.setNickName(member.id, change.nickName);
    db.nicknames.record(member.id, { old: member.nickName ?? '', new: change.nickName, reason: change.reason });
  })();
  return ok('Username updated.', { data: { nickName: change.nickName } });
}

export function resetUnlike(_input: void, member: MemberRow, { db }: Ctx): ApiReply {
  return ok('All your left swipes have been removed.', { removed: db.accounts.removeLeftSwipes(member.id) });
}
