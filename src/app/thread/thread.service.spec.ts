/*
 * Checks which address, request function and body each service method uses, without any network.
 * Every request function on the fake utility returns an observable that counts its subscriptions,
 * so building a request and sending it can be told apart. A table of calls drives the main test;
 * token handling and the sticker request have tests of their own. The token lives in localStorage,
 * which is cleared before and after each test.
 */
import { TestBed } from '@angular/core/testing';
import { defer, of, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { UtilityService } from '../utility/utility.service';
import { ThreadService } from './thread.service';

type RequestFunction = 'requestHttp' | 'requestHttpForChat' | 'requestHttpForThreadPrivateFavourite' | 'requestHttpForActiveMember';
/**
 * The same names as the type, as values: used to build the fakes and to check that a call touched
 * none of the other functions.
 */
const FUNCTIONS: RequestFunction[] = ['requestHttp', 'requestHttpForChat', 'requestHttpForThreadPrivateFavourite', 'requestHttpForActiveMember'];

const photo = 'data:image/jpeg;base64,AA';

// Each row: the call, the request name, the function that must carry it, and the exact body text with token "tok".
const cases: { method: string; call: (s: ThreadService) => unknown; request: string; fn: RequestFunction; json: string }[] = [
  { method: 'getThreads (topic and place)', call: s => s.getThreads('3', '8', 10, 10), request: 'thread/getAllThread',
    fn: 'requestHttpForThreadPrivateFavourite',
    json: '{"topicId":"3","locationId":"8","isServerSidePagination":1,"start":10,"length":10,"mobileToken":"tok"}' },
  { method: 'getThreads (plain list)', call: s => s.getThreads(undefined, null, 0, 10), request: 'thread/getAllThread',
    fn: 'requestHttpForThreadPrivateFavourite',
    json: '{"isServerSidePagination":1,"start":0,"length":10,"mobileToken":"tok"}' },
  { method: 'createThread (with picture)', call: s => s.createThread({ title: 'T', description: 'D' }, '8', '3', photo),
    request: 'thread/addThread', fn: 'requestHttp',
    json: `{"title":"T","description":"D","locationId":"8","topicId":"3","mobileToken":"tok","image":"${photo}"}` },
  { method: 'createThread (no picture, no place)', call: s => s.createThread({ title: 'T', description: 'D' }, undefined, undefined, ''),
    request: 'thread/addThread', fn: 'requestHttp',
    json: '{"title":"T","description":"D","mobileToken":"tok","image":""}' },
  { method: 'addFavouriteThreads', call: s => s.addFavouriteThreads('12'), request: 'thread/favouriteUnfavouriteThread', fn: 'requestHttp',
    json: '{"threadId":"12","mobileToken":"tok"}' },
  { method: 'removeUser', call: s => s.removeUser('77'), request: 'user/removeRelatives', fn: 'requestHttp',
    json: '{"relativeId":"77","mobileToken":"tok"}' },
  { method: 'getThreadChat (newest page)', call: s => s.getThreadChat('12', 0), request: 'chat/getAll', fn: 'requestHttp',
    json: '{"type":1,"threadId":"12","isServerSidePagination":1,"lastId":0,"mobileToken":"tok"}' },
  { method: 'getThreadChat (older page)', call: s => s.getThreadChat('12', 951), request: 'chat/getAll', fn: 'requestHttp',
    json: '{"type":1,"threadId":"12","isServerSidePagination":1,"lastId":951,"mobileToken":"tok"}' },
  { method: 'getChatPrivate', call: s => s.getChatPrivate('77', 0), request: 'chat/getAll', fn: 'requestHttp',
    json: '{"type":2,"recipientId":"77","isServerSidePagination":1,"lastId":0,"mobileToken":"tok"}' },
  { method: 'likeUnlikeChat', call: s => s.likeUnlikeChat(40), request: 'chat/favouriteUnfavouriteChat', fn: 'requestHttp',
    json: '{"chatId":40,"mobileToken":"tok"}' },
  { method: 'deleteChat', call: s => s.deleteChat('40'), request: 'chat/deleteChat', fn: 'requestHttp',
    json: '{"chatId":"40","mobileToken":"tok"}' },
  { method: 'chatPost (text with mentions)', call: s => s.chatPost('12', 'hi @ana', [5, '6'], undefined, undefined),
    request: 'chat/addChat', fn: 'requestHttpForChat',
    json: '{"threadId":"12","chat":"hi @ana","mentionedUsers":[5,"6"],"chatType":"1","mobileToken":"tok"}' },
  { method: 'chatPost (picture alone)', call: s => s.chatPost('12', '', [], photo, 2), request: 'chat/addChat', fn: 'requestHttpForChat',
    json: `{"threadId":"12","chat":"","mentionedUsers":[],"chatType":"1","contentType":2,"media":"${photo}","mobileToken":"tok"}` },
  { method: 'privateChatPost', call: s => s.privateChatPost('77', 'hello', '9', '', undefined), request: 'chat/addChat', fn: 'requestHttpForChat',
    json: '{"relationshipId":"9","recipientId":"77","chat":"hello","chatType":"2","media":"","mobileToken":"tok"}' },
  { method: 'privateChatPost (video)', call: s => s.privateChatPost('77', '', '9', 'data:video/mp4;base64,AAAA', 3),
    request: 'chat/addChat', fn: 'requestHttpForChat',
    json: '{"relationshipId":"9","recipientId":"77","chat":"","chatType":"2","contentType":3,"media":"data:video/mp4;base64,AAAA","mobileToken":"tok"}' },
  { method: 'getReadChat', call: s => s.getReadChat([41, '42']), request: 'chat/readChat', fn: 'requestHttp',
    json: '{"chatIds":[41,"42"],"mobileToken":"tok"}' },
  { method: 'getActiveMember', call: s => s.getActiveMember('5', '12'), request: 'thread/getThreadUsers', fn: 'requestHttpForActiveMember',
    json: '{"threadId":"12","userId":"5","mobileToken":"tok"}' },
];

describe('ThreadService', () => {
  const results = new Map<string, unknown>();
  // Counts subscriptions per function, whereas the vi.fn mocks count calls. A method that is
  // called but not subscribed to shows one call and no send.
  const sends = new Map<string, number>();
  let utility: Record<RequestFunction | 'requestHttpGet', ReturnType<typeof vi.fn>>;
  let service: ThreadService;

  // The service is injected last, after the fake has all its functions and is registered as the
  // provider.
  beforeEach(() => {
    localStorage.clear();
    sends.clear();
    utility = {} as typeof utility;
    for (const fn of [...FUNCTIONS, 'requestHttpGet' as const]) {
      // defer runs its factory at each subscription, so the counter rises when a request would
      // really go out, not when the observable is made. The from field names the function the
      // reply came through.
      results.set(fn, defer(() => {
        sends.set(fn, (sends.get(fn) ?? 0) + 1);
        return of({ status: 1, from: fn });
      }));
      utility[fn] = vi.fn(() => results.get(fn));
    }
    TestBed.configureTestingModule({ providers: [{ provide: UtilityService, useValue: utility }] });
    service = TestBed.inject(ThreadService);
  });
  afterEach(() => localStorage.clear());

  // Guards the table against gaps: a method added to the class fails here until it has a row. The
  // part before the first space is the method name, so 'getThreads (plain list)' counts as
  // getThreads, and the sets merge methods with several rows. getstiker is added by hand because
  // its test stands apart.
  it('covers every method of the service', () => {
    const methods = Object.getOwnPropertyNames(ThreadService.prototype).filter(name => name !== 'constructor');
    expect(new Set([...cases.map(c => c.method.split(' ')[0]), 'getstiker'])).toEqual(new Set(methods));
  });

  describe('with a stored token', () => {
    // Runs after the outer beforeEach, so the token is set once storage has been cleared.
    beforeEach(() => localStorage.setItem('token', 'tok'));

    it.each(cases)('$method sends $request through $fn', ({ call, request, fn, json }) => {
      const result = call(service);

      expect(utility[fn]).toHaveBeenCalledTimes(1);
      // Going through the wrong function, or through two of them, fails even when address and body
      // are right.
      for (const other of FUNCTIONS.filter(f => f !== fn)) expect(utility[other]).not.toHaveBeenCalled();
      const [address, body] = utility[fn].mock.calls[0] as [string, unknown];
      expect(address).toBe(`${environment.API_URL}${request}`);
      // Comparing the serialized text pins more than an object comparison would: key order, and
      // number against string, as in mentionedUsers [5,"6"]. Keys whose value is undefined vanish,
      // which is how the plain list row loses topicId and locationId, while an empty string stays,
      // as in "image":"".
      expect(JSON.stringify(body)).toBe(json);
      // Nothing goes out until the caller subscribes, and then once: the caller's subscription is the one that sends;
      // the reply comes through with its envelope, its data read into the request's record.
      expect(sends.get(fn) ?? 0).toBe(0);
      let delivered: unknown;
      (result as Observable<unknown>).subscribe(reply => (delivered = reply));
      expect(sends.get(fn)).toBe(1);
      // toMatchObject tolerates further fields, so the record the service adds under data does not
      // have to be spelled out for each request.
      expect(delivered).toMatchObject({ status: 1, from: fn });
    });
  });

  // The request is not subscribed to, because the body is already complete when the method is
  // called. Without a token the serialized text must hold relativeId alone, not a null or empty
  // mobileToken.
  it('leaves the token key out while nobody is signed in', () => {
    service.removeUser('77');
    expect(JSON.stringify(utility.requestHttp.mock.calls[0][1])).toBe('{"relativeId":"77"}');
  });

  // The two calls share one service instance, so a token cached at construction or at first use
  // would show up as 'first' twice.
  it('reads the token at each call, so a new sign-in is used at once', () => {
    localStorage.setItem('token', 'first');
    service.deleteChat(1);
    localStorage.setItem('token', 'second');
    service.deleteChat(1);
    expect(utility.requestHttp.mock.calls.map(call => (call[1] as { mobileToken: string }).mobileToken)).toEqual(['first', 'second']);
  });

  it('asks the sticker service with its key and offset in that order, without a body or token', () => {
    localStorage.setItem('token', 'tok');
    const result = service.getstiker(0);

    expect(utility.requestHttpGet).toHaveBeenCalledTimes(1);
    const call = utility.requestHttpGet.mock.calls[0];
    // The expected argument list has a single entry, so passing any body along would fail the
    // comparison as well.
    expect(call).toEqual([`${environment.STICKER_URL}?api_key=${environment.STICKER_API_KEY}&offset=0`]);
    expect(call[0]).not.toContain('tok');
    // The sticker request is lazy like the others: nothing is sent until the subscription below,
    // and then once.
    expect(sends.get('requestHttpGet') ?? 0).toBe(0);
    result.subscribe();
    expect(sends.get('requestHttpGet')).toBe(1);
  });
});
