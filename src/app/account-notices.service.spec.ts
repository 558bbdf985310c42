/*
 * Checks both account notices against recorders that take the place of the overlay controllers,
 * and a card service that counts mail requests. The count rises on subscribing, not on the call,
 * so a request that is built but never subscribed to does not pass for a sent one.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountNoticesService } from './account-notices.service';
import { CardService } from './card/card.service';
import { OverlayRecorders } from './testing/overlay-recorder';

describe('AccountNoticesService', () => {
  let overlays: OverlayRecorders;
  let resends: number;

  beforeEach(() => {
    overlays = new OverlayRecorders();
    resends = 0;
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers(),
        { provide: CardService, useValue: { emailVarification: () => ({ subscribe: () => { resends++; } }) } },
      ],
    });
  });

  it('shows the verification toast, each call its own, and "Resend" sends one mail request per tap', async () => {
    const notices = TestBed.inject(AccountNoticesService);
    await notices.showEmailVerificationToast();
    await notices.showEmailVerificationToast();
    expect(overlays.toasts.opened.map(toast => toast.presented)).toEqual([true, true]);
    // The handler is left out of this partial match; the tap below tests it.
    expect(overlays.toasts.options[0]).toMatchObject({
      message: 'Your email is not verified. Please verify your email.', duration: 5000, position: 'bottom',
      buttons: [{ text: 'Resend', side: 'end' }],
    });
    // Two toasts are up by now, and showing them must not send mail by itself.
    expect(resends).toBe(0);
    // A handler that returns nothing lets the toast close.
    expect(overlays.toasts.tap('Resend')).toBeUndefined();
    expect(resends).toBe(1);
  });

  it('shows the date-of-birth reminder with one closing button and no header', async () => {
    await TestBed.inject(AccountNoticesService).presentAlertForDob();
    // An exact match of the whole list: a second alert or an added header would fail it.
    expect(overlays.alerts.options).toEqual([{
      message: 'We have added a Date of Birth field in your profile. Please go to edit profile and update it.',
      buttons: [{ text: 'OK', role: 'cancel' }],
    }]);
  });
});
