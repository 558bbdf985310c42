import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { ok, Refusal, type ApiReply } from '../http/envelope.js';
import { GALLERY_PHOTO_MAX, jpegFrom } from '../files/picture-field.js';
import { requiredInt, type Body } from '../http/read.js';
import { mediaUrl, type ParsedUpload } from '../files/uploads.js';
import { removeMemberUpload, storeMemberUpload } from '../files/member-uploads.js';

export const GALLERY_LIMIT = 20;

/** The id the profile picture has in the gallery list; it is not a photo row. */
const PROFILE_ENTRY_ID = 0;

/** `data` is the list itself: the profile picture first (when there is one), then the gallery photos, oldest first. */
export function getPhotos(_input: void, member: MemberRow, { db, settings }: Ctx): ApiReply {
  const profile = member.profileImage
    ? [{ id: PROFILE_ENTRY_ID, image: mediaUrl(settings.publicBaseUrl, member.profileImage), itemType: 1 }]
    : [];
  const photos = db.photos.listFor(member.id).map(p => ({ id: p.id, image: mediaUrl(settings.publicBaseUrl, p.file), itemType: 2 }));
  return ok('', [...profile, ...photos]);
}

export function readNewPhoto(body: Body): ParsedUpload {
  return jpegFrom(body, 'image', GALLERY_PHOTO_MAX, 'The photo');
}

export function addPhotos(photo: ParsedUpload, member: MemberRow, ctx: Ctx): ApiReply {
  const { db, settings } = ctx;
  if (db.photos.countFor(member.id) >= GALLERY_LIMIT) throw new Refusal(400, `You can add up to ${GALLERY_LIMIT} photos.`);
  const { id, file } = storeMemberUpload(ctx, member.id, photo, file => ({ id: db.photos.add(member.id, file), file }));
  return ok('Photo added.', { id, image: mediaUrl(settings.publicBaseUrl, file), itemType: 2 });
}

export function readPhotoId(body: Body): { id: number } {
  return { id: requiredInt(body, 'id') };
}

/** Another member's photo answers like an unknown one, so ids tell nothing about other galleries. */
export function removePhoto({ id }: { id: number }, member: MemberRow, ctx: Ctx): ApiReply {
  const { db } = ctx;
  if (id === PROFILE_ENTRY_ID) throw new Refusal(403, 'The profile picture cannot be removed here.');
  const photo = db.photos.byId(id);
  if (!photo || photo.memberId !== member.id) throw new Refusal(404, 'Photo not found.');
  db.photos.remove(photo.id);
  removeMemberUpload(ctx, photo.file);
  return ok('Photo deleted successfully.');
}
