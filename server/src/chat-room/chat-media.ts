import { Refusal } from '../http/envelope.js';
import { optionalInt, own, type Body } from '../http/read.js';
import { parseDataUrl, type MediaType, type ParsedUpload } from '../files/uploads.js';

export const CHAT_PICTURE_MAX = 5 * 1024 * 1024;
/** The largest video the app lets through: its size check rounds kilobytes, so 10,241 KB is the first refused. */
export const CHAT_VIDEO_MAX = 10_486_271;

const PICTURES: MediaType[] = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];

export interface ChatMedia {
  upload: ParsedUpload;
  contentType: 2 | 3;
}

/**
 * The post's picture or video: `media` "" or absent means none (a `contentType` without media is ignored, as the app
 * never pairs them). With media, `contentType` must say which of the two it is, and the data must agree.
 */
export function readChatMedia(body: Body): ChatMedia | null {
  const media = own(body, 'media');
  if (media === undefined || media === null || media === '') return null;
  const contentType = optionalInt(body, 'contentType');
  if (contentType === undefined) throw new Refusal(400, 'contentType is required with media.');
  if (contentType !== 2 && contentType !== 3) throw new Refusal(400, 'contentType must be 2 for a picture or 3 for a video.');
  const [allowed, max, label] = contentType === 2
    ? [PICTURES, CHAT_PICTURE_MAX, 'The picture'] as const
    : [['video/mp4'] as MediaType[], CHAT_VIDEO_MAX, 'The video'] as const;
  try {
    return { upload: parseDataUrl(media, allowed, max, label), contentType };
  } catch (error) {
    // Over its own limit the file is a refused field like any other; 413 stays for a body over the request's limit.
    if (error instanceof Refusal && error.status === 413) {
      throw new Refusal(400, `${label} must be at most ${contentType === 2 ? '5' : '10'} MB.`);
    }
    throw error;
  }
}
