import type { Deps } from '../http/deps.js';
import { now } from '../db/open.js';
import { Refusal } from '../http/envelope.js';
import { removeUpload, storeUploadWith, type ParsedUpload } from './uploads.js';

const HOUR = 3600;
const MB = 1024 * 1024;
/** Far above a member sharing pictures now and then (a gallery photo is well under 1 MB); a script meets them in seconds. */
export const UPLOADS_PER_HOUR = 60;
export const UPLOAD_BYTES_PER_HOUR = 100 * MB;

export const TOO_MANY_UPLOADS = 'You have uploaded a lot in the last hour. Please try again later.';
export const NO_ROOM_LEFT = 'You have no room left for more pictures and videos. Delete some to make room.';

/**
 * Stores a member's upload within their limits (uploads and bytes an hour, and the quota of bytes they keep stored),
 * runs the write that records it, and books the file to the member in the same transaction. A refused or failed
 * write leaves neither the file nor the booking.
 */
export function storeMemberUpload<T>({ db, settings, limits }: Deps, memberId: number, upload: ParsedUpload, write: (file: string) => T): T {
  const bytes = upload.bytes.length;
  if (db.memberUploads.storedBytesOf(memberId) + bytes > settings.uploadQuotaBytes) throw new Refusal(403, NO_ROOM_LEFT);
  limits.hit(`uploads:${memberId}`, UPLOADS_PER_HOUR, HOUR, TOO_MANY_UPLOADS);
  limits.hit(`upload-bytes:${memberId}`, UPLOAD_BYTES_PER_HOUR, HOUR, TOO_MANY_UPLOADS, bytes);
  return storeUploadWith(settings.uploadDir, upload, file => db.sqlite.transaction(() => {
    const written = write(file);
    db.memberUploads.record(file, memberId, bytes, now());
    return written;
  })());
}

/** Removes a stored upload and gives its bytes back to whoever it was booked to. */
export function removeMemberUpload({ db, settings }: Pick<Deps, 'db' | 'settings'>, file: string | null | undefined): void {
  if (!file) return;
  db.memberUploads.forget(file);
  removeUpload(settings.uploadDir, file);
}
