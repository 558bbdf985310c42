/*
 * Checks what each service method sends and what it hands back, using a table with one row per
 * method. The two request functions of the utility service are mocks that answer at once with the
 * same raw data. Each row names the function that must carry the request, its exact body and,
 * where the reply is converted, the reader that does so.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { UtilityService } from '../utility/utility.service';
import { notificationPageOf } from './notification-entry';
import { NotificationService } from './notification.service';

type RequestFunction = 'requestHttp' | 'requestHttpForNotification';
const FUNCTIONS: RequestFunction[] = ['requestHttp', 'requestHttpForNotification'];

// The server's JSON of a reply; a request whose reply the app reads delivers it through its reader (`read`).
const RAW = { data: [{ id: '3', usersId: '3', uId: 3, age: '30', isRead: '0' }], recordsTotal: '1' };

// Each row: the call, the request name, the function that must carry it, and the exact body text with token "tok".
const cases: { method: string; call: (s: NotificationService) => unknown; request: string; fn: RequestFunction; json: string; read?: (data: unknown) => unknown }[] = [
  { method: 'getAllNotification', call: s => s.getAllNotification(25, 25), request: 'notification/getAllNotifications',
    fn: 'requestHttpForNotification', json: '{"mobileToken":"tok","isServerSidePagination":1,"start":25,"length":25}', read: notificationPageOf },
  { method: 'acceptFriend', call: s => s.acceptFriend(40), request: 'user/updateUserRelationshipRequest', fn: 'requestHttp',
    json: '{"relatedId":40,"status":"1","mobileToken":"tok"}' },
  { method: 'declineFriend', call: s => s.declineFriend('40'), request: 'user/updateUserRelationshipRequest', fn: 'requestHttp',
    json: '{"relatedId":"40","status":"-1","mobileToken":"tok"}' },
  { method: 'getReadNotification', call: s => s.getReadNotification([7]), request: 'notification/readNotification', fn: 'requestHttp',
    json: '{"notificationIds":[7],"mobileToken":"tok"}' },
  { method: 'deleteNotification', call: s => s.deleteNotification([7, '9']), request: 'notification/deleteNotification', fn: 'requestHttp',
    json: '{"ids":[7,"9"],"mobileToken":"tok"}' },
];

describe('NotificationService', () => {
  let utility: Record<RequestFunction, Mock<(url: string, body: Record<string, unknown>) => Observable<unknown>>>;
  let service: NotificationService;

  beforeEach(() => {
    localStorage.clear();
    utility = {} as typeof utility;
    // `from` names the function that answered, so the delivered reply itself shows which one was
    // used.
    for (const fn of FUNCTIONS) utility[fn] = vi.fn(() => of({ status: 1, from: fn, data: RAW }));
    TestBed.configureTestingModule({ providers: [{ provide: UtilityService, useValue: utility }] });
    service = TestBed.inject(NotificationService);
  });
  afterEach(() => localStorage.clear());

  it('covers every method of the service', () => {
    // The prototype lists the class's methods, so one added without a row in the table fails here.
    const methods = Object.getOwnPropertyNames(NotificationService.prototype).filter(name => name !== 'constructor');
    expect(new Set(cases.map(c => c.method))).toEqual(new Set(methods));
  });

  it.each(cases)('$method posts $request through $fn with its fields in order', ({ call, request, fn, json, read }) => {
    // Stored before the call, because the service reads the token while it builds the body.
    localStorage.setItem('token', 'tok');
    let delivered: unknown;
    // `of` emits during the subscription, so `delivered` is filled before the checks below.
    (call(service) as Observable<unknown>).subscribe(reply => (delivered = reply));
    const [sentUrl, body] = utility[fn].mock.calls[0];
    expect(sentUrl).toBe(`${environment.API_URL}${request}`);
    // Compares text, not objects, so the order of the fields counts, and so does the type of an
    // id: 40 and "40" must each go out as given.
    expect(JSON.stringify(body)).toBe(json);
    // Only a row with a reader expects converted data; for the others the raw data must pass
    // through untouched.
    expect(delivered).toEqual({ status: 1, from: fn, data: read ? read(RAW) : RAW });
    for (const other of FUNCTIONS.filter(f => f !== fn)) expect(utility[other]).not.toHaveBeenCalled();
  });
});
