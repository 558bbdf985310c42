/*
 * Tests the sign-in screen's class without rendering it: the form is filled, the recorded request
 * is answered by hand and the results are read back. One journal collects requests, storage
 * writes, toasts, analytics, menu switches and navigation in a single list, so a test checks their
 * order as well as their presence. The submit helper starts the storage watch just before the
 * press, and requests.answer then plays the server's part.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GEOLOCATION } from '../../platform/geolocation';
import { FakeGeolocation } from '../../platform/geolocation.fake';
import { LOCATION_ACCURACY } from '../../platform/location-accuracy';
import { FakeLocationAccuracy } from '../../platform/location-accuracy.fake';
import { REVERSE_GEOCODER } from '../../platform/reverse-geocoder';
import { FakeReverseGeocoder } from '../../platform/reverse-geocoder.fake';
import { STATUS_BAR } from '../../platform/status-bar';
import { FakeStatusBar } from '../../platform/status-bar.fake';
import type { RequestRecorder } from '../../testing/request-recorder';
import { ScreenJournal } from '../../testing/screen-journal';
import type { ApiReply, RequestFailure } from '../../utility/api-reply';
import { accountRequests, accountScreenProviders } from '../account-screen.testing';
import { DevicePosition } from '../device-position';
import { SignInComponent } from './sign-in.component';

/**
 * The four writes of writeDefaultFilterRange, in the order it makes them; enterApp writes
 * lookingFor right after them, which is why the tables append that one themselves.
 */
const FILTER_DEFAULTS = ['set radius=0', 'set maxAge=55', 'set minAge=25', 'set filterFilled=0'];

/**
 * The shape in which a failed request reaches takeReply, as a value rather than as an error of the
 * observable; the message sits under error, where serverMessage looks for it.
 */
function failure(status: number, message: string): RequestFailure {
  return { status, error: { message }, failed: true };
}

