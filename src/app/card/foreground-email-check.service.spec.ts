/*
 * Drives the delayed e-mail check from a fake return to the foreground through to the toast. Fake
 * timers control the 500 ms wait, the recorder holds the `getUserData` request until the test
 * answers it, and a counter stands in for the toast. The service comes fresh from the test bed
 * each time, so its "already watching" state does not carry over between tests.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountNoticesService } from '../account-notices.service';
import { commonServiceFake } from '../common/account-screen.testing';
import { CommonService } from '../common/common.service';
import { BACKGROUND_MODE } from '../platform/background-mode';
import { FakeBackgroundMode } from '../platform/background-mode.fake';
import { RequestRecorder } from '../testing/request-recorder';
import { ForegroundEmailCheckService } from './foreground-email-check.service';

describe('ForegroundEmailCheckService', () => {
  let background: FakeBackgroundMode;
  let requests: RequestRecorder;
  let toasts: number;
  let check: ForegroundEmailCheckService;

  beforeEach(() => {
    // Must come before the service schedules anything, or its timeout would run on the real clock.
    vi.useFakeTimers();
    background = new FakeBackgroundMode();
    requests = new RequestRecorder();
    toasts = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: BACKGROUND_MODE, useValue: background },
        { provide: CommonService, useValue: commonServiceFake(requests) },
        { provide: AccountNoticesService, useValue: { showEmailVerificationToast: async () => void (toasts += 1) } },
      ],
    });
    check = TestBed.inject(ForegroundEmailCheckService);
  });
  afterEach(() => vi.useRealTimers());

  // The number 0 and the text '0' must both count as unverified, although the service shows the
  // toast only for exactly `false`.
  it.each([
    { verifyEmail: 0, toasts: 1 },
    { verifyEmail: '0', toasts: 1 },
    { verifyEmail: 1, toasts: 0 },
  ])('a return to the foreground checks 500 ms later; verifyEmail $verifyEmail shows $toasts toast(s)', ({ verifyEmail, toasts: expected }) => {
    check.watchForeground();
    background.returnedToForeground.next();
    // At 499 ms nothing may have been requested; the one further millisecond below reaches 500 and
    // sends the request.
    vi.advanceTimersByTime(499);
    expect(requests.of('getUserData')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    requests.answer('getUserData', { status: 1, data: { details: { verifyEmail } } });
    // No await is needed: the fake toast adds to the counter before its promise is returned.
    expect(toasts).toBe(expected);
  });

  it('a second home screen registers no second check', () => {
    // Without the service's guard, the second call would add a second subscription, and one return
    // would send two requests.
    check.watchForeground();
    check.watchForeground();
    background.returnedToForeground.next();
    vi.advanceTimersByTime(500);
    expect(requests.of('getUserData')).toHaveLength(1);
  });
});
