import { MessageContentType, type ChatMessage } from './chat-records';

/** Which bubble a message gets: the own, another member's in full, muted, only the sender's picture, or none. */
export type MessageForm = 'own' | 'full' | 'muted' | 'picture' | 'none';

export function messageForm(message: ChatMessage, deleted: boolean): MessageForm {
  if (message.isCreator === 1) return deleted ? 'none' : 'own';
  if (message.isCreator !== 0) return 'none';
  if (message.isMute === 0) return 'full';
  if (message.isMute === 1) return 'muted';
  return 'picture';
}

/** The media a message shows: a picture, a video, or none (no address, or a content type that is neither). */
export function messageMedia(message: ChatMessage): { kind: 'picture' | 'video'; src: string } | null {
  const src = message.mediaSrc;
  if (!src) return null;
  if (message.contentType === MessageContentType.picture) return { kind: 'picture', src };
  if (message.contentType === MessageContentType.video) return { kind: 'video', src };
  return null;
}

/** The like control's state: outline for 0, filled for 1, no control for anything else. */
export function likeState(flag: number | null): 'liked' | 'not-liked' | null {
  if (flag === 1) return 'liked';
  if (flag === 0) return 'not-liked';
  return null;
}

/**
 * A message's text cut into plain runs and mentions ("@" and a name, at the start or after a blank), so mentions can
 * be highlighted by interpolated runs, never by markup built from member text.
 */
export function textRuns(text: string | null | undefined): { text: string; mention: boolean }[] {
  if (!text) return [];
  return text.split(MENTION).filter(run => run !== '').map((run, i, runs) => ({
    text: run,
    mention: run.startsWith('@') && run.length > 1 && !/\s/.test(run) && (i === 0 || /\s$/.test(runs[i - 1])),
  }));
}

const MENTION = /(?<=^|\s)(@\S+)/;
