/*
 * Tests the sign-up screen's class without rendering it, from the age rule and the form rules to
 * the request, its replies and the profile picture. Setup puts fakes in place of the clock, the
 * photo picker, the action sheet and the app exit, and one journal records requests, storage
 * writes, toasts and navigation in order. The submitValid helper puts together a full form, an
 * adult date, the ticked box and a picture, then presses NEXT; the reply tests answer the recorded
 * request by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, type CheckboxCustomEvent, type DatetimeCustomEvent } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonService } from '../../back-button.service';
import { APP_EXIT } from '../../platform/app-exit';
import { FakeAppExit } from '../../platform/app-exit.fake';
import { LOCATION_ACCURACY } from '../../platform/location-accuracy';
import { FakeLocationAccuracy } from '../../platform/location-accuracy.fake';
import { PHOTO_PICKER } from '../../platform/photo-picker';
import { FakePhotoPicker } from '../../platform/photo-picker.fake';
import type { RequestRecorder } from '../../testing/request-recorder';
import { ScreenJournal } from '../../testing/screen-journal';
import type { ApiReply } from '../../utility/api-reply';
import { FakePictures } from '../../utility/image-shrink.testing';
import { CLOCK } from '../../utility/local-date';
import { accountRequests, accountScreenProviders } from '../account-screen.testing';
import { SignUpComponent } from './sign-up.component';

const PICTURE = 'data:image/jpeg;base64,/9j/AAAA';

function picked(value: string): DatetimeCustomEvent {
  return { detail: { value } } as DatetimeCustomEvent;
}

function ticked(checked: boolean): CheckboxCustomEvent {
  return { detail: { checked } } as CheckboxCustomEvent;
}

describe('SignUpComponent', () => {
  let journal: ScreenJournal;
  let requests: RequestRecorder;
  let picker: FakePhotoPicker;
  let appExit: FakeAppExit;
  // Filled when a sheet is presented, not when it is created, so a sheet that is never shown would
  // be missing here.
  let sheets: { header: string; buttons: { text: string; icon: string; role?: string; handler?: () => void }[] }[];
  // The CLOCK fake reads this variable on each call, so a test can move the time after the screen
  // has been built.
  let now: Date;
  let screen: SignUpComponent;

  beforeEach(() => {
    localStorage.clear();
    journal = new ScreenJournal();
    requests = accountRequests(journal);
    picker = new FakePhotoPicker();
    appExit = new FakeAppExit();
    sheets = [];
    now = new Date(2024, 5, 1, 12, 0); // 1 June 2024, noon, in whatever zone the run uses
    TestBed.configureTestingModule({
      providers: [
        ...accountScreenProviders(journal, requests),
        { provide: PHOTO_PICKER, useValue: picker },
        { provide: LOCATION_ACCURACY, useValue: new FakeLocationAccuracy() },
        { provide: APP_EXIT, useValue: appExit },
        { provide: CLOCK, useValue: () => now },
        {
          provide: ActionSheetController,
          useValue: { create: (options: (typeof sheets)[number]) => Promise.resolve({ present: () => Promise.resolve(sheets.push(options)) }) },
        },
      ],
    });
    screen = TestBed.runInInjectionContext(() => new SignUpComponent());
  });
  afterEach(() => {
    journal.stopWatching();
    localStorage.clear();
  });

  function state() {
    return {
      isAgreeAge: screen['isAgreeAge'](),
      isAgreeYr: screen['isAgreeYr'](),
      errorAge: screen['errorAge'](),
      dob: screen['signUpForm'].controls.dob.value,
      age: screen['signUpForm'].controls.age.value,
    };
  }

  describe('the age rule', () => {
    // Age is counted by calendar date, not by elapsed time: on 1 June 2024 a member born on
    // 2006-06-01 is 18 from 00:00, while one born on 2006-06-02 is still refused at 23:59. For
    // 1950-12-31 the years differ by 74, but the birthday is still to come, so the age is 73.
    it.each([
      { now: [2024, 6, 1, 0, 0], picked: '2006-06-01', accepted: true, age: 18 }, // from midnight of the 18th birthday
      { now: [2024, 6, 1, 23, 59], picked: '2006-06-02', accepted: false }, // one day later
      { now: [2024, 6, 1, 12, 0], picked: '2006-06-01T00:00:00', accepted: true, age: 18 }, // a picker's time is ignored
      { now: [2022, 2, 28, 0, 0], picked: '2004-02-29', accepted: true, age: 18 }, // 29 February counts on 28 February
      { now: [2022, 2, 27, 23, 59], picked: '2004-02-29', accepted: false },
      { now: [2024, 6, 1, 12, 0], picked: '1950-12-31', accepted: true, age: 73 },
      { now: [2024, 6, 1, 12, 0], picked: '2024-06-01', accepted: false }, // today
      { now: [2024, 6, 1, 12, 0], picked: '2031-01-01', accepted: false }, // a later date
    ])('at $now, $picked → accepted: $accepted', ({ now: parts, picked: value, accepted, age }) => {
      const [year, month, day, hour, minute] = parts;
      // Date counts months from 0, so the table's 6 for June becomes 5; the clock has to be moved
      // before the date is picked.
      now = new Date(year, month - 1, day, hour, minute);
      screen['agreeDOB'](picked(value));
      expect(state()).toEqual(
        accepted
          ? { isAgreeAge: true, isAgreeYr: false, errorAge: false, dob: value.slice(0, 10), age }
          : { isAgreeAge: false, isAgreeYr: false, errorAge: true, dob: '', age: '' },
      );
      // The shown text follows the pick even when it is refused: 2006-06-02 reads 02.06.2006.
      expect(screen['dobText']()).toBe(value.slice(0, 10).split('-').reverse().join('.'));
    });

    // With the clock at 1 June 2024 the three dates make 24, 14 and 34 years. Going below 18 takes
    // the consent back, and returning above it asks for a new tick instead of restoring the old
    // one.
    it('a date under 18 clears and disables the ticked box; an adult date again enables it unticked', () => {
      screen['agreeDOB'](picked('2000-01-01'));
      screen['agreeYear'](ticked(true));
      expect(state()).toEqual({ isAgreeAge: true, isAgreeYr: true, errorAge: false, dob: '2000-01-01', age: 24 });

      screen['agreeDOB'](picked('2010-01-01'));
      // The last accepted date stays in the form, but NEXT is disabled until a new tick.
      expect(state()).toEqual({ isAgreeAge: false, isAgreeYr: false, errorAge: true, dob: '2000-01-01', age: 24 });

      screen['agreeDOB'](picked('1990-05-05'));
      expect(state()).toEqual({ isAgreeAge: true, isAgreeYr: false, errorAge: false, dob: '1990-05-05', age: 34 });
    });
  });

  describe('the form rules', () => {
    const valid = { nickName: 'ana', email: 'ana@example.com', gender: '2', password: 'secret1', confirmPassword: 'secret1' };

    // The nickname limit is 10 UTF-16 units: ten letters pass, 'an a bcdefg' has 11, and six emoji
    // count two each. The password rows change both fields to the same value, which keeps
    // mustMatch out of them, and an empty confirmation reports required without mustMatch.
    it.each([
      { change: { nickName: '' }, field: 'nickName', errors: ['required'] },
      { change: { nickName: 'an a bcdefg' }, field: 'nickName', errors: ['maxlength', 'cannotContainSpace'] },
      { change: { nickName: 'abcdefghij' }, field: 'nickName', errors: [] },
      { change: { nickName: '😀😀😀😀😀😀' }, field: 'nickName', errors: ['maxlength'] }, // 12 UTF-16 code units
      { change: { email: '' }, field: 'email', errors: ['required'] },
      { change: { email: 'ana@@example.com' }, field: 'email', errors: ['emailPattern'] },
      { change: { gender: '' }, field: 'gender', errors: ['required'] },
      { change: { password: '', confirmPassword: '' }, field: 'password', errors: ['required'] },
      { change: { password: '12345', confirmPassword: '12345' }, field: 'password', errors: ['minlength'] },
      { change: { confirmPassword: '' }, field: 'confirmPassword', errors: ['required'] },
      { change: { confirmPassword: 'secret2' }, field: 'confirmPassword', errors: ['mustMatch'] },
    ])('$change → $field: $errors', ({ change, field, errors }) => {
      const form = screen['signUpForm'];
      form.patchValue({ ...valid, ...change });
      const control = form.get(field)!;
      expect(Object.keys(control.errors ?? {})).toEqual(errors);
    });

    it.each([
      { name: 'an empty form', fill: {}, picture: PICTURE },
      { name: 'a valid form without a picture', fill: valid, picture: null },
    ])('NEXT with $name sends nothing and logs nothing', ({ fill, picture }) => {
      // The date and the tick are in place, so the empty fields or the missing picture alone stop
      // the request.
      screen['agreeDOB'](picked('2000-01-01'));
      screen['agreeYear'](ticked(true));
      screen['signUpForm'].patchValue(fill);
      screen['imageData'].set(picture);
      screen['signup']();
      expect(journal.events).toEqual([]);
      expect(screen['submitted']()).toBe(true);
    });
  });

  describe('NEXT', () => {
    // The date goes through agreeDOB rather than straight into the form, because that call sets
    // dob, age and the state of the box together. Storage is watched from just before the press,
    // which leaves the preparation out of the journal.
    function submitValid(): void {
      screen['signUpForm'].patchValue({ nickName: 'ana', email: 'ana@example.com', gender: '2', password: 'secret1', confirmPassword: 'secret1' });
      screen['agreeDOB'](picked('2000-01-01'));
      screen['agreeYear'](ticked(true));
      screen['imageData'].set(PICTURE);
      journal.watchStorage();
      screen['signup']();
    }

    // Nothing is stored unless a usable member id arrives: an empty one is treated like a missing
    // one. Here submitted stays true after a refusal, unlike on the sign-in screen, where a
    // refusal resets it too. A refusal shows the server's message, or the general text when there
    // is none, while an accepted sign-up shows its own text instead of 'Signed up.'.
    it.each<{ reply: string; answer: ApiReply | null; events: string[]; submitted: boolean }>([
      {
        reply: 'an accepted sign-up',
        answer: { status: 1, message: 'Signed up.', data: { usersId: 77, signUpToken: 'ticket' } },
        events: [
          'set usersId=77', 'analytics user 77', `set profileImage=${PICTURE}`, 'set signUpToken=ticket',
          'toast Congratulations! You have successfully signed up.', 'navigate /moreInfo/77 (replacing)',
        ],
        submitted: false,
      },
      { reply: 'a 200 refusal', answer: { status: 0, message: 'This email is already registered.', data: {} },
        events: ['toast This email is already registered.'], submitted: true },
      { reply: 'an acceptance without a member id', answer: { status: 1, message: 'Hm.', data: {} }, events: ['toast Hm.'], submitted: true },
      { reply: 'an acceptance with an empty member id', answer: { status: '1', data: { usersId: '' } },
        events: ['toast Try again after sometimes.'], submitted: true },
      { reply: 'an empty reply', answer: null, events: ['toast Try again after sometimes.'], submitted: true },
    ])('$reply', ({ answer, events, submitted }) => {
      submitValid();
      requests.answer('signUp', answer);
      expect(journal.events).toEqual(['analytics sign_up ana@example.com', 'request signUp', ...events]);
      expect(screen['submitted']()).toBe(submitted);
    });

    it('sends the form with the picture', () => {
      submitValid();
      // The age set by the date pick goes out as a number beside dob, confirmPassword is sent as
      // well, and the picture travels as a separate argument instead of a form field.
      expect(requests.made[0].args).toEqual([
        { nickName: 'ana', email: 'ana@example.com', gender: '2', age: 24, dob: '2000-01-01', password: 'secret1', confirmPassword: 'secret1' },
        PICTURE,
      ]);
    });

    // On the page that follows sign-up the first press asks and the second one leaves the app. In
    // the third row the press on /contactUs goes back as usual, and the next one on /moreInfo/77
    // still counts as the second, so the app exits.
    it.each([
      { presses: ['/moreInfo/77'], toasts: 1, backs: 0, exits: 0 },
      { presses: ['/moreInfo/77', '/moreInfo/77'], toasts: 1, backs: 0, exits: 1 },
      // Presses on other pages neither count nor reset the count.
      { presses: ['/moreInfo/77', '/contactUs', '/moreInfo/77'], toasts: 1, backs: 1, exits: 1 },
      { presses: ['/contactUs', '/moreInfo/77'], toasts: 1, backs: 1, exits: 0 },
    ])('after an accepted sign-up, back presses on $presses', ({ presses, toasts, backs, exits }) => {
      submitValid();
      requests.answer('signUp', { status: 1, data: { usersId: 77 } });
      journal.events.length = 0;
      const backButton = TestBed.inject(BackButtonService);
      for (const url of presses) backButton.press(url);
      expect(journal.only('toast Are you sure want to exit app?').length).toBe(toasts);
      expect(journal.only('back').length).toBe(backs);
      expect(appExit.exits).toBe(exits);
    });
  });

  describe('the picture', () => {
    let pictures: FakePictures;
    beforeEach(() => {
      pictures = new FakePictures();
      pictures.install();
    });
    afterEach(() => pictures.uninstall());

    it('offers the camera, the gallery and cancel', async () => {
      await screen['addphoto']();
      expect(sheets.map(sheet => [sheet.header, sheet.buttons.map(b => [b.text, b.icon, b.role ?? ''])])).toEqual([
        ['Add photo', [['Camera', 'camera', ''], ['Gallery', 'images', ''], ['Cancel', 'close', 'cancel']]],
      ]);
      // Runs the button's handler as a tap would; the label Gallery stands for the picker source
      // 'photos'.
      sheets[0].buttons[1].handler!();
      expect(picker.sources).toEqual(['photos']);
    });

    // Scaling 900 by 600 to a width of 400 gives a height of 600 × 400 / 900 = 266.67, cut to 266.
    it.each([
      { name: 'a taken picture is shrunk to 400 px', given: { url: 'data:image/jpeg;base64,big', width: 900, height: 600 },
        shown: 'data:image/jpeg;q=1;400x266' },
      { name: 'a cancelled choice keeps the earlier picture', given: null, shown: PICTURE },
      { name: 'a picture that cannot be read keeps the earlier one', given: { url: 'data:image/jpeg;base64,broken' }, shown: PICTURE },
    ])('$name', async ({ given, shown }) => {
      screen['imageData'].set(PICTURE);
      // The unreadable picture has no width, so it is never registered with the fake and cannot
      // load.
      if (given?.width) pictures.add(given.url, given.width, given.height);
      picker.picture = given?.url ?? null;
      await screen['takePicture']('camera');
      // Makes sure the picture was really tried: otherwise the unreadable row would pass even if
      // takePicture never looked at it. A cancelled choice has no picture to wait for.
      if (given) await vi.waitFor(() => expect(pictures.settled).toContain(given.url));
      expect(screen['imageData']()).toBe(shown);
      expect(picker.sources).toEqual(['camera']);
    });
  });
});
