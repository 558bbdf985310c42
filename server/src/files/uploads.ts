import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Refusal } from '../http/envelope.js';

export type MediaType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp' | 'video/mp4';

export interface ParsedUpload {
  type: MediaType;
  bytes: Buffer;
}

const DATA_URL = /^data:(image\/(?:jpeg|png|gif|webp)|video\/mp4);base64,([A-Za-z0-9+/]*={0,2})$/;

export const EXTENSIONS: Record<MediaType, string> = {
  'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'video/mp4': 'mp4',
};

/** The content type a stored file is served with, from the extension its verified type gave it. */
export const TYPE_BY_EXTENSION: Record<string, MediaType> = Object.fromEntries(
  Object.entries(EXTENSIONS).map(([type, ext]) => [ext, type as MediaType]));

/**
 * Checks a data URL from a request body: an allowed declared type, the decoded size (counted before decoding),
 * and magic bytes that agree with the declared type. Anything else is refused with 400 (413 when too large).
 */
export function parseDataUrl(text: unknown, allowed: MediaType[], maxBytes: number, label = 'The file'): ParsedUpload {
  if (typeof text !== 'string') throw new Refusal(400, `${label} is missing.`);
  const match = DATA_URL.exec(text);
  if (!match) throw new Refusal(400, `${label} must be a JPEG, PNG, GIF, WebP picture or an MP4 video.`);
  const type = match[1] as MediaType;
  if (!allowed.includes(type)) throw new Refusal(400, `${label} has a type that is not accepted here.`);
  const b64 = match[2]!;
  const padding = b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0;
  const size = (b64.length * 3) / 4 - padding;
  if (size > maxBytes) throw new Refusal(413, `${label} is too large.`);
  const bytes = Buffer.from(b64, 'base64');
  if (bytes.length === 0 || sniff(bytes) !== type) throw new Refusal(400, `${label} is not a valid ${type.split('/')[1]} file.`);
  return { type, bytes };
}

/** The type the first bytes show, or null. Video covers every ftyp container (MP4 and the QuickTime files phones label mp4). */
export function sniff(bytes: Buffer): MediaType | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'image/gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'image/webp';
  if (head.slice(4, 8) === 'ftyp') return 'video/mp4';
  return null;
}

/** Stores the bytes under a name the server picks (128 random bits) and returns that name. */
export function saveUpload(uploadDir: string, upload: ParsedUpload): string {
  // Only the server reads the folder; it serves the files itself.
  fs.mkdirSync(uploadDir, { recursive: true, mode: 0o700 });
  const name = `${crypto.randomBytes(16).toString('hex')}.${EXTENSIONS[upload.type]}`;
  fs.writeFileSync(path.join(uploadDir, name), upload.bytes, { flag: 'wx', mode: 0o600 });
  return name;
}

/**
 * Stores the upload, then runs the write that records its name; when the write fails, the file goes again, so a
 * refused or failed write never leaves an orphan in the folder. Returns what the write returned.
 */
export function storeUploadWith<T>(uploadDir: string, upload: ParsedUpload, write: (file: string) => T): T {
  const file = saveUpload(uploadDir, upload);
  try {
    return write(file);
  } catch (error) {
    removeUpload(uploadDir, file);
    throw error;
  }
}

/** Removes a stored file; a name that is not one of ours, or already gone, is ignored. */
export function removeUpload(uploadDir: string, name: string | null | undefined): void {
  if (!name || !isStoredName(name)) return;
  fs.rmSync(path.join(uploadDir, name), { force: true });
}

/** Only names the server made can be served or removed, so no path can leave the folder. */
export function isStoredName(name: string): boolean {
  return /^[0-9a-f]{32}\.(jpg|png|gif|webp|mp4)$/.test(name);
}

/** The absolute address the app puts into img and video sources; "" for no file. */
export function mediaUrl(publicBaseUrl: string, name: string | null | undefined): string {
  return name ? `${publicBaseUrl}/media/${name}` : '';
}
