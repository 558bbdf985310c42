import type { Ctx } from '../http/deps.js';
import type { MemberRow } from '../db/members.js';
import { now } from '../db/open.js';
import { Refusal, type ApiReply } from '../http/envelope.js';
import { own, type Body } from '../http/read.js';

const READ_LIST_MAX = 500;

/**
 * The ids to mark. Anything that cannot be a message id is passed over like an unknown id: the app sends the same
 * list again with every later mark, so one bad entry must not make the whole list fail for good.
 */
export function readChatIds(body: Body): { chatIds: number[] } {
  const list = own(body, 'chatIds');
  if (!Array.isArray(list)) throw new Refusal(400, 'chatIds must be a list.');
  if (list.length > READ_LIST_MAX) throw new Refusal(400, `chatIds may hold at most ${READ_LIST_MAX} ids.`);
  const chatIds = list.flatMap(value => {
    const id = typeof value === 'number' ? value : typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? Number(value) : NaN;
    return Number.isSafeInteger(id) && id > 0 ? [id] : [];
  });
  return { chatIds: [...new Set(chatIds)] };
}

/** Marks read what the member may read among the ids; unknown, deleted and unreadable ids are skipped silently. */
export function readChat({ chatIds }: { chatIds: number[] }, member: MemberRow, { db }: Ctx): ApiReply {
  const at = now();
  db.sqlite.transaction(() => db.messages.markRead(member.id, chatIds, at))();
  return { status: '1', message: '', data: {} };
}