describe('SignInComponent', () => {
  let journal: ScreenJournal;
  let requests: RequestRecorder;
  let statusBar: FakeStatusBar;
  let screen: SignInComponent;

  beforeEach(() => {
    // Storage outlives a single test, so it is emptied before and after each one; a key left
    // behind could otherwise reach the next test.
    localStorage.clear();
    journal = new ScreenJournal();
    requests = accountRequests(journal);
    statusBar = new FakeStatusBar();
    // DevicePosition is listed here although the component provides it itself: a class built with
    // new gets nothing from its decorator's providers.
    TestBed.configureTestingModule({
      providers: [
        ...accountScreenProviders(journal, requests),
        DevicePosition,
        { provide: GEOLOCATION, useValue: new FakeGeolocation() },
        { provide: REVERSE_GEOCODER, useValue: new FakeReverseGeocoder() },
        { provide: LOCATION_ACCURACY, useValue: new FakeLocationAccuracy() },
        { provide: STATUS_BAR, useValue: statusBar },
      ],
    });
    // No template and no Ionic lifecycle run here, so a test that needs the entry steps calls
    // ionViewWillEnter itself.
    screen = TestBed.runInInjectionContext(() => new SignInComponent());
  });
  afterEach(() => {
    journal.stopWatching();
    localStorage.clear();
  });

  // The watch starts after the form is filled and before the press, so the journal holds what
  // login causes. The square brackets reach protected members, which TypeScript refuses with a dot
  // from outside the class.
  function submit(email = 'ana@example.com', password = 'secret1'): void {
    screen['loginForm'].setValue({ email, password });
    journal.watchStorage();
    screen['login']();
  }

  it('switches the menu off and turns the status bar black on each entry', () => {
    screen.ionViewWillEnter();
    expect(journal.events).toEqual(['menu off']);
    expect(statusBar).toMatchObject({ overlay: false, color: '#000' });
  });

  // The events stand in the exact order of takeReply and its branch. In the first row the step
  // comes as the text '2' and must reach readSignIn as a number, since it is compared with === 2.
  // In the third row hasProfileImage is sent but not written, because continueSignUp stores
  // nothing but the ticket. The last row has step 2 but no session token, so complete is false and
  // the sign-up goes on.
  it.each([
    {
      reply: 'complete, with the step as text and the reminder asked for',
      data: { sessionToken: 'tok', usersId: 77, completedStep: '2', userDetails: { hasProfileImage: 1, lookingFor: '2', dobUpdated: '1' } },
      events: [
        'set loginStatus=2', 'set usersId=77', 'set token=tok', 'set hasProfileIamge=1', ...FILTER_DEFAULTS, 'set lookingFor=2',
        'analytics user 77', 'request getUserData', 'date-of-birth reminder', 'menu on', 'navigate /swipeCard',
      ],
    },
    {
      reply: 'complete, without the reminder',
      data: { sessionToken: 'tok', usersId: '77', completedStep: 2, userDetails: { hasProfileImage: 0, lookingFor: 3, dobUpdated: 0 } },
      events: [
        'set loginStatus=2', 'set usersId=77', 'set token=tok', 'set hasProfileIamge=0', ...FILTER_DEFAULTS, 'set lookingFor=3',
        'analytics user 77', 'request getUserData', 'menu on', 'navigate /swipeCard',
      ],
    },
    {
      reply: 'an unfinished sign-up, with its ticket',
      data: { usersId: 77, completedStep: 1, signUpToken: 'ticket', userDetails: { hasProfileImage: 1 } },
      events: ['set loginStatus=1', 'set usersId=77', 'set signUpToken=ticket', 'navigate /moreInfo/77'],
    },
    {
      reply: 'step 2 without a session token',
      data: { usersId: 77, completedStep: 2, userDetails: {} },
      events: ['set loginStatus=2', 'set usersId=77', 'navigate /moreInfo/77'],
    },
  ])('a sign-in that is $reply', ({ data, events }) => {
    submit();
    // The reply is handled inside this call, so the journal can be read at once. The getUserData
    // request that a complete sign-in triggers stays unanswered, which keeps the member details
    // out of the list.
    requests.answer('signIn', { status: 1, message: 'Welcome', data });
    expect(journal.events).toEqual(['analytics login ana@example.com', 'request signIn', ...events]);
  });

  it.each<{ reply: string; answer: ApiReply | RequestFailure | null; events: string[]; underForm: string }>([
    { reply: 'a 200 refusal', answer: { status: 0, message: 'Account locked.', data: {} }, events: ['toast Account locked.'], underForm: '' },
    { reply: 'an acceptance without a member id', answer: { status: 1, message: 'Odd', data: { completedStep: 2, sessionToken: 'tok' } },
      events: ['toast Odd'], underForm: '' },
    { reply: 'an acceptance without the step', answer: { status: '1', message: 'Odd', data: { usersId: 77, sessionToken: 'tok' } },
      events: ['toast Odd'], underForm: '' },
    { reply: 'an empty reply', answer: null, events: ['toast Try again after sometimes.'], underForm: '' },
    // The request layer shows the refusal's toast; the screen adds the message under the form for 400 only.
    { reply: 'a 400 refusal', answer: failure(400, 'Invalid email or password.'), events: [], underForm: 'Invalid email or password.' },
    { reply: 'a 500 failure', answer: failure(500, 'Server trouble.'), events: [], underForm: '' },
  ])('$reply stores nothing and stays', ({ answer, events, underForm }) => {
    submit();
    requests.answer('signIn', answer);
    expect(journal.events).toEqual(['analytics login ana@example.com', 'request signIn', ...events]);
    expect(screen['serverMessage']()).toBe(underForm);
    expect(screen['submitted']()).toBe(false);
  });

  it('keeps the message under the form until the next reply replaces it', () => {
    submit();
    requests.answer('signIn', failure(400, 'Invalid email or password.'));
    // The second press leaves lastReply alone; the message goes when the next reply, here an
    // unfinished sign-up, replaces it.
    screen['login']();
    expect(screen['serverMessage']()).toBe('Invalid email or password.');
    requests.answer('signIn', { status: 1, data: { usersId: 77, completedStep: 1 } });
    expect(screen['serverMessage']()).toBe('');
  });

  // An empty field reports required alone, because the pattern and length rules let an empty value
  // pass.
  it.each([
    { email: '', password: '', errors: { email: ['required'], password: ['required'] } },
    { email: 'ana@example.c', password: 'secret1', errors: { email: ['emailPattern'], password: [] } },
    { email: 'ana@example.com', password: '12345', errors: { email: [], password: ['minlength'] } },
  ])('a form with $email / $password sends nothing and logs nothing', ({ email, password, errors }) => {
    submit(email, password);
    expect(journal.events).toEqual([]);
    // login sets submitted before the validity check, so it stays true when no request goes out to
    // reset it.
    expect(screen['submitted']()).toBe(true);
    const form = screen['loginForm'].controls;
    expect({ email: Object.keys(form.email.errors ?? {}), password: Object.keys(form.password.errors ?? {}) }).toEqual(errors);
  });

  it('a password of 6 characters passes', () => {
    submit('ana@example.com', '123456');
    expect(journal.only('request')).toEqual(['request signIn']);
  });

  it('stores the member details that follow a complete sign-in and shows the e-mail with an empty password', () => {
    submit('old@example.com');
    requests.answer('signIn', { status: 1, data: { sessionToken: 'tok', usersId: 77, completedStep: 2, userDetails: {} } });
    // Drops the sign-in's own events, so the next list shows what the details reply alone writes;
    // stepCompleted is in that reply, but this screen does not store it.
    journal.events.length = 0;
    requests.answer('getUserData', {
      status: 1, data: { details: { email: 'ana@example.com', usersId: 77, nickName: 'ana', profileImage: 'http://x/p.jpg', stepCompleted: 2 } },
    });
    expect(journal.events).toEqual(['set email=ana@example.com', 'set usersId=77', 'set nickName=ana', 'set profileImage=http://x/p.jpg']);
    expect(screen['loginForm'].getRawValue()).toEqual({ email: 'ana@example.com', password: '' });
  });

  it('a failed member-details request writes nothing', () => {
    submit();
    requests.answer('signIn', { status: 1, data: { sessionToken: 'tok', usersId: 77, completedStep: 2, userDetails: {} } });
    journal.events.length = 0;
    requests.answer('getUserData', null);
    expect(journal.events).toEqual([]);
  });

  it('each press sends a request of its own, and each reply is handled in full', () => {
    submit();
    screen['login']();
    expect(journal.only('request')).toEqual(['request signIn', 'request signIn']);
  });

  it('the eye switches the password between masked and plain', () => {
    expect([screen['showPassword1'](), screen['passwordToggleIcon1']()]).toEqual([false, 'eye']);
    screen['togglePassword1']();
    expect([screen['showPassword1'](), screen['passwordToggleIcon1']()]).toEqual([true, 'eye-off']);
    screen['togglePassword1']();
    expect([screen['showPassword1'](), screen['passwordToggleIcon1']()]).toEqual([false, 'eye']);
  });
});
