/*
 * Runs the real UserService over a stubbed UtilityService and checks, row by row, which request
 * function each method uses, at which address and with exactly which JSON text. Every row runs
 * twice, with a token in localStorage and without one. The stub's observables count their
 * subscriptions in `sends`, so a row can tell building a request from sending it. Storage, counts
 * and stub are renewed before each test, since the token is read from localStorage and the counts
 * add up across subscriptions.
 */
import { TestBed } from '@angular/core/testing';
import { defer, of, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { UtilityService } from '../utility/utility.service';
import { UserService } from './user.service';

/**
 * These names are the keys of the stub and the values of `fn` in the rows, so a misspelt function
 * name fails to compile.
 */
type RequestFunction = 'requestHttp' | 'requestHttpForPhotos' | 'requestHttpForThreadPrivateFavourite';
/**
 * A union type does not exist at run time, so the loops need this list. The compiler does not
 * notice a name left out of it, and the stub would then lack that function.
 */
const FUNCTIONS: RequestFunction[] = ['requestHttp', 'requestHttpForPhotos', 'requestHttpForThreadPrivateFavourite'];

/**
 * The key order matters: the service spreads this object and adds the token last, and the expected
 * body is compared as text.
 */
const profile = { age: 31, dob: '1994-02-28', gender: 2, bio: 'b', hobby: 'h', lookingFor: '3', feelingnow: '', feeling: 'Other' };

// Each row: the call, the request name, the function that must carry it, and the exact body text with token "tok";
// `reads` is the `data` a reading method makes of a reply that holds none.
const cases: { method: string; call: (s: UserService) => Observable<unknown>; request: string; fn: RequestFunction; json: string; reads?: unknown }[] = [
  { method: 'resetPassword', call: s => s.resetPassword({ email: 'a@b.co' }), request: 'user/SendForgotPasswordMail', fn: 'requestHttp',
    json: '{"email":"a@b.co"}' },
  { method: 'updateProfileImage', call: s => s.updateProfileImage('data:image/jpeg;base64,AA'), request: 'user/updateProfileImage', fn: 'requestHttp',
    json: '{"profileImage":"data:image/jpeg;base64,AA","mobileToken":"tok"}', reads: '' },
  { method: 'updateProfileAll', call: s => s.updateProfileAll(profile), request: 'user/changeProfileInfo', fn: 'requestHttp',
    json: '{"age":31,"dob":"1994-02-28","gender":2,"bio":"b","hobby":"h","lookingFor":"3","feelingnow":"","feeling":"Other","mobileToken":"tok"}',
    reads: null },
  { method: 'updateProfilePassword', call: s => s.updateProfilePassword({ currentPassword: 'old', password: 'newpw1', confirmPassword: 'newpw1' }),
    request: 'user/changePassword', fn: 'requestHttp',
    json: '{"currentPassword":"old","password":"newpw1","confirmPassword":"newpw1","mobileToken":"tok"}' },
  { method: 'changeNickName', call: s => s.changeNickName({ reason: 'Other', nickName: 'ana' }), request: 'user/updateNickName', fn: 'requestHttp',
    json: '{"reason":"Other","nickName":"ana","mobileToken":"tok"}', reads: null },
  { method: 'muteChat', call: s => s.muteChat('77', 5), request: 'chat/muteUnmuteUserOnChat', fn: 'requestHttp',
    json: '{"threadId":5,"mutedUserId":"77","mobileToken":"tok"}', reads: { muted: null } },
  { method: 'sendRequest (ask)', call: s => s.sendRequest('77', 0), request: 'user/sendUserRelationshipRequest', fn: 'requestHttp',
    json: '{"toId":"77","status":0,"mobileToken":"tok"}' },
  { method: 'sendRequest (pass)', call: s => s.sendRequest(77, 3), request: 'user/sendUserRelationshipRequest', fn: 'requestHttp',
    json: '{"toId":77,"status":3,"mobileToken":"tok"}' },
  { method: 'addMorePhotos', call: s => s.addMorePhotos('data:image/jpeg;base64,BB'), request: 'user/addPhotos', fn: 'requestHttp',
    json: '{"image":"data:image/jpeg;base64,BB","mobileToken":"tok"}' },
  { method: 'getAllPhotos', call: s => s.getAllPhotos(), request: 'user/getPhotos', fn: 'requestHttpForPhotos',
    json: '{"mobileToken":"tok"}', reads: null },
  { method: 'removePhoto', call: s => s.removePhoto(12), request: 'user/removePhoto', fn: 'requestHttp',
    json: '{"id":12,"mobileToken":"tok"}' },
  { method: 'getProfileInfo', call: s => s.getProfileInfo('77'), request: 'user/getInfo', fn: 'requestHttp',
    json: '{"userId":"77","mobileToken":"tok"}', reads: null },
  { method: 'resetCard', call: s => s.resetCard(), request: 'user/resetUnlike', fn: 'requestHttp',
    json: '{"mobileToken":"tok"}' },
  { method: 'withdrawUser', call: s => s.withdrawUser('77'), request: 'user/updateUserRelationshipRequest', fn: 'requestHttp',
    json: '{"toId":"77","status":"4","mobileToken":"tok"}' },
  { method: 'getMyPost', call: s => s.getMyPost(), request: 'thread/getAllThread', fn: 'requestHttpForThreadPrivateFavourite',
    json: '{"getMyThread":1,"mobileToken":"tok"}' },
  { method: 'declineFriend', call: s => s.declineFriend(9), request: 'user/updateUserRelationshipRequest', fn: 'requestHttp',
    json: '{"relatedId":9,"status":"-1","mobileToken":"tok"}' },
  { method: 'acceptFriend', call: s => s.acceptFriend('9'), request: 'user/updateUserRelationshipRequest', fn: 'requestHttp',
    json: '{"relatedId":"9","status":"1","mobileToken":"tok"}' },
  { method: 'deleteAccount', call: s => s.deleteAccount(), request: 'user/deleteAccount', fn: 'requestHttp',
    json: '{"mobileToken":"tok"}' },
  { method: 'blockUser', call: s => s.blockUser('77'), request: 'user/blockUser', fn: 'requestHttp',
    json: '{"mobileToken":"tok","userId":"77"}' },
];

describe('UserService', () => {
  // One observable per request function, replaced before each test.
  const results = new Map<RequestFunction, Observable<unknown>>();
  // Counts subscriptions, not calls; a function nobody has subscribed to has no entry.
  const sends = new Map<RequestFunction, number>();
  let utility: Record<RequestFunction, Mock<(url: string, body: Record<string, unknown>) => Observable<unknown>>>;
  let service: UserService;

  beforeEach(() => {
    localStorage.clear();
    sends.clear();
    // Starts empty under a cast; the loop below fills in every key before the service is created.
    utility = {} as typeof utility;
    for (const fn of FUNCTIONS) {
      // `defer` runs its factory at each subscription, so the count rises when a caller subscribes
      // and not when the service method is called.
      results.set(fn, defer(() => {
        sends.set(fn, (sends.get(fn) ?? 0) + 1);
        // `from` shows which function the reply came through. There is no `data`, so a reading
        // method has to supply its own value for a missing one.
        return of({ status: 1, from: fn });
      }));
      utility[fn] = vi.fn(() => results.get(fn)!);
    }
    // Only the dependency is replaced; UserService itself is provided in root and comes in its
    // real form.
    TestBed.configureTestingModule({ providers: [{ provide: UtilityService, useValue: utility }] });
    service = TestBed.inject(UserService);
  });
  afterEach(() => localStorage.clear());

  it('covers every method of the service', () => {
    // Methods live on the prototype, while the injected `utility` field belongs to the instance
    // and so does not show up here.
    const methods = Object.getOwnPropertyNames(UserService.prototype).filter(name => name !== 'constructor');
    // Cutting at the space turns "sendRequest (ask)" and "sendRequest (pass)" into one name, which
    // the set keeps once. Equality works both ways: a method without a row fails, and so does a
    // row whose method is gone.
    expect(new Set(cases.map(c => c.method.split(' ')[0]))).toEqual(new Set(methods));
  });

  describe.each([
    { token: 'tok', sent: '"tok"' },
    { token: null, sent: 'null' },
  ])('with stored token $token', ({ token, sent }) => {
    // Runs after the outer `beforeEach` has cleared the storage, so in the null run the key is
    // absent.
    beforeEach(() => { if (token !== null) localStorage.setItem('token', token); });

    it.each(cases)('$method sends $request through $fn', ({ call, request, fn, json, reads }) => {
      // Called but not yet subscribed to; the checks on address, body and count below depend on
      // this gap.
      const result = call(service);

      expect(utility[fn]).toHaveBeenCalledTimes(1);
      for (const other of FUNCTIONS.filter(f => f !== fn)) expect(utility[other]).not.toHaveBeenCalled();
      const [address, body] = utility[fn].mock.calls[0];
      expect(address).toBe(`${environment.API_URL}${request}`);
      // Comparing text pins key order and value types, so status 0 differs from "0". Without a
      // token, `"mobileToken":"tok"` becomes `"mobileToken":null`: the key stays in the body. The
      // resetPassword row holds no such text and is expected unchanged in both runs.
      expect(JSON.stringify(body)).toBe(json.replace('"mobileToken":"tok"', `"mobileToken":${sent}`));
      // Nothing goes out until the caller subscribes, and then once: the caller's subscription is the one that sends;
      // the reply comes through with its envelope, its data read into the request's record.
      expect(sends.get(fn) ?? 0).toBe(0);
      let delivered: unknown;
      // `of` emits synchronously, so `delivered` is set before the next line runs.
      result.subscribe(reply => (delivered = reply));
      expect(sends.get(fn)).toBe(1);
      expect(delivered).toMatchObject({ status: 1, from: fn });
      // Tested against undefined because null and "" are real expectations. For muteChat the whole
      // reply must equal status 1, its `from` and `data: { muted: null }`.
      if (reads !== undefined) expect(delivered).toEqual({ status: 1, from: fn, data: reads });
    });
  });

  it('reads the token at each call, so a new sign-in is used at once', () => {
    localStorage.setItem('token', 'first');
    // No subscription is needed: the body is built during the call, and the mock records it there.
    service.resetCard();
    localStorage.setItem('token', 'second');
    service.resetCard();
    expect(utility.requestHttp.mock.calls.map(([, body]) => body['mobileToken'])).toEqual(['first', 'second']);
  });
});
