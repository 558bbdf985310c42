import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { toThreadList, type ThreadList } from '../shared/thread-summary';
import type { ApiReply } from '../utility/api-reply';
import { apiUrl, sessionToken, withoutUnset } from '../utility/api-request';
import { readData } from '../utility/reply-fields';
import { UtilityService } from '../utility/utility.service';
import {
  toChatPage, toLikeStatus, toPostedChat, toStickers, toThreadMembers, type ChatPage, type Id, type NewThreadForm, type PostedChat,
  type StickerItem, type ThreadMember,
} from './chat-records';

/**
 * The discussion and chat requests. Each method builds one body, with its fields in a fixed order, and hands back its
 * request function's result with the reply read into its record; a reply read for its status alone passes as it came.
 * A field left unset is missing from the JSON text, not sent as null. The token is read per call: the member may have
 * signed in again.
 */
@Injectable({ providedIn: 'root' })
export class ThreadService {
  private readonly utility = inject(UtilityService);

  /** One page of the discussion list; a list without a topic or place sends neither key. */
  getThreads(topicId: Id | null | undefined, locationId: Id | null | undefined, start: number, length: number): Observable<ApiReply<ThreadList> | null> {
    return this.utility.requestHttpForThreadPrivateFavourite(apiUrl('thread/getAllThread'),
      withoutUnset({ topicId, locationId, isServerSidePagination: 1, start, length, mobileToken: sessionToken() })).pipe(readData(toThreadList));
  }

  /** `image` is the cropped picture as a data URL, or "" when none was chosen. */
  createThread(form: NewThreadForm, locationId: Id | null | undefined, topicId: Id | null | undefined, image: string): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('thread/addThread'),
      withoutUnset({ title: form.title, description: form.description, locationId, topicId, mobileToken: sessionToken(), image }));
  }

  /** A toggle without direction: a top-level `status` "1" means switched, and the caller flips its own flag. */
  addFavouriteThreads(threadId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('thread/favouriteUnfavouriteThread'), withoutUnset({ threadId, mobileToken: sessionToken() }));
  }

  /** Ends the private relationship with the member `relativeId`. */
  removeUser(relativeId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('user/removeRelatives'), withoutUnset({ relativeId, mobileToken: sessionToken() }));
  }

  /** A group discussion's messages older than `lastId`; 0 asks for the newest page with the room header. */
  getThreadChat(threadId: Id, lastId: Id): Observable<ApiReply<ChatPage | null> | null> {
    return this.utility.requestHttp(apiUrl('chat/getAll'),
      withoutUnset({ type: 1, threadId, isServerSidePagination: 1, lastId, mobileToken: sessionToken() })).pipe(readData(toChatPage));
  }

  /** A private chat's messages older than `lastId`; 0 asks for the newest page with the room header. */
  getChatPrivate(recipientId: Id, lastId: Id): Observable<ApiReply<ChatPage | null> | null> {
    return this.utility.requestHttp(apiUrl('chat/getAll'),
      withoutUnset({ type: 2, recipientId, isServerSidePagination: 1, lastId, mobileToken: sessionToken() })).pipe(readData(toChatPage));
  }

  /** A toggle of the member's like; the reply's status text tells which state now holds. */
  likeUnlikeChat(chatId: Id): Observable<ApiReply<string> | null> {
    return this.utility.requestHttp(apiUrl('chat/favouriteUnfavouriteChat'), withoutUnset({ chatId, mobileToken: sessionToken() }))
      .pipe(readData(toLikeStatus));
  }

  deleteChat(chatId: Id): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('chat/deleteChat'), withoutUnset({ chatId, mobileToken: sessionToken() }));
  }

  /** A post to a group discussion; `media` is a data URL or "", and `contentType` is unset for text alone. */
  chatPost(threadId: Id, message: string, mentionsUser: Id[], media: string | undefined, contentType: number | undefined): Observable<ApiReply<PostedChat> | null> {
    return this.utility.requestHttpForChat(apiUrl('chat/addChat'), withoutUnset({
      threadId, chat: message, mentionedUsers: mentionsUser, chatType: '1', contentType, media, mobileToken: sessionToken(),
    })).pipe(readData(toPostedChat));
  }

  /** A post to a private chat: no mentions there. */
  privateChatPost(recipientId: Id, message: string, relationshipId: Id, media: string | undefined, contentType: number | undefined): Observable<ApiReply<PostedChat> | null> {
    return this.utility.requestHttpForChat(apiUrl('chat/addChat'), withoutUnset({
      relationshipId, recipientId, chat: message, chatType: '2', contentType, media, mobileToken: sessionToken(),
    })).pipe(readData(toPostedChat));
  }

  /** Marks the given messages read; `status` "1" means all of them. */
  getReadChat(chatIds: Id[]): Observable<ApiReply | null> {
    return this.utility.requestHttp(apiUrl('chat/readChat'), withoutUnset({ chatIds, mobileToken: sessionToken() }));
  }

  /** The members of a discussion whom the member can mention; silent on a failure. */
  getActiveMember(userId: Id | null, threadId: Id): Observable<ApiReply<ThreadMember[] | null> | null> {
    return this.utility.requestHttpForActiveMember(apiUrl('thread/getThreadUsers'), withoutUnset({ threadId, userId, mobileToken: sessionToken() }))
      .pipe(readData(toThreadMembers));
  }

  /** The sticker service's trending stickers: a GET without body or token; the request function masks the key in its log. */
  getstiker(offset: number): Observable<ApiReply<StickerItem[] | null> | null> {
    const key = encodeURIComponent(environment.STICKER_API_KEY);
    return this.utility.requestHttpGet(`${environment.STICKER_URL}?api_key=${key}&offset=${String(Math.trunc(offset))}`).pipe(readData(toStickers));
  }
}
