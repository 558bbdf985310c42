import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController, type ToastButton } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountNoticesService } from './account-notices.service';
import { CardService } from './card/card.service';

describe('AccountNoticesService', () => {
  let toastOptions: Array<{ message: string; duration: number; position: string; buttons: ToastButton[] }>;
  let alertOptions: unknown[];
  let resends: number;

  beforeEach(() => {
    toastOptions = [];
    alertOptions = [];
    resends = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: { create: (o: never) => { toastOptions.push(o); return Promise.resolve({ present: () => Promise.resolve(), remove: () => Promise.resolve() }); } } },
        { provide: AlertController, useValue: { create: (o: unknown) => { alertOptions.push(o); return Promise.resolve({ present: () => Promise.resolve(), remove: () => Promise.resolve() }); } } },
        { provide: CardService, useValue: { emailVarification: () => ({ subscribe: () => void resends++ }) } },
      ],
    });
  });

  it('shows the verification toast, each call its own, and "Resend" sends one mail request per tap', async () => {
    const notices = TestBed.inject(AccountNoticesService);
    await notices.showEmailVerificationToast();
    await notices.showEmailVerificationToast();
    expect(toastOptions).toHaveLength(2);
    const [toast] = toastOptions;
    expect({ message: toast.message, duration: toast.duration, position: toast.position })
      .toEqual({ message: 'Your email is not verified. Please verify your email.', duration: 5000, position: 'bottom' });
    expect(toast.buttons.map(b => ({ text: b.text, side: b.side }))).toEqual([{ text: 'Resend', side: 'end' }]);
    expect(resends).toBe(0);
    // A handler that returns nothing lets the toast close.
    expect(toast.buttons[0].handler!()).toBeUndefined();
    expect(resends).toBe(1);
  });

  it('shows the date-of-birth reminder with one closing button and no header', async () => {
    await TestBed.inject(AccountNoticesService).presentAlertForDob();
    expect(alertOptions).toEqual([{
      message: 'We have added a Date of Birth field in your profile. Please go to edit profile and update it.',
      buttons: [{ text: 'OK', role: 'cancel' }],
    }]);
  });
});
