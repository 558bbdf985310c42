/*
 * Runs one table of expected requests against CardService, with UtilityService replaced by two
 * mocks. A row says which service call to make, which of the two request functions must carry it,
 * and the exact JSON body. The mocks answer at once with a tagged reply, so a single pass checks
 * the address and body going out and the data coming back. A separate test compares the table with
 * the class itself, so a method added without a row fails.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { UtilityService } from '../utility/utility.service';
import { deckPageDataOf } from './card-deck';
import { CardService } from './card.service';

type RequestFunction = 'requestHttp' | 'requestHttpForCard';
/**
 * Both functions are mocked for each test, which lets a row also prove that the other one stayed
 * unused.
 */
const FUNCTIONS: RequestFunction[] = ['requestHttp', 'requestHttpForCard'];

// The server's JSON of a reply; a request whose reply the app reads delivers it through its reader (`read`).
const RAW = { data: [{ id: '3', usersId: '3', uId: 3, age: '30', isRead: '0' }], recordsTotal: '1' };

// Each row: the call, the request name, the function that must carry it, and the exact body text with token "tok".
const cases: { method: string; call: (s: CardService) => unknown; request: string; fn: RequestFunction; json: string; read?: (data: unknown) => unknown }[] = [
  { method: 'getList (first page, stored filter)', call: s => s.getList(10, 0, '0', '2', '55', '25'), request: 'user/getUsers',
    fn: 'requestHttpForCard',
    json: '{"isServerSidePagination":1,"length":10,"lastUid":0,"radius":"0","lookingFor":"2","maxAge":"55","minAge":"25","mobileToken":"tok"}', read: deckPageDataOf },
  { method: 'getList (next page, slider ages)', call: s => s.getList(7, '31', '10', '3', 40, 30), request: 'user/getUsers',
    fn: 'requestHttpForCard',
    json: '{"isServerSidePagination":1,"length":7,"lastUid":"31","radius":"10","lookingFor":"3","maxAge":40,"minAge":30,"mobileToken":"tok"}', read: deckPageDataOf },
  { method: 'sendRequest (ask)', call: s => s.sendRequest(12, 0), request: 'user/sendUserRelationshipRequest', fn: 'requestHttp',
    json: '{"toId":12,"status":0,"mobileToken":"tok"}' },
  { method: 'sendRequest (pass)', call: s => s.sendRequest('12', 3), request: 'user/sendUserRelationshipRequest', fn: 'requestHttp',
    json: '{"toId":"12","status":3,"mobileToken":"tok"}' },
  { method: 'emailVarification', call: s => s.emailVarification(), request: 'user/sendVerifyEmail', fn: 'requestHttp',
    json: '{"mobileToken":"tok"}' },
];

describe('CardService', () => {
  let utility: Record<RequestFunction, Mock<(url: string, body: Record<string, unknown>) => Observable<unknown>>>;
  let service: CardService;

  beforeEach(() => {
    localStorage.clear();
    utility = {} as typeof utility;
    // `from` carries the function's name into the reply, so the delivered value shows which mock
    // produced it.
    for (const fn of FUNCTIONS) utility[fn] = vi.fn(() => of({ status: 1, from: fn, data: RAW }));
    TestBed.configureTestingModule({ providers: [{ provide: UtilityService, useValue: utility }] });
    service = TestBed.inject(CardService);
  });
  afterEach(() => localStorage.clear());

  it('covers every method of the service', () => {
    const methods = Object.getOwnPropertyNames(CardService.prototype).filter(name => name !== 'constructor');
    // The first word of a label is the method name: "getList (next page, slider ages)" gives
    // "getList". Sets drop the repeats, so five rows stand for three methods.
    expect(new Set(cases.map(c => c.method.split(' ')[0]))).toEqual(new Set(methods));
  });

  it.each(cases)('$method posts $request through $fn with its fields in order', ({ call, request, fn, json, read }) => {
    // Stored before the call, because the service reads the token while it builds the body.
    localStorage.setItem('token', 'tok');
    let delivered: unknown;
    // `of` emits during `subscribe`, so `delivered` is filled before the checks below run.
    (call(service) as Observable<unknown>).subscribe(reply => (delivered = reply));
    const [sentUrl, body] = utility[fn].mock.calls[0];
    expect(sentUrl).toBe(`${environment.API_URL}${request}`);
    // Comparing text rather than objects also fixes the key order and the value types: 12 and "12"
    // would give different bodies.
    expect(JSON.stringify(body)).toBe(json);
    // A row with `read` expects the converted data; the others expect the reply's data unchanged.
    expect(delivered).toEqual({ status: 1, from: fn, data: read ? read(RAW) : RAW });
    for (const other of FUNCTIONS.filter(f => f !== fn)) expect(utility[other]).not.toHaveBeenCalled();
  });
});
