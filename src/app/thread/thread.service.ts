import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import type { ApiReply } from '../utility/api-reply';
import { readKey } from '../utility/session-record';
import { UtilityService } from '../utility/utility.service';
import type { Id, NewThreadForm } from './chat-records';

/**
 * The discussion and chat requests. Each method builds one body, with its fields in a fixed order, and returns its
 * request function's result unchanged. A field left unset is missing from the JSON text, not sent as null. The
 * token is read per call: the member may have signed in again.
 */
@Injectable({ providedIn: 'root' })
export class ThreadService {
  private readonly utility = inject(UtilityService);

  /** One page of the discussion list; a list without a topic or place sends neither key. */
  getThreads(topicId: Id | null | undefined, locationId: Id | null | undefined, start: number, length: number): Observable<ApiReply | null> {
    return this.utility.requestHttpForThreadPrivateFavourite(url('thread/getAllThread'),
      body({ topicId, locationId, isServerSidePagination: 1, start, length, mobileToken: token() }));
  }

  /** `image` is the cropped picture as a data URL, or "" when none was chosen. */
  createThread(form: NewThreadForm, locationId: Id | null | undefined, topicId: Id | null | undefined, image: string): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('thread/addThread'),
      body({ title: form.title, description: form.description, locationId, topicId, mobileToken: token(), image }));
  }

  /** A toggle without direction: a top-level `status` "1" means switched, and the caller flips its own flag. */
  addFavouriteThreads(threadId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('thread/favouriteUnfavouriteThread'), body({ threadId, mobileToken: token() }));
  }

  /** Ends the private relationship with the member `relativeId`. */
  removeUser(relativeId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('user/removeRelatives'), body({ relativeId, mobileToken: token() }));
  }

  /** A group discussion's messages older than `lastId`; 0 asks for the newest page with the room header. */
  getThreadChat(threadId: Id, lastId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('chat/getAll'),
      body({ type: 1, threadId, isServerSidePagination: 1, lastId, mobileToken: token() }));
  }

  /** A private chat's messages older than `lastId`; 0 asks for the newest page with the room header. */
  getChatPrivate(recipientId: Id, lastId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('chat/getAll'),
      body({ type: 2, recipientId, isServerSidePagination: 1, lastId, mobileToken: token() }));
  }

  /** A toggle of the member's like; `data.data.status` tells which state now holds. */
  likeUnlikeChat(chatId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('chat/favouriteUnfavouriteChat'), body({ chatId, mobileToken: token() }));
  }

  deleteChat(chatId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('chat/deleteChat'), body({ chatId, mobileToken: token() }));
  }

  /** A post to a group discussion; `media` is a data URL or "", and `contentType` is unset for text alone. */
  chatPost(threadId: Id, message: string, mentionsUser: Id[], media: string | undefined, contentType: number | undefined): Observable<ApiReply | null> {
    return this.utility.requestHttpForChat(url('chat/addChat'), body({
      threadId, chat: message, mentionedUsers: mentionsUser, chatType: '1', contentType, media, mobileToken: token(),
    }));
  }

  /** A post to a private chat: no mentions there. */
  privateChatPost(recipientId: Id, message: string, relationshipId: Id, media: string | undefined, contentType: number | undefined): Observable<ApiReply | null> {
    return this.utility.requestHttpForChat(url('chat/addChat'), body({
      relationshipId, recipientId, chat: message, chatType: '2', contentType, media, mobileToken: token(),
    }));
  }

  /** Marks the given messages read; `status` "1" means all of them. */
  getReadChat(chatIds: Id[]): Observable<ApiReply | null> {
    return this.utility.requestHttp(url('chat/readChat'), body({ chatIds, mobileToken: token() }));
  }

  /** The members of a discussion whom the member can mention; silent on a failure. */
  getActiveMember(userId: Id | null, threadId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttpForActiveMember(url('thread/getThreadUsers'), body({ threadId, userId, mobileToken: token() }));
  }

  /** The sticker service's trending stickers: a GET without body or token; the request function masks the key in its log. */
  getstiker(offset: number): Observable<ApiReply | null> {
    const key = encodeURIComponent(environment.STICKER_API_KEY);
    return this.utility.requestHttpGet(`${environment.STICKER_URL}?api_key=${key}&offset=${Math.trunc(offset)}`);
  }
}

function url(requestName: string): string {
  return `${environment.API_URL}${requestName}`;
}

function token(): string | null {
  return readKey('token');
}

/** Drops unset fields, so their keys are missing from the JSON text; the order of the rest stays. */
function body(fields: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) if (value !== undefined && value !== null) kept[key] = value;
  return kept;
}
