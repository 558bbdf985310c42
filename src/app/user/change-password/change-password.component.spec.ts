/*
 * Checks the form that requests a password reset mail: the message for each kind of address, the
 * body sent, and what follows a reply. Every test gets a new component, with a recorder in place
 * of the user service. The `reset` helper fills in the address and submits, and the test then
 * answers the recorded call itself, so what happens before and after a reply can be checked
 * separately.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule, NavController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestRecorder } from '../../testing/request-recorder';
import { UtilityService } from '../../utility/utility.service';
import { UserService } from '../user.service';
import { ChangePasswordComponent } from './change-password.component';

/**
 * Compared as a whole, so a change of the toast's wording has to be made here too.
 */
const SENT = 'Email to reset password sent successfully. Check your inbox.';

describe('ChangePasswordComponent (the reset mail form)', () => {
  let fixture: ComponentFixture<ChangePasswordComponent>;
  let requests: RequestRecorder;
  let toasts: string[];
  let nav: { navigateBack: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    requests = new RequestRecorder();
    toasts = [];
    nav = { navigateBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [IonicModule, ReactiveFormsModule],
      declarations: [ChangePasswordComponent],
      providers: [
        { provide: UserService, useValue: requests.fake('resetPassword') },
        { provide: UtilityService, useValue: { showToast: (text: string) => toasts.push(text) } },
        { provide: NavController, useValue: nav },
      ],
    });
    fixture = TestBed.createComponent(ChangePasswordComponent);
    fixture.detectChanges();
  });

  const messages = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.error-text')).map(p => p.textContent.trim());
  const sentBodies = () => requests.of('resetPassword').map(call => call.args);
  // Sets the control directly and redraws after submitting, so that `messages` reads the current
  // state.
  function reset(email: string): void {
    fixture.componentInstance['forgotFormGroup'].controls.email.setValue(email);
    fixture.componentInstance.reset();
    fixture.detectChanges();
  }

  // Each bad address gives exactly one message: the empty one is not also reported as invalid, and
  // 'ana@' is not reported as missing.
  it.each([
    { email: '', shown: ['Email is required'], sent: false },
    { email: 'ana@', shown: ['Enter a valid email'], sent: false },
    { email: 'ana@example.com', shown: [], sent: true },
  ])('"$email" shows $shown', ({ email, shown, sent }) => {
    reset(email);
    expect(messages()).toEqual(shown);
    expect(sentBodies()).toEqual(sent ? [[{ email }]] : []);
  });

  // Status counts as success both as the number 1 and as the text '1'. Status 0 and a null reply
  // bring neither toast nor navigation.
  it.each([
    { reply: { status: 1, message: 'ok', data: {} }, done: true },
    { reply: { status: '1', message: 'ok', data: {} }, done: true },
    { reply: { status: 0, message: 'no', data: {} }, done: false },
    { reply: null, done: false },
  ])('a reply $reply: toast and back to sign-in: $done', ({ reply, done }) => {
    reset('ana@example.com');
    requests.of('resetPassword')[0].reply.next(reply);
    expect(toasts).toEqual(done ? [SENT] : []);
    expect(nav.navigateBack.mock.calls).toEqual(done ? [['/signIn']] : []);
    // The address stays in the form after success and failure alike.
    expect(fixture.componentInstance['forgotFormGroup'].controls.email.value).toBe('ana@example.com');
  });

  // Both calls are left open until two exist and are then answered in turn, so a second press must
  // not cancel the first: two successes give two toasts.
  it('each press of a valid form sends its own request, and every success is handled', () => {
    reset('ana@example.com');
    reset('ana@example.com');
    requests.of('resetPassword').forEach(call => call.reply.next({ status: 1 }));
    expect(toasts).toEqual([SENT, SENT]);
  });

  it('"Back" leads to the sign-in screen', () => {
    fixture.componentInstance.back();
    expect(nav.navigateBack).toHaveBeenCalledWith('/signIn');
  });
});
