/*
 * Checks that each ChatService method posts the right body to the right address through the right
 * request function. A table of cases drives one shared test, with both request functions replaced
 * by fakes that answer at once with a reply naming themselves. Two further tests guard the table's
 * completeness and the per-call reading of the session token.
 */
import { TestBed } from '@angular/core/testing';
import { of, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { UtilityService } from '../utility/utility.service';
import { ChatService } from './chat.service';

type RequestFunction = 'requestHttp' | 'requestHttpForThreadPrivateFavourite';
/**
 * The union type does not exist at run time, so this list repeats its names for building the fakes
 * and for checking which one stayed unused.
 */
const FUNCTIONS: RequestFunction[] = ['requestHttp', 'requestHttpForThreadPrivateFavourite'];

// Each row: the call, the request name, the function that must carry it, the exact body text with token "tok", and
// what a reply without data is read into (nothing, for a request read for its status alone).
const cases: { method: string; call: (s: ChatService) => unknown; request: string; fn: RequestFunction; json: string; data?: unknown }[] = [
  { method: 'getPrivateList', call: s => s.getPrivateList(), request: 'user/getRelatives', fn: 'requestHttpForThreadPrivateFavourite',
    json: '{"mobileToken":"tok"}', data: null },
  { method: 'getFavouriteList', call: s => s.getFavouriteList(1), request: 'thread/getAllThread', fn: 'requestHttpForThreadPrivateFavourite',
    json: '{"getFavorite":1,"mobileToken":"tok"}', data: { threads: null, total: 0 } },
  { method: 'addFavouriteThreads', call: s => s.addFavouriteThreads(14), request: 'thread/favouriteUnfavouriteThread', fn: 'requestHttp',
    json: '{"threadId":14,"mobileToken":"tok"}' },
  { method: 'addFavouriteThreads (id as text)', call: s => s.addFavouriteThreads('14'), request: 'thread/favouriteUnfavouriteThread',
    fn: 'requestHttp', json: '{"threadId":"14","mobileToken":"tok"}' },
];

describe('ChatService', () => {
  let utility: Record<RequestFunction, ReturnType<typeof vi.fn>>;
  let service: ChatService;

  beforeEach(() => {
    localStorage.clear();
    utility = {} as typeof utility;
    // The reply carries no data, so the readers' results for a missing list show up in the
    // delivered reply.
    for (const fn of FUNCTIONS) utility[fn] = vi.fn(() => of({ status: 1, from: fn }));
    TestBed.configureTestingModule({ providers: [{ provide: UtilityService, useValue: utility }] });
    service = TestBed.inject(ChatService);
  });
  afterEach(() => localStorage.clear());

  it('covers every method of the service', () => {
    // Methods live on the prototype while the injected utility field does not, so a method added
    // without a row in the table fails here. Labels are cut at the first space:
    // "addFavouriteThreads (id as text)" counts as addFavouriteThreads.
    const methods = Object.getOwnPropertyNames(ChatService.prototype).filter(name => name !== 'constructor');
    expect(new Set(cases.map(c => c.method.split(' ')[0]))).toEqual(new Set(methods));
  });

  it.each(cases)('$method posts $request through $fn with its fields in order', ({ call, request, fn, json, data }) => {
    localStorage.setItem('token', 'tok');
    let delivered: unknown;
    (call(service) as Observable<unknown>).subscribe(reply => (delivered = reply));

    expect(utility[fn]).toHaveBeenCalledTimes(1);
    const [sentUrl, body] = utility[fn].mock.calls[0] as [string, unknown];
    expect(sentUrl).toBe(`${environment.API_URL}${request}`);
    // Compared as text because toEqual ignores key order: getFavorite must precede mobileToken.
    expect(JSON.stringify(body)).toBe(json);
    // The request function's reply comes back with its data read, so its failure handling is the one the caller gets.
    expect(delivered).toEqual({ status: 1, from: fn, data });
    for (const other of FUNCTIONS.filter(f => f !== fn)) expect(utility[other]).not.toHaveBeenCalled();
  });

  it('reads the token at each call, not once', () => {
    localStorage.setItem('token', 'first');
    // No subscription is needed: the service builds the body, token included, when the method is
    // called.
    service.getPrivateList();
    localStorage.setItem('token', 'second');
    service.getPrivateList();
    const tokens = utility.requestHttpForThreadPrivateFavourite.mock.calls.map(([, body]) => (body as { mobileToken: string }).mobileToken);
    expect(tokens).toEqual(['first', 'second']);
  });
});
