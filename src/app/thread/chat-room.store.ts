import { computed, inject, Injectable, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { isSuccess } from '../utility/api-reply';
import { looseEqual } from '../utility/loose-equal';
import { readKey } from '../utility/session-record';
import { UtilityService } from '../utility/utility.service';
import { refreshedChats, showsLoadMore, unreadIds, withNewestPage, withNewMessage, withOlderPage } from './chat-history';
import {
  isDiscussionHeader, type ChatMessage, type ChatPage, type DiscussionRoomHeader, type Id, type PostedChat, type PrivateRoomHeader,
  type ThreadMember,
} from './chat-records';
import { type ChatRoomConnection, ChatSocketService } from './chat-socket.service';
import { ReadMarks } from './read-marks';
import { ThreadService } from './thread.service';
import { ToggleGuard } from '../utility/toggle-guard';

/** What the composer hands over for one post; `media` unset leaves its key out of the request. */
export interface PostDraft {
  text: string;
  mentions: Id[];
  media: string | undefined;
  contentType: number | undefined;
}

/** How a post ended: accepted by the server, answered with another status, or failed without a reply. */
export type PostOutcome = 'accepted' | 'refused' | 'failed';

/**
 * One chat room screen's state and rules: the newest page and its one older page, live messages, read marks,
 * the socket visit, own posts and the favourite heart. One instance per screen, provided by the screen.
 */
@Injectable()
export class ChatRoomStore {
  private readonly threads = inject(ThreadService);
  private readonly sockets = inject(ChatSocketService);
  private readonly guard = inject(ToggleGuard);
  private readonly utility = inject(UtilityService);

  /** The stored member, read once when the screen is created. */
  readonly me = { userId: readKey('usersId'), token: readKey('token'), nickName: readKey('nickName'), profileImage: readKey('profileImage') };

  /** The route's segments: the thread id (or the other member's id in a private room), the type and the relationship. */
  readonly threadId = signal('');
  readonly type = signal('');
  readonly relationshipId = signal<string | null>(null);

  /** Newest first, as the server pages them; the screen draws them the other way up. */
  readonly messages = signal<ChatMessage[]>([]);
  readonly header = signal<DiscussionRoomHeader | PrivateRoomHeader | null>(null);
  /** The room type the newest page echoed (null when it echoed none); unset until the first one of the screen's life. */
  readonly types = signal<number | null | undefined>(undefined);
  readonly totalData = signal(0);
  readonly showLoadMore = signal(false);
  readonly members = signal<ThreadMember[]>([]);
  /** The composer's placeholder bubble: media is being prepared or a media post is on its way. */
  readonly loader = signal(false);
  readonly oldestFirst = computed(() => this.messages().slice().reverse());
  readonly isGroupShown = computed(() => this.types() === 1);
  readonly isPrivateShown = computed(() => this.types() === 2);

  /** Asks the screen to scroll to the newest message. */
  readonly scrollToNewest = new Subject<void>();
  /** Tells the screen the older page is about to go in above what it shows. */
  readonly olderPageArriving = new Subject<void>();

  private roomId: string | null = null;
  private lastId: Id = 0;
  private olderPageOnItsWay = false;
  private newestPageOnItsWay = false;
  /** Messages that came while the newest page was on its way; they survive its replacing the list. */
  private cameMeanwhile: ChatMessage[] = [];
  private readonly marks = new ReadMarks();
  private connection: ChatRoomConnection | null = null;

  isGroupRoute(): boolean {
    return this.type() === '1';
  }

  isPrivateRoute(): boolean {
    return this.type() === '2';
  }

  /** Each entry: the mention candidates, the newest page, and the socket room, none waiting for another. */
  enter(): void {
    if (this.isGroupRoute()) this.getActiveMember();
    this.getAllChats();
    this.connection?.close();
    const connection = this.sockets.openConnection();
    this.connection = connection;
    connection.onRefresh(payload => this.takeRefresh(payload));
    this.roomId = this.isGroupRoute() ? `thread-${this.threadId()}` : `private-${String(this.relationshipId())}`;
    connection.join(this.roomId, this.me.token);
  }

  leave(): void {
    this.connection?.close();
    this.connection = null;
  }

  getActiveMember(): void {
    this.threads.getActiveMember(this.me.userId, this.threadId()).subscribe(reply => {
      const users = reply?.data;
      if (users) this.members.set(users);
    });
  }

  getAllChats(): void {
    this.lastId = 0;
    this.newestPageOnItsWay = true;
    this.cameMeanwhile = [];
    this.chatPage(0).subscribe({
      next: reply => this.takeNewestPage(reply?.data ?? null),
      complete: () => this.endNewestPageWait(),
    });
  }

  /** The one older page; a second tap while it is on its way asks nothing. */
  loadMore(): void {
    if (this.olderPageOnItsWay) return;
    this.olderPageOnItsWay = true;
    this.chatPage(this.lastId).subscribe({
      next: reply => {
        this.olderPageOnItsWay = false;
        const older = reply?.data?.chats ?? [];
        this.olderPageArriving.next();
        this.messages.update(list => withOlderPage(list, older));
        this.followCursor(older);
        this.showLoadMore.set(false);
        this.collectUnread(older);
      },
      complete: () => (this.olderPageOnItsWay = false),
    });
  }

  /** Sends every waiting read mark; a success removes exactly the ids it carried. */
  getreadChat(): void {
    const ids = this.marks.batch();
    if (ids.length === 0) return;
    this.threads.getReadChat(ids).subscribe(reply => {
      if (isSuccess(reply)) this.marks.settle(ids);
    });
  }

  /** Sends one post; `ended` tells the composer how it went. */
  post(draft: PostDraft, ended: (outcome: PostOutcome) => void): void {
    const group = this.isGroupRoute();
    if (!group && !this.isPrivateRoute()) return;
    const request = group
      ? this.threads.chatPost(this.threadId(), draft.text, draft.mentions, draft.media, draft.contentType)
      : this.threads.privateChatPost(this.threadId(), draft.text, this.relationshipId() ?? '', draft.media, draft.contentType);
    let answered = false;
    request.subscribe({
      next: reply => {
        answered = true;
        if (!isSuccess(reply)) {
          ended('refused');
          return;
        }
        ended('accepted');
        if (reply.data) this.takeOwnPost(reply.data, draft.text);
      },
      complete: () => { if (!answered) ended('failed'); },
    });
  }

  /** The heart: the same request either way; the flag flips from the value it had when the reply reports a switch. */
  addFavourite(): void {
    const header = this.discussionHeader();
    if (!header) return;
    const was = header.isThreadFavourite;
    this.guard.run(this.favouriteKey(), () => this.threads.addFavouriteThreads(this.threadId()), reply => {
      if (isSuccess(reply)) this.setFavourite(was === 1 ? 0 : 1);
      else this.utility.showToast(was === 1 ? 'Unable to remove Favorite' : 'Unable to add Favorite');
    });
  }

  /** A mute or unmute holds for every message of that sender in this room. */
  setSenderMute(userId: Id, isMute: number): void {
    // The sender's id is the tapped message's; the others came in other replies, each as a number or as text.
    this.messages.update(list => list.map(chat => (looseEqual(chat.userId, userId) ? { ...chat, isMute } : chat)));
  }

  private chatPage(lastId: Id) {
    return this.isGroupRoute() ? this.threads.getThreadChat(this.threadId(), lastId) : this.threads.getChatPrivate(this.threadId(), lastId);
  }

  private takeNewestPage(page: ChatPage | null): void {
    if (!page) return;
    const meanwhile = this.cameMeanwhile;
    this.endNewestPageWait();
    this.scrollToNewest.next();
    this.header.set(page.header);
    this.messages.set(withNewestPage(page.chats, meanwhile));
    this.types.set(page.type);
    this.totalData.set(page.total);
    this.showLoadMore.set(showsLoadMore(page.total));
    this.followCursor(page.chats);
    this.collectUnread(page.chats);
  }

  private endNewestPageWait(): void {
    this.newestPageOnItsWay = false;
    this.cameMeanwhile = [];
  }

  private takeRefresh(payload: unknown): void {
    for (const chat of refreshedChats(payload, this.me.userId)) {
      if (Number(chat.id) > 0) {
        this.marks.collect(chat.id);
        this.getreadChat();
      }
      this.addNewest(chat);
      this.scrollToNewest.next();
    }
  }

  private takeOwnPost(posted: PostedChat, text: string): void {
    const { lastChatId } = posted;
    const own: ChatMessage = {
      createdDateTime: posted.createdDateTime,
      chat: text,
      isCreator: 1,
      id: lastChatId ?? '',
      nickName: this.me.nickName ?? '',
      userId: this.me.userId ?? '',
      profileImage: this.me.profileImage ?? '',
      bio: '',
      mediaSrc: posted.mediaSrc,
      contentType: posted.contentType,
      isRead: null,
      isMute: null,
      isChatFavourite: null,
    };
    this.addNewest(own);
    this.scrollToNewest.next();
    if (lastChatId !== null && Number(lastChatId) > 0) {
      this.marks.collect(lastChatId);
      this.getreadChat();
    }
    const group = this.isGroupRoute();
    if (group) this.favouriteAfterPost();
    if (this.roomId === null) return;
    this.connection?.sendUpdate({
      lastChatId,
      threadId: group ? this.threadId() : 0,
      roomId: this.roomId,
      recipientId: group ? 0 : this.threadId(),
      type: group ? '1' : '2',
      mobileToken: this.me.token,
    });
  }

  /** A post makes the discussion a favourite; if the heart is being toggled, that reply decides first. */
  private favouriteAfterPost(): void {
    this.guard.whenFree(this.favouriteKey(), () => {
      if (this.discussionHeader()?.isThreadFavourite !== 0) return;
      this.guard.run(this.favouriteKey(), () => this.threads.addFavouriteThreads(this.threadId()), reply => {
        if (isSuccess(reply)) this.setFavourite(1);
      });
    });
  }

  private setFavourite(flag: number): void {
    this.header.update(header => (header && isDiscussionHeader(header) ? { ...header, isThreadFavourite: flag } : header));
  }

  private discussionHeader(): DiscussionRoomHeader | null {
    const header = this.header();
    return header && isDiscussionHeader(header) ? header : null;
  }

  private favouriteKey(): string {
    return `favourite:${this.threadId()}`;
  }

  private addNewest(chat: ChatMessage): void {
    this.messages.update(list => withNewMessage(list, chat));
    if (this.newestPageOnItsWay) this.cameMeanwhile = withNewMessage(this.cameMeanwhile, chat);
  }

  /** The cursor ends on the oldest message taken. */
  private followCursor(chats: readonly ChatMessage[]): void {
    if (chats.length > 0) this.lastId = chats[chats.length - 1].id;
  }

  private collectUnread(chats: readonly ChatMessage[]): void {
    unreadIds(chats).forEach(id => this.marks.collect(id));
    this.getreadChat();
  }
}
