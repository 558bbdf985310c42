/*
 * Checks the rules of one chat room store from outside: the requests it sends, the events it puts
 * on the socket and the state it shows. Only the utility service and the socket client are
 * replaced, so a test decides when a reply or a refresh comes and can let them cross. The
 * recorder, socket and store are shared variables that `open` fills anew, so a test calls it,
 * directly or through `group`, before touching them. From there a test answers or fails a recorded
 * request by name, or fires a refresh, and then reads the signals and the recorded bodies.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { UtilityService } from '../utility/utility.service';
import { FakeChatSocket } from './chat-socket.fake';
import { CHAT_SOCKET_CLIENT } from './chat-socket.service';
import { ChatRoomStore, type PostOutcome } from './chat-room.store';
import { ChatRequests, newestPage, refresh, theirs } from './chat-room.testing';
import { ComposerDraft } from './composer-draft';

describe('ChatRoomStore', () => {
  let recorder: ChatRequests;
  let socket: FakeChatSocket;
  let store: ChatRoomStore;

  function open(route: { id: string; type: string; relationshipId?: string }): void {
    // The member must be in storage before the store is injected, because its `me` field reads
    // these keys once at creation. The id is text here while some replies below carry the number
    // 5, so comparisons have to bridge the two.
    localStorage.setItem('usersId', '5');
    localStorage.setItem('token', 'tok');
    localStorage.setItem('nickName', 'Ana');
    localStorage.setItem('profileImage', 'http://x/a.jpg');
    recorder = new ChatRequests();
    socket = new FakeChatSocket();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [ChatRoomStore, { provide: UtilityService, useValue: recorder.utility }, { provide: CHAT_SOCKET_CLIENT, useValue: socket }],
    });
    store = TestBed.inject(ChatRoomStore);
    // The route signals go in before `enter`, which reads them for the requests and the room name:
    // type "1" with id "12" gives "thread-12". Set later, they would leave a room named from empty
    // segments.
    store.threadId.set(route.id);
    store.type.set(route.type);
    store.relationshipId.set(route.relationshipId ?? null);
    store.enter();
    // `enter` has already asked to join by now, so the join expectations look at what was sent
    // once the socket opened after that.
    socket.open();
  }
  const group = () => open({ id: '12', type: '1' });
  const ids = () => store.messages().map(m => m.id);
  // One inner list per request, so [[7], [7, 8]] means two requests, the second carrying both ids.
  const readMarks = () => recorder.named('chat/readChat').map(r => r.body['chatIds']);

  beforeEach(() => localStorage.clear());

  describe('entry', () => {
    it('asks for the candidates and the newest page, and joins the room with the token', () => {
      group();
      expect(recorder.requests.map(r => [r.fn, r.name])).toEqual([
        ['requestHttpForActiveMember', 'thread/getThreadUsers'], ['requestHttp', 'chat/getAll'],
      ]);
      // A `lastId` of 0 asks for the newest page; the store resets its cursor to it on each entry.
      expect(recorder.last('chat/getAll').body['lastId']).toBe(0);
      expect(socket.sent('userjoininjobchat')).toEqual([{ roomId: 'thread-12', mobileToken: 'tok' }]);
    });

    it('a private room asks by the other member and joins the relationship\'s room', () => {
      // Type "2" skips the mention candidates. The id 77 goes out as the recipient, while the
      // socket room takes its name from the relationship 9, not from 77.
      open({ id: '77', type: '2', relationshipId: '9' });
      expect(recorder.requests.map(r => r.name)).toEqual(['chat/getAll']);
      // Comparing the JSON text also pins key order and value types: the type is a number, the
      // recipient stays text.
      expect(recorder.last('chat/getAll').json).toBe('{"type":2,"recipientId":"77","isServerSidePagination":1,"lastId":0,"mobileToken":"tok"}');
      expect(socket.sent('userjoininjobchat')).toEqual([{ roomId: 'private-9', mobileToken: 'tok' }]);
    });

    it('leaving leaves the room, drops the listener and lets the socket go', () => {
      group();
      // Leaving closes the connection, which has to do all three things checked below; a listener
      // left behind would keep feeding refreshes to a store no longer on screen.
      store.leave();
      expect(socket.sent('leavegroupchat')).toEqual([{ roomId: 'thread-12' }]);
      expect(socket.listenerCount('refreshjobchatmessage')).toBe(0);
      expect(socket.disconnects).toBe(1);
    });
  });

  describe('paging', () => {
    // The control follows the reported total, not the messages received: each page here holds one
    // message, and the limit lies between 50 and 51.
    it.each([
      { total: 50, shows: false },
      { total: 51, shows: true },
      { total: 0, shows: false },
    ])('a room of $total messages shows the load-more control: $shows', ({ total, shows }) => {
      group();
      recorder.answer('chat/getAll', newestPage([theirs(3, 77, { isRead: 1 })], { total }));
      expect(store.showLoadMore()).toBe(shows);
    });

    it('asks the older page once from the oldest id, adds it above, and hides the control for the visit', () => {
      group();
      recorder.answer('chat/getAll', newestPage([theirs(60, 77, { isRead: 1 }), theirs(59, 77, { isRead: 1 })], { total: 120 }));
      store.loadMore();
      // The second call meets the flag of the older page still on its way and returns, so two
      // requests stand in all: the newest page and one older page.
      store.loadMore();
      expect(recorder.named('chat/getAll')).toHaveLength(2);
      // Pages come newest first, so the cursor is the last id of the page, 59.
      expect(recorder.last('chat/getAll').body['lastId']).toBe(59);

      // The older page repeats 59, which must not show twice, and brings 57 as its only unread
      // message, hence the single mark [57] below.
      recorder.answer('chat/getAll', { status: 1, data: { data: { chats: [theirs(59, 77, { isRead: 1 }), theirs(58, 77, { isRead: 1 }), theirs(57)] } } });
      expect(ids()).toEqual([60, 59, 58, 57]);
      // The control goes although only four of 120 messages are shown: one older page per visit is
      // the rule.
      expect(store.showLoadMore()).toBe(false);
      expect(readMarks()).toEqual([[57]]);
      expect(store.oldestFirst().map(m => m.id)).toEqual([57, 58, 59, 60]);
    });

    it('a failed older page may be asked again', () => {
      group();
      recorder.answer('chat/getAll', newestPage([theirs(60, 77, { isRead: 1 })], { total: 120 }));
      store.loadMore();
      // A failure reaches the store as a completion without a reply. That clears the flag, so the
      // next call makes the third request; otherwise paging would stay blocked for the visit.
      recorder.fail('chat/getAll');
      store.loadMore();
      expect(recorder.named('chat/getAll')).toHaveLength(3);
    });

    it('a refresh that comes before the newest page survives the page, and one the page holds shows once', () => {
      group();
      // Both messages arrive while the page is awaited. The page replaces the list, so the store
      // keeps them aside and merges them in: 62 came by socket only, 61 both ways.
      socket.fire('refreshjobchatmessage', refresh(theirs(62)));
      socket.fire('refreshjobchatmessage', refresh(theirs(61)));
      recorder.answer('chat/getAll', newestPage([theirs(61, 77, { isRead: 1 }), theirs(60, 77, { isRead: 1 })]));
      expect(ids()).toEqual([62, 61, 60]);
    });

    it('the same refresh delivered twice, before or after the newest page, shows its message once', () => {
      group();
      socket.fire('refreshjobchatmessage', refresh(theirs(61)));
      socket.fire('refreshjobchatmessage', refresh(theirs(61)));
      recorder.answer('chat/getAll', newestPage([theirs(60, 77, { isRead: 1 })]));
      expect(ids()).toEqual([61, 60]);
      // The page has landed, so this pair is checked against the shown list alone, whereas the
      // earlier pair also went through the messages kept aside.
      socket.fire('refreshjobchatmessage', refresh(theirs(62)));
      socket.fire('refreshjobchatmessage', refresh(theirs(62)));
      expect(ids()).toEqual([62, 61, 60]);
    });

    it('a later entry keeps the previous visit on screen until the new page replaces it', () => {
      group();
      recorder.answer('chat/getAll', newestPage([theirs(60, 77, { isRead: 1 })], { total: 70 }));
      store.leave();
      // Neither `leave` nor `enter` empties the list, so 60 stays visible; only the messages kept
      // aside and the cursor start afresh.
      store.enter();
      expect(ids()).toEqual([60]);
      recorder.answer('chat/getAll', newestPage([theirs(61, 77, { isRead: 1 }), theirs(60, 77, { isRead: 1 })], { total: 71 }));
      expect(ids()).toEqual([61, 60]);
      expect(store.showLoadMore()).toBe(true);
    });
  });

  describe('read marks', () => {
    it('the newest page marks other members\' unread messages only', () => {
      group();
      // Of the four, 3 is the member's own and 2 is already read. Message 1 has its flags as the
      // text "0", which must count like the number, so 4 and 1 go out in one request.
      recorder.answer('chat/getAll', newestPage([theirs(4), { ...theirs(3), userId: 5, isCreator: 1 }, theirs(2, 77, { isRead: 1 }), theirs(1, 78, { isRead: '0', isCreator: '0' })]));
      expect(readMarks()).toEqual([[4, 1]]);
    });

    it('three refreshed messages show in time order and send marks of one, two and three ids', () => {
      group();
      recorder.answer('chat/getAll', newestPage([]));
      // The payload is newest first, but the store takes it from the oldest. Each id is collected
      // and sent at once, and as no mark is answered, the waiting ids pile up: 7, then 7 and 8,
      // then all three.
      socket.fire('refreshjobchatmessage', refresh(theirs(9), theirs(8), theirs(7)));
      expect(store.oldestFirst().map(m => m.id)).toEqual([7, 8, 9]);
      expect(readMarks()).toEqual([[7], [7, 8], [7, 8, 9]]);
    });

    it('a successful mark removes only its own ids; a failed one leaves them for the next', () => {
      group();
      recorder.answer('chat/getAll', newestPage([]));
      socket.fire('refreshjobchatmessage', refresh(theirs(7)));
      socket.fire('refreshjobchatmessage', refresh(theirs(8)));
      // The last argument picks the request: the first mark, [7], succeeds and the second, [7, 8],
      // fails. So 7 is settled, 8 still waits, and 9 joins it in the third request.
      recorder.answer('chat/readChat', { status: '1' }, 0);
      recorder.fail('chat/readChat', 1);
      socket.fire('refreshjobchatmessage', refresh(theirs(9)));
      expect(readMarks()).toEqual([[7], [7, 8], [8, 9]]);
    });

    it.each([
      { name: 'own message only (id as number, stored id as text)', payload: refresh({ ...theirs(9), userId: 5 }) },
      { name: 'a refresh with another status', payload: JSON.stringify({ status: '0', data: { data: { chats: [theirs(9)] } } }) },
      { name: 'text that is no JSON', payload: '{oops' },
    ])('$name changes nothing and marks nothing', ({ payload }) => {
      group();
      // The one message on the page is already read, so a mark recorded below could only come from
      // the refresh.
      recorder.answer('chat/getAll', newestPage([theirs(1, 77, { isRead: 1 })]));
      socket.fire('refreshjobchatmessage', payload);
      expect(ids()).toEqual([1]);
      expect(readMarks()).toEqual([]);
    });

    it('a refreshed message is not the member\'s own, whatever it says', () => {
      group();
      // A refresh goes to several viewers, so the sender's flag in it cannot be taken over: an
      // `isCreator` of 1 would draw the message as the viewer's own bubble.
      socket.fire('refreshjobchatmessage', refresh(theirs(9, 77, { isCreator: 1 })));
      expect(store.messages()[0].isCreator).toBe(0);
    });
  });

  describe('send flow', () => {
    // A step without `text` leaves the input as it stands, which is how a sticker goes out with
    // empty text; `media` is the data address and its content type.
    type Step = { text?: string; media?: [string, number]; mention?: number[] };
    const picture = 'data:image/jpeg;base64,AA';
    const sticker = 'data:image/gif;base64,R0lG';

    // Each row: the posts in order, and the exact "chat/addChat" body of the last one.
    it.each<{ name: string; room: 'group' | 'private'; steps: Step[]; json: string }>([
      { name: 'the first text post of the screen carries no media key', room: 'group', steps: [{ text: 'hi' }],
        json: '{"threadId":"12","chat":"hi","mentionedUsers":[],"chatType":"1","mobileToken":"tok"}' },
      { name: 'a text of blanks goes as typed', room: 'group', steps: [{ text: '  ' }],
        json: '{"threadId":"12","chat":"  ","mentionedUsers":[],"chatType":"1","mobileToken":"tok"}' },
      { name: 'a picture goes with the text standing in the input', room: 'group', steps: [{ text: 'look', media: [picture, 2] }],
        json: `{"threadId":"12","chat":"look","mentionedUsers":[],"chatType":"1","contentType":2,"media":"${picture}","mobileToken":"tok"}` },
      { name: 'a sticker alone carries empty text', room: 'group', steps: [{ media: [sticker, 2] }],
        json: `{"threadId":"12","chat":"","mentionedUsers":[],"chatType":"1","contentType":2,"media":"${sticker}","mobileToken":"tok"}` },
      { name: 'a text after a picture carries empty media and no content type', room: 'group', steps: [{ media: [picture, 2] }, { text: 'and' }],
        json: '{"threadId":"12","chat":"and","mentionedUsers":[],"chatType":"1","media":"","mobileToken":"tok"}' },
      { name: 'mentions in the order picked, repeats included', room: 'group', steps: [{ text: '@Ben @Ben hi', mention: [77, 77, 78] }],
        json: '{"threadId":"12","chat":"@Ben @Ben hi","mentionedUsers":[77,77,78],"chatType":"1","mobileToken":"tok"}' },
      { name: 'the post after a mention carries none', room: 'group', steps: [{ text: '@Ben', mention: [77] }, { text: 'again' }],
        json: '{"threadId":"12","chat":"again","mentionedUsers":[],"chatType":"1","media":"","mobileToken":"tok"}' },
      { name: 'a private post names the relationship and recipient, without mentions', room: 'private', steps: [{ text: 'hello' }],
        json: '{"relationshipId":"9","recipientId":"77","chat":"hello","chatType":"2","mobileToken":"tok"}' },
      { name: 'a private video', room: 'private', steps: [{ media: ['data:video/mp4;base64,AAAA', 3] }],
        json: '{"relationshipId":"9","recipientId":"77","chat":"","chatType":"2","contentType":3,"media":"data:video/mp4;base64,AAAA","mobileToken":"tok"}' },
    ])('$name', ({ room, steps, json }) => {
      if (room === 'group') group(); else open({ id: '77', type: '2', relationshipId: '9' });
      const draft = new ComposerDraft();
      for (const step of steps) {
        if (step.text !== undefined) draft.message.set(step.text);
        step.mention?.forEach(id => draft.addMention(id));
        if (step.media) draft.prepareMedia(...step.media);
        // `take` empties the draft, so each step starts clean, and no post is answered here: a
        // later post does not wait for an earlier one.
        store.post(draft.take()!, () => undefined);
      }
      expect(recorder.last('chat/addChat').fn).toBe('requestHttpForChat');
      // The exact text tells a missing key from an empty one: unset media drops out of the JSON on
      // the first post, while later posts without media carry an empty string.
      expect(recorder.last('chat/addChat').json).toBe(json);
      expect(draft.take()).toBeNull();
    });

    it('an accepted post shows at once, is marked read, makes the discussion a favourite once, and is announced', () => {
      group();
      // The page also brings the header, whose favourite flag must be 0 for the favourite request
      // expected below.
      recorder.answer('chat/getAll', newestPage([theirs(40, 77, { isRead: 1 })]));
      const outcomes: PostOutcome[] = [];
      store.post({ text: 'hi', mentions: [], media: undefined, contentType: undefined }, o => outcomes.push(o));
      recorder.answer('chat/addChat', { status: '1', data: { data: { lastChatId: 41, createdDateTime: 1_700_000_041, mediaSrc: '', contentType: 1 } } });

      expect(outcomes).toEqual(['accepted']);
      // The bubble is built from the stored member, the typed text and the reply, without asking
      // for the message again. The last three flags are null because the reply does not carry
      // them.
      expect(store.messages()[0]).toEqual({ createdDateTime: 1_700_000_041, chat: 'hi', isCreator: 1, id: 41, nickName: 'Ana', userId: '5',
        profileImage: 'http://x/a.jpg', bio: '', mediaSrc: '', contentType: 1, isRead: null, isMute: null, isChatFavourite: null });
      expect(readMarks()).toEqual([[41]]);
      expect(recorder.last('thread/favouriteUnfavouriteThread').json).toBe('{"threadId":"12","mobileToken":"tok"}');
      expect(socket.sent('updatejobchatmessage')).toEqual([{ lastChatId: 41, threadId: '12', roomId: 'thread-12', recipientId: 0, type: '1', mobileToken: 'tok' }]);

      recorder.answer('thread/favouriteUnfavouriteThread', { status: '1' });
      expect((store.header() as { isThreadFavourite: number }).isThreadFavourite).toBe(1);
      // The flag is 1 by now, so this accepted post sends no second favourite request. The request
      // is the same for adding and removing, so a repeat would take the favourite away.
      store.post({ text: 'again', mentions: [], media: '', contentType: undefined }, () => undefined);
      recorder.answer('chat/addChat', { status: 1, data: { data: { lastChatId: 42 } } });
      expect(recorder.named('thread/favouriteUnfavouriteThread')).toHaveLength(1);
    });

    it('a private post announces the recipient and no thread', () => {
      open({ id: '77', type: '2', relationshipId: '9' });
      store.post({ text: 'hi', mentions: [], media: undefined, contentType: undefined }, () => undefined);
      recorder.answer('chat/addChat', { status: 1, data: { data: { lastChatId: 8 } } });
      // Mirror of the group case: the route id goes out as the recipient and the thread is 0.
      expect(socket.sent('updatejobchatmessage')).toEqual([{ lastChatId: 8, threadId: 0, roomId: 'private-9', recipientId: '77', type: '2', mobileToken: 'tok' }]);
      expect(recorder.named('thread/favouriteUnfavouriteThread')).toEqual([]);
    });

    it.each([
      { name: 'refused', settle: (r: ChatRequests) => r.answer('chat/addChat', { status: 0, message: 'No' }), outcome: 'refused' },
      { name: 'failed', settle: (r: ChatRequests) => r.fail('chat/addChat'), outcome: 'failed' },
    ])('a $name post adds nothing, announces nothing, and the draft gets its text back', ({ settle, outcome }) => {
      group();
      const draft = new ComposerDraft();
      draft.message.set('lost?');
      draft.addMention(77);
      const taken = draft.take()!;
      const outcomes: string[] = [];
      // `ended` runs for either outcome: a reply with another status gives "refused", a completion
      // without a reply gives "failed".
      store.post(taken, o => { outcomes.push(o); draft.giveBack(taken); });
      settle(recorder);
      expect(outcomes).toEqual([outcome]);
      expect(store.messages()).toEqual([]);
      expect(socket.sent('updatejobchatmessage')).toEqual([]);
      expect(draft.message()).toBe('lost?');
      // Editing the returned text must not lose its mention: the next take still carries 77.
      draft.message.set('lost? ');
      expect(draft.take()!.mentions).toEqual([77]);
    });

    it.each([
      { name: 'refused', settle: (r: ChatRequests) => r.answer('chat/addChat', { status: 0, message: 'No' }) },
      { name: 'failed', settle: (r: ChatRequests) => r.fail('chat/addChat') },
    ])('a $name post keeps the text typed since it went, with its own mentions only', ({ settle }) => {
      group();
      const draft = new ComposerDraft();
      draft.message.set('first');
      draft.addMention(77);
      const taken = draft.take()!;
      store.post(taken, () => draft.giveBack(taken));
      // New text and a mention of 78 are entered before the first post settles, so giving back
      // "first" must neither overwrite the input nor bring 77 into it.
      draft.message.set('second');
      draft.addMention(78);
      settle(recorder);
      expect(draft.take()).toMatchObject({ text: 'second', mentions: [78] });
    });

    it('a heart toggle on its way decides before the favourite after a post', () => {
      group();
      recorder.answer('chat/getAll', newestPage([], { thread: { id: 12, isThreadFavourite: 1 } }));
      store.addFavourite();
      // The first tap holds the guard for this discussion, so the second sends nothing.
      store.addFavourite();
      expect(recorder.named('thread/favouriteUnfavouriteThread')).toHaveLength(1);
      store.post({ text: 'hi', mentions: [], media: undefined, contentType: undefined }, () => undefined);
      recorder.answer('chat/addChat', { status: 1, data: { data: { lastChatId: 41 } } });
      // The post is accepted, but its favourite waits for the heart's reply. Judged now, the flag
      // would still read 1 and the post would add nothing.
      expect(recorder.named('thread/favouriteUnfavouriteThread')).toHaveLength(1);

      // The heart's reply flips the flag from 1 to 0 and frees the guard. Only then does the
      // waiting favourite look, find 0 and send the second request, whose success sets 1 again.
      recorder.answer('thread/favouriteUnfavouriteThread', { status: '1' });
      expect(recorder.named('thread/favouriteUnfavouriteThread')).toHaveLength(2);
      recorder.answer('thread/favouriteUnfavouriteThread', { status: '1' });
      expect((store.header() as { isThreadFavourite: number }).isThreadFavourite).toBe(1);
    });

    it.each([
      { was: 0, toast: 'Unable to add Favorite' },
      { was: 1, toast: 'Unable to remove Favorite' },
    ])('a heart reply without status 1 keeps the flag $was and says so', ({ was, toast }) => {
      group();
      recorder.answer('chat/getAll', newestPage([], { thread: { id: 12, isThreadFavourite: was } }));
      // The flag held at the tap chooses the message: 0 means the member was adding, 1 removing.
      // The flag changes only on success, so there is nothing to roll back.
      store.addFavourite();
      recorder.answer('thread/favouriteUnfavouriteThread', { status: 0 });
      expect(recorder.toasts).toEqual([toast]);
      expect((store.header() as { isThreadFavourite: number }).isThreadFavourite).toBe(was);
    });
  });

  it('a mute holds for every message of that sender in the room', () => {
    group();
    // The sender 77 comes once as a number and once as text; both must be muted by the call with
    // the number.
    recorder.answer('chat/getAll', newestPage([theirs(3, 77, { isRead: 1 }), theirs(2, 78, { isRead: 1 }), theirs(1, '77', { isRead: 1 })]));
    const untouched = store.messages()[1];
    store.setSenderMute(77, 1);
    expect(store.messages().map(m => m.isMute)).toEqual([1, 0, 1]);
    // `toBe` asks for the very same object: messages of other senders pass through uncopied, so
    // whatever compares by reference sees no change in them.
    expect(store.messages()[1]).toBe(untouched);
  });
});
