import { Subject } from 'rxjs';
import type { ApiReply } from '../utility/api-reply';

/** One request as a service handed it to the request layer, with the reply the test gives it. */
export interface RecordedRequest {
  fn: string;
  name: string;
  json: string;
  body: Record<string, unknown>;
  reply: Subject<ApiReply | null>;
}

/**
 * A stand-in for `UtilityService` that records every request (name, exact JSON text, request function) and lets the
 * test answer each one: `answer` delivers a reply, `fail` ends it without one, as an HTTP failure does.
 */
export class RequestRecorder {
  readonly requests: RecordedRequest[] = [];
  readonly toasts: string[] = [];

  readonly requestHttp = this.recorder('requestHttp');
  readonly requestHttpForChat = this.recorder('requestHttpForChat');
  readonly requestHttpForActiveMember = this.recorder('requestHttpForActiveMember');
  readonly requestHttpForThreadPrivateFavourite = this.recorder('requestHttpForThreadPrivateFavourite');
  readonly requestHttpGet = (url: string) => this.record('requestHttpGet', url, {});
  readonly showToast = (message: string) => void this.toasts.push(message);

  /** Requests of one name, oldest first. */
  named(name: string): RecordedRequest[] {
    return this.requests.filter(r => r.name === name);
  }

  last(name: string): RecordedRequest {
    const found = this.named(name).at(-1);
    if (!found) throw new Error(`no ${name} request`);
    return found;
  }

  answer(name: string, reply: ApiReply | null, index = -1): void {
    this.named(name).at(index)!.reply.next(reply);
  }

  fail(name: string, index = -1): void {
    this.named(name).at(index)!.reply.complete();
  }

  private recorder(fn: string) {
    return (url: string, body: Record<string, unknown>) => this.record(fn, url, body);
  }

  private record(fn: string, url: string, body: Record<string, unknown>): Subject<ApiReply | null> {
    const reply = new Subject<ApiReply | null>();
    const name = url.includes('?request=') ? url.split('?request=')[1] : url;
    this.requests.push({ fn, name, json: JSON.stringify(body), body, reply });
    return reply;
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
  return { id, userId, nickName: 'Ben', profileImage: 'http://x/b.jpg', chat: `m${id}`, createdDateTime: 1_700_000_000 + id, isCreator: 0, isRead: 0, isMute: 0, isChatFavourite: 0, ...extra };
}

/** The socket refresh as the server sends it: one JSON text, newest first. */
export function refresh(...chats: object[]): string {
  return JSON.stringify({ status: '1', message: '', data: { data: { chats } } });
}
