/*
 * Tests sign-up step two from the press of its button to the stored session and the next screen.
 * Storage writes, requests, toasts and navigation go into one journal, so the expected lists fix
 * their order as well as their content. An accepted reply leads to a second request for the
 * member's details, which the tests answer separately. Further cases cover the form rules, the
 * free-text box and the back button afterwards.
 */
import { TestBed } from '@angular/core/testing';
import type { SelectCustomEvent } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BackButtonService } from '../../back-button.service';
import { APP_EXIT } from '../../platform/app-exit';
import { FakeAppExit } from '../../platform/app-exit.fake';
import { GEOLOCATION } from '../../platform/geolocation';
import { FakeGeolocation } from '../../platform/geolocation.fake';
import { REVERSE_GEOCODER } from '../../platform/reverse-geocoder';
import { FakeReverseGeocoder } from '../../platform/reverse-geocoder.fake';
import type { RequestRecorder } from '../../testing/request-recorder';
import { ScreenJournal } from '../../testing/screen-journal';
import type { ApiReply } from '../../utility/api-reply';
import { accountRequests, accountScreenProviders } from '../account-screen.testing';
import { DevicePosition } from '../device-position';
import { MoreInformationComponent } from './more-information.component';

/**
 * Valid although feelingnow is empty, since no rule covers that field. Cases spread this object
 * and override single fields.
 */
const FILLED = { feeling: 'Other', hobby: 'chess', feelingnow: '', lookingFor: '3', bio: 'Hello.' };
const SUCCESS = { status: 1, message: 'Done.', data: { sessionToken: 'tok', usersId: 77, userDetails: { lookingFor: '3' } } };

/**
 * Builds just the part of the event that carries the choice; the cast covers the missing rest, so
 * a handler that reads more than detail.value would find undefined.
 */
function chosen(value: string): SelectCustomEvent<string> {
  return { detail: { value } } as SelectCustomEvent<string>;
}

