/*
 * Pins what the request functions share and where they differ: the text they send, the reply they
 * deliver, the log line they write, and the toast or alert they raise. A table of functions is
 * crossed with a table of server answers, and one test body derives the expected effects from the
 * function's failure mode. Separate tests cover masking in the log, body encoding, repeated
 * subscriptions, unreadable bodies, connection types and the overlays' options. Network, exit,
 * toast and alert are replaced by fakes, and `http` must belong to the current test module because
 * `afterEach` verifies it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '@ionic/angular';
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_EXIT } from '../platform/app-exit';
import { FakeAppExit } from '../platform/app-exit.fake';
import { NETWORK_STATUS } from '../platform/network-status';
import { FakeNetworkStatus } from '../platform/network-status.fake';
import { FALLBACK_FAILURE_TEXT } from './api-reply';
import { readKey } from './session-record';
import { UtilityService } from './utility.service';

/**
 * Hides the global `URL` class within this file. Tests append a route to it, as in `x/y`.
 */
const URL = 'https://api.test/api.php?request=';

/**
 * Public members of the service minus the two that send nothing. A misspelled name in `FUNCTIONS`
 * fails to compile, but a new request function is not forced into the table and has to be added by
 * hand.
 */
type Fn = Exclude<keyof UtilityService, 'showToast' | 'isNetworkAvailable'>;
/**
 * What the caller and the member notice of an HTTP error: 'toast' shows the message, 'deliver'
 * hands the failure to the subscriber, 'toast-and-deliver' does both and 'silent' neither. The log
 * line is written in all four modes.
 */
type OnFailure = 'toast' | 'silent' | 'deliver' | 'toast-and-deliver';

/** Every request function and what it does when the server answers with an HTTP error. */
const FUNCTIONS: Array<{ fn: Fn; onFailure: OnFailure }> = [
  { fn: 'requestHttp', onFailure: 'toast' },
  { fn: 'requestHttpForThreadPrivateFavourite', onFailure: 'toast' },
  { fn: 'requestHttpForChat', onFailure: 'toast' },
  { fn: 'requestHttpGet', onFailure: 'toast' },
  { fn: 'requestHttpForGetInfo', onFailure: 'silent' },
  { fn: 'requestHttpForActiveMember', onFailure: 'silent' },
  { fn: 'requestHttpForPhotos', onFailure: 'silent' },
  { fn: 'requestHttpForBadge', onFailure: 'silent' },
  { fn: 'requestHttpForCard', onFailure: 'deliver' },
  { fn: 'requestHttpForNotification', onFailure: 'deliver' },
  { fn: 'requestHttpSignIn', onFailure: 'toast-and-deliver' },
];

/**
 * The body is raw text, so a case can also answer with something that is not JSON.
 */
interface Answer { status: number; body: string; }
interface Scenario {
  name: string;
  /**
   * 'offline' means that no request goes out, so such a scenario has neither `reply` nor
   * `failure`.
   */
  answer: Answer | 'offline';
  /** What a success delivers; failures deliver by the function's mode. */
  reply?: unknown;
  /**
   * The status and message expected in the toast, the log and the delivered failure.
   */
  failure?: { status: number; message: string };
}

const SCENARIOS: Scenario[] = [
  { name: '200 with status 1', answer: { status: 200, body: '{"status":1,"message":"ok","data":{"n":1}}' }, reply: { status: 1, message: 'ok', data: { n: 1 } } },
  { name: '200 with status 0', answer: { status: 200, body: '{"status":0,"message":"none","data":{}}' }, reply: { status: 0, message: 'none', data: {} } },
  { name: '400 with a message', answer: { status: 400, body: '{"status":0,"message":"Wrong password.","data":{}}' }, failure: { status: 400, message: 'Wrong password.' } },
  { name: '500', answer: { status: 500, body: '{"status":0,"message":"Something broke on our side.","data":{}}' }, failure: { status: 500, message: 'Something broke on our side.' } },
  { name: 'an error without a JSON body', answer: { status: 502, body: '<html>Bad Gateway</html>' }, failure: { status: 502, message: FALLBACK_FAILURE_TEXT } },
  { name: 'offline', answer: 'offline' },
];

