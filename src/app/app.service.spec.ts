/*
 * Sends the badge and verification-mail requests through a fake UtilityService that logs what it
 * is given and answers at once. Both builders go through one parameterised test, which checks the
 * reply that reaches the caller, then the method, address and body used. Each is sent twice,
 * without and then with a stored token, so a token remembered from the first call would show up in
 * the second body.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../environments/environment';
import { AppService } from './app.service';
import { CardService } from './card/card.service';
import { UtilityService } from './utility/utility.service';

/**
 * The string '2' is deliberate: the badge case expects the number 2, while the verification mail
 * passes the same reply on unchanged.
 */
const SENT_BACK = { status: 1, message: 'ok', data: { badges: { privateChat: '2', threadChat: 0, notification: 1 } } };

describe('shell request builders', () => {
  let sent: Array<{ fn: string; url: string; body: unknown }>;

  beforeEach(() => {
    localStorage.clear();
    sent = [];
    const record = (fn: string) => (url: string, body: unknown) => { sent.push({ fn, url, body }); return of(SENT_BACK); };
    TestBed.configureTestingModule({
      providers: [{ provide: UtilityService, useValue: { requestHttp: record('requestHttp'), requestHttpForBadge: record('requestHttpForBadge') } }],
    });
  });

  it.each([
    {
      name: 'badge counts', send: () => TestBed.inject(AppService).getBadge(), fn: 'requestHttpForBadge', request: 'util/getBadges',
      delivered: { ...SENT_BACK, data: { privateChat: 2, threadChat: 0, notification: 1 } },
    },
    {
      name: 'the verification mail', send: () => TestBed.inject(CardService).emailVarification(), fn: 'requestHttp',
      request: 'user/sendVerifyEmail', delivered: SENT_BACK,
    },
  ])('$name: $request through $fn with the token read at call time', async ({ send, fn, request, delivered }) => {
    expect(await firstValueFrom(send())).toEqual(delivered);
    localStorage.setItem('token', 'tok');
    // Nobody subscribes to this second result, yet it is logged, because the fake records when it
    // is called.
    send();
    expect(sent).toEqual([
      { fn, url: `${environment.API_URL}${request}`, body: { mobileToken: null } },
      { fn, url: `${environment.API_URL}${request}`, body: { mobileToken: 'tok' } },
    ]);
  });
});