describe('MoreInformationComponent', () => {
  let journal: ScreenJournal;
  let requests: RequestRecorder;
  let appExit: FakeAppExit;
  let screen: MoreInformationComponent;

  beforeEach(() => {
    localStorage.clear();
    // The stored values must be there before the screen is made, because it reads the member id
    // while being constructed.
    localStorage.setItem('usersId', '77');
    localStorage.setItem('profileImage', 'data:image/jpeg;base64,AA');
    localStorage.setItem('signUpToken', 'ticket');
    journal = new ScreenJournal();
    requests = accountRequests(journal);
    appExit = new FakeAppExit();
    TestBed.configureTestingModule({
      providers: [
        ...accountScreenProviders(journal, requests),
        DevicePosition,
        { provide: GEOLOCATION, useValue: new FakeGeolocation() },
        { provide: REVERSE_GEOCODER, useValue: new FakeReverseGeocoder() },
        { provide: APP_EXIT, useValue: appExit },
      ],
    });
    screen = TestBed.runInInjectionContext(() => new MoreInformationComponent());
  });
  afterEach(() => {
    // Watching ends before the clean-up, so clearing the storage is not part of what was watched.
    journal.stopWatching();
    localStorage.clear();
  });

  // Fills the form and presses the button. Watching starts after the setup writes and before the
  // press, so the journal holds what the screen itself stores and not the seeded values.
  function submit(values: Partial<typeof FILLED> = FILLED): void {
    screen['moreInfoForm'].patchValue(values);
    journal.watchStorage();
    screen['signupmore']();
  }

  // The status decides before the token does: status 0 with a session token stores nothing and
  // shows a toast, while status 1 without a token does nothing at all. A refusal without a
  // message, like an empty reply, gives the fallback text. On success the token is stored before
  // getUserData goes out, and the ticket is removed before it too.
  it.each<{ reply: string; answer: ApiReply | null; events: string[] }>([
    {
      reply: 'an accepted step two',
      answer: SUCCESS,
      events: [
        'set token=tok', 'set lookingFor=3', 'set radius=0', 'set maxAge=55', 'set minAge=25', 'set filterFilled=0',
        'set loginStatus=2', 'remove signUpToken', 'request getUserData',
        'toast Please check your email for a verification link.', 'navigate /photos/1 (replacing)',
      ],
    },
    { reply: 'an acceptance without a session token', answer: { status: 1, message: 'Saved.', data: { usersId: 77 } }, events: [] },
    { reply: 'a 200 refusal', answer: { status: 0, message: 'Your sign-up is already complete.', data: {} },
      events: ['toast Your sign-up is already complete.'] },
    { reply: 'a 200 refusal with a session token', answer: { status: 0, data: { sessionToken: 'tok' } }, events: ['toast Try again after sometimes.'] },
    { reply: 'an empty reply', answer: null, events: ['toast Try again after sometimes.'] },
  ])('$reply', ({ answer, events }) => {
    submit();
    requests.answer('signUpMore', answer);
    expect(journal.events).toEqual(['request signUpMore', ...events]);
  });

  it('sends the form, the member id read when the screen was made and the position', () => {
    // Written after the screen was made, so it must have no effect: the request carries "77", as a
    // string. The position is 0 and 0 without names because no fix has been taken.
    localStorage.setItem('usersId', '88');
    submit();
    expect(requests.made[0].args).toEqual([FILLED, '77', { longitude: 0, latitude: 0 }]);
  });

  it('stores the member details that follow, which may change the step', () => {
    submit();
    requests.answer('signUpMore', SUCCESS);
    // Empties the array in place, so the same journal goes on recording and the next check sees
    // only what the second reply causes.
    journal.events.length = 0;
    requests.answer('getUserData', {
      status: 1, data: { details: { stepCompleted: 2, email: 'ana@example.com', nickName: 'ana', profileImage: 'http://x/p.jpg' } },
    });
    expect(journal.events).toEqual([
      'set loginStatus=2', 'set email=ana@example.com', 'set nickName=ana', 'set profileImage=http://x/p.jpg', 'set hasProfileIamge=1',
    ]);
  });

  it('a failed member-details request leaves the stored session as it is', () => {
    submit();
    requests.answer('signUpMore', SUCCESS);
    journal.events.length = 0;
    requests.answer('getUserData', null);
    expect(journal.events).toEqual([]);
    // The token and step from the first reply survive. hasProfileIamge is null because it is
    // written from the member details, which did not arrive.
    expect([localStorage.getItem('token'), localStorage.getItem('loginStatus'), localStorage.getItem('hasProfileIamge')]).toEqual(['tok', '2', null]);
  });

  it.each([
    { name: 'nothing filled in', values: { feeling: '', hobby: '', lookingFor: '', bio: '' },
      missing: ['feeling', 'hobby', 'lookingFor', 'bio'] },
    { name: 'only the bio missing', values: { ...FILLED, bio: '' }, missing: ['bio'] },
  ])('FINISH SIGN UP with $name sends nothing', ({ values, missing }) => {
    // Storage is watched as well, so the empty journal shows that a stopped press neither sends
    // nor stores anything.
    submit(values);
    expect(journal.events).toEqual([]);
    const controls = screen['moreInfoForm'].controls;
    // Names come out in the order the controls are declared, which the expected lists must follow.
    // feelingnow is left empty in both cases and is not among them.
    expect(Object.entries(controls).filter(([, control]) => control.invalid).map(([name]) => name)).toEqual(missing);
  });

  it.each([
    { name: 'blanks alone pass the rule', values: { ...FILLED, hobby: '   ' } },
    { name: '"Other" with an empty box', values: { ...FILLED, feeling: 'Other', feelingnow: '' } },
    { name: 'text typed for "Other" stays after another feeling', values: { ...FILLED, feeling: 'Dinking coffee', feelingnow: 'meh' } },
  ])('$name', ({ values }) => {
    submit(values);
    // Compares the whole form value with what was typed: blanks are not trimmed, and the text for
    // "Other" is sent even when another feeling is chosen.
    expect(requests.made.map(call => call.args[0])).toEqual([values]);
  });

  it.each([
    { choices: ['Other'], shown: true },
    { choices: ['Other', 'Reading book'], shown: false },
    { choices: ['Dinking coffee'], shown: false },
  ])('choosing $choices shows the free-text box: $shown', ({ choices, shown }) => {
    // The choices are made one after another on the same screen, so the last decides: "Other"
    // opens the box and "Reading book" closes it again.
    for (const value of choices) screen['inputOpen'](chosen(value));
    expect(screen['feelBox']()).toBe(shown);
  });

  // The first press on /photos/1 asks for confirmation and the second exits. In the longer case
  // the press on /edit-profile between them neither exits nor starts the count over: one toast,
  // one exit.
  it.each([
    { presses: ['/photos/1'], toasts: 1, exits: 0 },
    { presses: ['/photos/1', '/edit-profile', '/photos/1'], toasts: 1, exits: 1 },
  ])('after an accepted step two, back presses on $presses', ({ presses, toasts, exits }) => {
    submit();
    requests.answer('signUpMore', SUCCESS);
    journal.events.length = 0;
    const backButton = TestBed.inject(BackButtonService);
    for (const url of presses) backButton.press(url);
    expect(journal.only('toast Are you sure want to exit app?').length).toBe(toasts);
    expect(appExit.exits).toBe(exits);
  });
});
