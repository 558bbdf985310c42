import { Refusal } from '../http/envelope.js';
import { own, type Body } from '../http/read.js';
import { parseDataUrl, type ParsedUpload } from './uploads.js';

export const PROFILE_PICTURE_MAX = 2 * 1024 * 1024;
export const GALLERY_PHOTO_MAX = 5 * 1024 * 1024;

/**
 * A JPEG data URL from an account form, with one message per way it can be wrong. A picture over its own limit is a
 * refused field (400) like any other bad value; 413 stays for a body over the request's limit.
 */
export function jpegFrom(body: Body, field: string, maxBytes: number, label: string): ParsedUpload {
  const value = own(body, field);
  if (value === undefined || value === null || value === '') throw new Refusal(400, `${label} is required.`);
  try {
    return parseDataUrl(value, ['image/jpeg'], maxBytes, label);
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    if (error.status === 413) throw new Refusal(400, `${label} must be at most ${maxBytes / 1024 / 1024} MB.`);
    throw new Refusal(400, `${label} must be a JPEG picture.`);
  }
}
