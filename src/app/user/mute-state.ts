import { fieldsOf, textOf } from '../utility/reply-fields';

/** What "chat/muteUnmuteUserOnChat" says now holds: muted, unmuted, or null for an answer that says neither. */
export interface MuteState {
  muted: boolean | null;
}

export function muteStateOf(data: unknown): MuteState {
  const code = textOf(fieldsOf(fieldsOf(data)['data'])['status']);
  if (code === '1') return { muted: true };
  if (code === '0') return { muted: false };
  return { muted: null };
}