/**
 * 11 functions times 6 scenarios make 66 cases; a new row in either table is crossed with the
 * whole other one.
 */
const CASES = FUNCTIONS.flatMap(f => SCENARIOS.map(s => ({ ...f, ...s })));

describe('UtilityService request functions', () => {
  let service: UtilityService;
  let http: HttpTestingController;
  let network: FakeNetworkStatus;
  let toasts: string[];
  let alerts: number;
  let logs: string[];

  // The toast and alert stubs return promises that never settle, so nothing after the creation of
  // an overlay runs. They record just the calls that carry a message or a header.
  beforeEach(() => {
    network = new FakeNetworkStatus();
    toasts = [];
    alerts = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NETWORK_STATUS, useValue: network },
        { provide: APP_EXIT, useValue: new FakeAppExit() },
        { provide: ToastController, useValue: { create: (o: { message?: string }) => { if (o.message) toasts.push(o.message); return new Promise(() => undefined); } } },
        { provide: AlertController, useValue: { create: (o: { header?: string }) => { if (o.header) alerts++; return new Promise(() => undefined); } } },
      ],
    });
    service = TestBed.inject(UtilityService);
    http = TestBed.inject(HttpTestingController);
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  });

  afterEach(() => {
    // Fails a test that leaves a request unexpected, which catches a function that sends more than
    // it should.
    http.verify();
    vi.restoreAllMocks();
  });

  function call(fn: Fn, url: string, body: Record<string, unknown>): Observable<unknown> {
    // The GET function takes no body; the others share one signature and can be called by name.
    return fn === 'requestHttpGet' ? service.requestHttpGet(url) : service[fn](url, body);
  }

  it.each(CASES)('$fn, $name', ({ fn, onFailure, answer, reply, failure }) => {
    const delivered: unknown[] = [];
    const ended = vi.fn();
    // The service holds this same object, so changing its type before the call is enough to go
    // offline.
    if (answer === 'offline') network.type = 'none';
    // `ended` counts errors and completions alike; the cases care that the result ends, not how.
    call(fn, `${URL}x/y`, { mobileToken: 'tok', id: 7 }).subscribe({ next: value => delivered.push(value), error: ended, complete: ended });

    if (answer === 'offline') {
      http.expectNone(`${URL}x/y`);
      expect(alerts).toBe(1);
      expect(delivered).toEqual([]);
      expect(toasts).toEqual([]);
      expect(logs).toEqual([]);
      expect(ended).not.toHaveBeenCalled();
      // Without this return the offline case would fall into the failure branch below, as it has
      // no `reply` either.
      return;
    }

    const request = http.expectOne(`${URL}x/y`);
    expect(request.request.method).toBe(fn === 'requestHttpGet' ? 'GET' : 'POST');
    request.flush(answer.body, { status: answer.status, statusText: 'x' });

    if (reply !== undefined) {
      expect(delivered).toEqual([reply]);
      expect(toasts).toEqual([]);
      expect(logs).toHaveLength(1);
      // The dot does not match a line break, so the data part has to stay on one line; it is empty
      // for the GET function.
      expect(logs[0]).toMatch(new RegExp(`^Url:${escape(URL)}x/y\\n\\nData:.*\\n\\nResponse: ${escape(JSON.stringify(reply))}$`));
    } else {
      const shouldToast = onFailure === 'toast' || onFailure === 'toast-and-deliver';
      const shouldDeliver = onFailure === 'deliver' || onFailure === 'toast-and-deliver';
      expect(toasts).toEqual(shouldToast ? [failure!.message] : []);
      // With the 400 answer, `requestHttpSignIn` shows "Wrong password." and delivers status 400
      // with that message, while `requestHttpForBadge` does neither. `objectContaining` leaves
      // room for further fields of the failure, such as `failed`.
      expect(delivered).toEqual(shouldDeliver ? [expect.objectContaining({ status: failure!.status, error: expect.objectContaining({ message: failure!.message }) as unknown }) as unknown] : []);
      expect(logs).toEqual([`Error ${failure!.message}`]);
    }
    // A success stays open; a failure ends the result, so a waiting caller can let go.
    expect(ended).toHaveBeenCalledTimes(reply !== undefined ? 0 : 1);
  });

  it('logs a sign-in with the password and tokens masked, while the body sent keeps them', () => {
    const body = { email: 'ana@example.com', password: 'secret-pw', deviceToken: 'player-1' };
    let delivered: unknown;
    service.requestHttpSignIn(`${URL}auth/signIn`, body).subscribe(value => (delivered = value));
    const request = http.expectOne(`${URL}auth/signIn`);
    // The body travels as JSON text and has to be parsed before it can be compared with the
    // object.
    expect(JSON.parse(request.request.body as string)).toEqual(body);
    request.flush('{"status":1,"message":"ok","data":{"sessionToken":"session-secret","usersId":5}}');

    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain('ana@example.com');
    expect(logs[0]).not.toContain('secret-pw');
    expect(logs[0]).not.toContain('session-secret');
    expect(delivered).toEqual({ status: 1, message: 'ok', data: { sessionToken: 'session-secret', usersId: 5 } });
    // Masking must work on a copy: the caller's object still holds the real password afterwards.
    expect(body.password).toBe('secret-pw');
  });

  it('logs the sticker address with its key masked and no data', () => {
    service.requestHttpGet('https://stickers.test/trending?api_key=KEY123&offset=0').subscribe();
    http.expectOne('https://stickers.test/trending?api_key=KEY123&offset=0').flush('{"data":[]}');
    expect(logs[0]).not.toContain('KEY123');
    // `\S+` accepts any mask without blanks, while the rest of the address, the offset included,
    // has to survive.
    expect(logs[0]).toMatch(/^Url:https:\/\/stickers\.test\/trending\?api_key=\S+&offset=0\n\nData:\n\nResponse: /);
  });

  it.each([
    { name: 'an unset field is left out', body: () => ({ email: 'a@b.c', password: undefined }), sent: '{"email":"a@b.c"}' },
    // Read once the store is cleared, not when the table is built: other specs may have left a token behind.
    { name: 'a missing local key goes out as null', body: () => ({ mobileToken: readKey('token') }), sent: '{"mobileToken":null}' },
    { name: 'numbers, texts, records and lists keep their form', body: () => ({ id: 4, code: '4', address: { latitude: 0 }, list: [1] }), sent: '{"id":4,"code":"4","address":{"latitude":0},"list":[1]}' },
  ])('body encoding: $name', ({ body, sent }) => {
    localStorage.clear();
    service.requestHttp(`${URL}a/b`, body()).subscribe();
    const request = http.expectOne(`${URL}a/b`);
    // Comparing the exact text also pins the key order and the difference between 4 and '4', which
    // a parsed comparison of loosely typed ids could hide.
    expect(request.request.body).toBe(sent);
    // No JSON content type: the text goes as a plain-text body with no header of the app's own.
    expect(request.request.headers.keys()).toEqual([]);
    request.flush('{"status":1}');
  });

  it('sends again for each subscription and delivers each reply once', () => {
    const delivered: unknown[] = [];
    const result = service.requestHttp(`${URL}a/b`, {});
    result.subscribe(value => delivered.push(value));
    result.subscribe(value => delivered.push(value));
    // `match` returns all pending requests for the address; `expectOne` would throw on two.
    const requests = http.match(`${URL}a/b`);
    expect(requests).toHaveLength(2);
    // Numbering the replies shows that each subscriber gets the answer to its own request: n is 0
    // for the first and 1 for the second.
    requests.forEach((request, i) => request.flush(`{"status":1,"n":${String(i)}}`));
    expect(delivered).toEqual([{ status: 1, n: 0 }, { status: 1, n: 1 }]);
  });

  it('delivers an empty success body as null, and a success body that is no JSON as a failure', () => {
    const delivered: unknown[] = [];
    // A function that delivers failures is needed here, since the unreadable body would otherwise
    // never reach `delivered`.
    service.requestHttpForCard(`${URL}a/b`, {}).subscribe(value => delivered.push(value));
    service.requestHttp(`${URL}c/d`, {}).subscribe(value => delivered.push(value));
    http.expectOne(`${URL}a/b`).flush('not json');
    http.expectOne(`${URL}c/d`).flush('');
    // The order follows the two flushes. The failure carries status 200 because the transfer
    // itself succeeded and just the parsing did not.
    expect(delivered).toEqual([expect.objectContaining({ status: 200, failed: true }), null]);
    expect(toasts).toEqual([]);
  });

  it.each([
    { type: 'none', online: false },
    { type: 'unknown', online: true },
    { type: 'cellular', online: true },
    { type: 'wifi', online: true },
  ])('connection type $type counts as online: $online', ({ type, online }) => {
    network.type = type;
    expect(service.isNetworkAvailable()).toBe(online);
    // The check itself raises the alert, so a caller that merely asks for the state while offline
    // already shows it.
    expect(alerts).toBe(online ? 0 : 1);
  });

  it('shows one network alert per offline call, and closing it closes the app', async () => {
    const exit = new FakeAppExit();
    const dismissals: Array<() => void> = [];
    // `beforeEach` has already created a service, and a test module cannot be reconfigured after
    // that without a reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NETWORK_STATUS, useValue: Object.assign(new FakeNetworkStatus(), { type: 'none' }) },
        { provide: APP_EXIT, useValue: exit },
        { provide: ToastController, useValue: { create: () => new Promise(() => undefined) } },
        {
          provide: AlertController,
          useValue: {
            create: (options: { header?: string }) => {
              // Alerts created without a header are neither recorded nor shown, so they cannot
              // disturb the count.
              if (!options.header) return new Promise(() => undefined);
              alertOptions.push(options);
              return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => new Promise<void>(resolve => dismissals.push(resolve)) });
            },
          },
        },
      ],
    });
    // The alert stub above refers to this list. It has to be initialised before an offline call
    // can reach `create`, which first happens further down.
    const alertOptions: unknown[] = [];
    const offline = TestBed.inject(UtilityService);
    // Points the `verify` in `afterEach` at the controller of the new module.
    http = TestBed.inject(HttpTestingController);
    offline.requestHttp(`${URL}a/b`, {}).subscribe();
    offline.requestHttpForBadge(`${URL}a/b`, {}).subscribe();
    // Lets the promise chain from `create` through `present` to `onDidDismiss` run, so that
    // `dismissals` is filled.
    await settle();
    expect(alertOptions).toEqual([
      { header: 'Network issue', message: 'Oops! network unavailable. please check your internet connection.', buttons: [{ text: 'OK', role: 'cancel' }] },
      { header: 'Network issue', message: 'Oops! network unavailable. please check your internet connection.', buttons: [{ text: 'OK', role: 'cancel' }] },
    ]);
    expect(exit.exits).toBe(0);
    // Closes the first of two alerts; the exit count goes from 0 to 1 although the second is still
    // open.
    dismissals[0]();
    await settle();
    expect(exit.exits).toBe(1);
  });

  it('shows the common toast for 3000 ms at the bottom', () => {
    const options: unknown[] = [];
    // The shared toast stub keeps just the message, so this test installs one that records the
    // whole options object.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NETWORK_STATUS, useValue: new FakeNetworkStatus() },
        { provide: APP_EXIT, useValue: new FakeAppExit() },
        { provide: AlertController, useValue: { create: () => new Promise(() => undefined) } },
        { provide: ToastController, useValue: { create: (o: { message?: string }) => { if (o.message) options.push(o); return Promise.resolve({ present: () => Promise.resolve(), remove: () => Promise.resolve() }); } } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(UtilityService).showToast('Hello');
    expect(options).toEqual([{ message: 'Hello', duration: 3000, position: 'bottom', cssClass: 'my-custom-class' }]);
  });
});

function settle(): Promise<void> {
  // A timer callback runs after the queued promise callbacks, so awaiting this once drains chains
  // of already resolved promises.
  return new Promise(resolve => setTimeout(resolve));
}

function escape(text: string): string {
  // Puts a backslash before characters special to a regular expression. Unescaped, the `?` in
  // `api.php?request=` would make the second p optional and the logged address would not match.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
