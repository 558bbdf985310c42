import type { Subject } from 'rxjs';
import { RequestRecorder, type Reply } from '../testing/request-recorder';
import type { ApiReply } from '../utility/api-reply';

/** One request as a service handed it to the request layer: its function, name, body and exact JSON text. */
export interface ChatRequest {
  fn: string;
  name: string;
  json: string;
  body: Record<string, unknown>;
  reply: Subject<Reply>;
}

const REQUEST_FUNCTIONS = [
  'requestHttp', 'requestHttpForChat', 'requestHttpForActiveMember', 'requestHttpForThreadPrivateFavourite', 'requestHttpGet',
] as const;

/**
 * A stand-in for `UtilityService` on the shared request recorder, read by request name: `answer` delivers a reply,
 * `fail` ends the result without one, as an HTTP failure does.
 */
export class ChatRequests {
  readonly recorder = new RequestRecorder();
  readonly toasts: string[] = [];
  readonly utility = {
    ...this.recorder.fake(...REQUEST_FUNCTIONS),
    showToast: (message: string) => void this.toasts.push(message),
  };

  get requests(): ChatRequest[] {
    return this.recorder.made.map(call => {
      const url = String(call.args[0]);
      const body = (call.args[1] ?? {}) as Record<string, unknown>;
      return { fn: call.method, name: url.includes('?request=') ? url.split('?request=')[1] : url, json: JSON.stringify(body), body, reply: call.reply };
    });
  }

  named(name: string): ChatRequest[] {
    return this.requests.filter(r => r.name === name);
  }

  last(name: string): ChatRequest {
    const found = this.named(name).at(-1);
    if (!found) throw new Error(`no ${name} request was made`);
    return found;
  }

  answer(name: string, reply: ApiReply | null, index = -1): void {
    this.named(name).at(index)!.reply.next(reply);
  }

  fail(name: string, index = -1): void {
    this.named(name).at(index)!.reply.complete();
  }
}

/** A "chat/getAll" newest-page reply. */
export function newestPage(chats: object[], options: { total?: number; type?: number | string; thread?: object } = {}): ApiReply {
  return {
    status: 1,
    data: { data: { thread: options.thread ?? { id: 12, title: 'Coffee', isThreadFavourite: 0 }, chats, type: options.type ?? 1, totalRecord: options.total ?? chats.length } },
  };
}

/** Another member's message, unread unless told otherwise. */
export function theirs(id: number, userId: number | string = 77, extra: object = {}): Record<string, unknown> {
  return { id, userId, nickName: 'Ben', profileImage: 'http://x/b.jpg', chat: `m${String(id)}`, createdDateTime: 1_700_000_000 + id, isCreator: 0, isRead: 0, isMute: 0, isChatFavourite: 0, ...extra };
}

/** The socket refresh as the server sends it: one JSON text, newest first. */
export function refresh(...chats: object[]): string {
  return JSON.stringify({ status: '1', message: '', data: { data: { chats } } });
}
