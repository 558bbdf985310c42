/*
 * Drives the profile editor through its real template and checks what it sends, shows and stores.
 * The setup builds new fakes for each test; requests land in a recorder, and a test answers them
 * by hand, so it can look at the state before and after a reply. Most tests create the screen,
 * play the entry hook themselves, answer the stored-details request and then act. Session keys are
 * checked in localStorage, which is emptied around each test, while the separate key-value store
 * has its own fake. Tests that count timers switch to fake ones before the screen is entered,
 * because the refresh interval starts there.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonService } from '../../back-button.service';
import { CommonService } from '../../common/common.service';
import { commonServiceFake } from '../../common/account-screen.testing';
import { APP_EXIT } from '../../platform/app-exit';
import { FakeAppExit } from '../../platform/app-exit.fake';
import { BACKGROUND_MODE } from '../../platform/background-mode';
import { FakeBackgroundMode } from '../../platform/background-mode.fake';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { PHOTO_PICKER } from '../../platform/photo-picker';
import { FakePhotoPicker } from '../../platform/photo-picker.fake';
import { OverlayRecorders } from '../../testing/overlay-recorder';
import { RequestRecorder } from '../../testing/request-recorder';
import { FakePictures } from '../../utility/image-shrink.testing';
import { CLOCK } from '../../utility/local-date';
import { readingFake } from '../../utility/reading-fake.testing';
import { readData } from '../../utility/reply-fields';
import { UtilityService } from '../../utility/utility.service';
import { UserService } from '../user.service';
import { readStoredPicture, savedLookingForOf } from '../own-account-replies';
import { EditProfileComponent } from './edit-profile.component';


// The editor's dates must come back as they were stored wherever the phone is: run this file under several TZ values.
const NOON_15_JUNE_2025 = new Date(2025, 5, 15, 12, 0, 0);
const PICKED = 'data:image/jpeg;base64,PICKED';
/**
 * A 900 x 600 picture limited to 400 pixels a side becomes 400 wide and 600 * 400 / 900 = 266.67
 * high, with the fraction dropped. The text also carries the quality, 1, so one comparison covers
 * size and quality.
 */
const SHRUNK = 'data:image/jpeg;q=1;400x266';
const STORED = 'http://server/media/new.jpg';

/**
 * Complete details that pass the form's required rules, so a test overrides just the field it is
 * about. The codes are text here; tests about code types pass numbers instead.
 */
const details = (extra: Record<string, unknown> = {}) => ({
  gender: '2', dob: '1990-01-01', hobby: 'chess', lookingFor: '1', feeling: 'Heart broken', feelingnow: '', bio: 'hi', ...extra,
});

describe('EditProfileComponent', () => {
  let fixture: ComponentFixture<EditProfileComponent>;
  let calls: RequestRecorder;
  let toasts: string[];
  let overlays: OverlayRecorders;
  // The navigation methods that the screen awaits or discards resolve to true; back is there for
  // the back-button service, which the log-out tests exercise.
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  let store: FakeKeyValueStore;
  let background: FakeBackgroundMode;
  let appExit: FakeAppExit;
  let picker: FakePhotoPicker;
  let pictures: FakePictures;
  // The injected clock is a closure over this variable, so a test can move the date after the
  // module has been configured, as long as it does so before the age is computed.
  let now: Date;

  beforeEach(() => {
    localStorage.clear();
    calls = new RequestRecorder();
    toasts = [];
    overlays = new OverlayRecorders();
    now = NOON_15_JUNE_2025;
    nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true), back: vi.fn() };
    store = new FakeKeyValueStore();
    background = new FakeBackgroundMode();
    appExit = new FakeAppExit();
    picker = new FakePhotoPicker();
    pictures = new FakePictures();
    // BackButtonService is not replaced in this list, so the exit rule added after a log-out runs
    // for real against the fake exit and navigation. The readers given for updateProfileAll and
    // updateProfileImage turn a raw server reply into the form the component receives, which is
    // why tests answer with raw bodies.
    TestBed.configureTestingModule({
      imports: [IonicModule, ReactiveFormsModule],
      declarations: [EditProfileComponent],
      providers: [
        provideRouter([]),
        {
          provide: UserService,
          useValue: readingFake(calls, ['updateProfileAll', 'updateProfilePassword', 'updateProfileImage', 'resetCard', 'deleteAccount'], {
            updateProfileAll: readData(savedLookingForOf),
            updateProfileImage: readStoredPicture(),
          }),
        },
        { provide: CommonService, useValue: commonServiceFake(calls) },
        { provide: UtilityService, useValue: { showToast: (text: string) => toasts.push(text) } },
        { provide: NavController, useValue: nav },
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: BACKGROUND_MODE, useValue: background },
        { provide: APP_EXIT, useValue: appExit },
        { provide: PHOTO_PICKER, useValue: picker },
        { provide: CLOCK, useValue: () => now },
        ...overlays.providers(),
      ],
    });
  });
  // Restores the globals for the whole suite, so the inner groups that install fake pictures or
  // fake timers need no cleanup of their own. The uninstall also runs after tests that never
  // installed the pictures.
  afterEach(() => {
    pictures.uninstall();
    vi.useRealTimers();
    localStorage.clear();
  });

  // Renders without the Ionic entry hook, so no details are requested and no refresh interval runs
  // until a test calls ionViewWillEnter itself.
  function create(): EditProfileComponent {
    fixture = TestBed.createComponent(EditProfileComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  // Answering the request synchronously fills the form before the second change detection, so the
  // returned screen already shows the stored values. With null the request stays open and the form
  // keeps its empty defaults.
  function enterWith(stored: Record<string, unknown> | null): EditProfileComponent {
    const screen = create();
    screen.ionViewWillEnter();
    if (stored) calls.last('getUserData').reply.next({ status: 1, data: { details: stored } });
    fixture.detectChanges();
    return screen;
  }
  const messages = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.error-text')).map(p => p.textContent.trim());
  // Looks inside the personal-information section, since the page has other buttons that the age
  // rule does not govern.
  const profileUpdateButton = () =>
    (fixture.nativeElement as HTMLElement).querySelector('section[aria-labelledby="personal-info-title"] ion-button') as HTMLElement & { disabled: boolean };
  const dateField = () => (fixture.nativeElement as HTMLElement).querySelector('ion-input[placeholder="Date of Birth"]') as HTMLElement & { value: string };
  // Kept as JSON text because key order and the difference between 2 and "2" are part of what is
  // checked; tests that care about neither parse it again.
  const sentProfile = () => JSON.stringify(calls.last('updateProfileAll').args[0]);
  function press(action: () => void): void {
    action();
    fixture.detectChanges();
  }
  // The alert has to be presented before a button can be tapped, hence the await on the opener.
  // The tap then runs the handler behind that button.
  async function answerAlert(open: () => Promise<void>, buttonText: string): Promise<void> {
    await open();
    overlays.alerts.tap(buttonText);
  }

  describe('date of birth', () => {
    // The age is the difference in years, less one while the birthday is still ahead: on 15 June
    // 2025, 1990-12-31 gives 35 - 1 = 34, while 2007-06-15 gives exactly 18 and passes. The two
    // times just after midnight would expose a date shifted by a time zone.
    it.each([
      { stored: '2007-06-15', at: NOON_15_JUNE_2025, age: 18, shown: '15.06.2007' }, // the 18th birthday itself
      { stored: '1990-01-01', at: NOON_15_JUNE_2025, age: 35, shown: '01.01.1990' },
      { stored: '1990-12-31', at: NOON_15_JUNE_2025, age: 34, shown: '31.12.1990' },
      { stored: '2004-02-29', at: new Date(2022, 1, 28, 0, 0, 1), age: 18, shown: '29.02.2004' }, // 28 Feb in a common year
      { stored: '2000-01-01', at: new Date(2025, 0, 1, 0, 0, 1), age: 25, shown: '01.01.2000' }, // just after local midnight
    ])('stored $stored goes back unchanged with age $age', ({ stored, at, age, shown }) => {
      // Set before the screen is entered, because the age is worked out as soon as the details
      // arrive.
      now = at;
      enterWith(details({ dob: stored }));
      expect(dateField().value).toBe(shown);
      press(() => fixture.componentInstance.updateProfile());
      expect(JSON.parse(sentProfile())).toMatchObject({ dob: stored, age });
      expect(profileUpdateButton().disabled).toBe(false);
    });

    // The dates that cannot be read are put in the dob control as they came, so the required rule
    // is satisfied and the age flag alone blocks the update. That is why the age message is the
    // single one and appears without pressing UPDATE.
    it.each([
      { stored: '2007-06-16', why: 'a day short of 18' },
      { stored: '2025-06-15', why: 'today' },
      { stored: '2030-01-01', why: 'a later date' },
      { stored: '1990-02-30', why: 'no such day' },
      { stored: 'soon', why: 'not a date' },
    ])('stored $stored ($why) fails the age rule: message, UPDATE off, nothing sent', ({ stored }) => {
      enterWith(details({ dob: stored }));
      expect(messages()).toEqual(['Your age must be 18 years or above']);
      expect(profileUpdateButton().disabled).toBe(true);
      // Calls the method directly, past the disabled button, to show that updateProfile itself
      // also refuses.
      press(() => fixture.componentInstance.updateProfile());
      expect(calls.of('updateProfileAll')).toHaveLength(0);
    });

    // An empty date skips the age rule, so the button stays on and the required rule does the
    // blocking. Its message waits for the submitted flag that updateProfile sets.
    it('details without a date show nothing until UPDATE, which asks for the date and sends nothing', () => {
      enterWith(details({ dob: '' }));
      expect(messages()).toEqual([]);
      press(() => fixture.componentInstance.updateProfile());
      expect(messages()).toEqual(['Date Of Birth is required']);
      expect(calls.of('updateProfileAll')).toHaveLength(0);
    });

    // A time part is ignored: 1999-12-31T23:59:00 stays on 31 December, and the age is 26 - 1 = 25
    // because that birthday is still to come in 2025.
    it.each([
      { picked: '2000-05-01T00:00:00', dob: '2000-05-01', age: 25 },
      { picked: '2007-06-15', dob: '2007-06-15', age: 18 },
      { picked: '1999-12-31T23:59:00', dob: '1999-12-31', age: 25 },
    ])('after a failing pick, picking $picked clears the message and sends $dob with age $age', ({ picked, dob, age }) => {
      enterWith(details({ dob: '2007-06-16' }));
      // Bracket access reaches the protected handler from outside the class, and the cast lets the
      // event consist of the one field the handler reads.
      const pick = (value: string) => press(() => fixture.componentInstance['pickDate']({ detail: { value } } as never));
      pick('2010-01-01');
      expect(messages()).toEqual(['Your age must be 18 years or above']);
      pick(picked);
      expect(messages()).toEqual([]);
      expect(profileUpdateButton().disabled).toBe(false);
      press(() => fixture.componentInstance.updateProfile());
      expect(JSON.parse(sentProfile())).toMatchObject({ dob, age });
    });
  });

  describe('codes and fields', () => {
    // A number must leave as a number and text as text, so the form may not convert the codes just
    // because its options use text.
    it.each([
      { gender: 2, lookingFor: 3, json: '"gender":2,"bio":"hi","hobby":"chess","lookingFor":3' },
      { gender: '2', lookingFor: '3', json: '"gender":"2","bio":"hi","hobby":"chess","lookingFor":"3"' },
    ])('stored codes $gender / $lookingFor go back in the type they came in', ({ gender, lookingFor, json }) => {
      enterWith(details({ gender, lookingFor }));
      press(() => fixture.componentInstance.updateProfile());
      // The whole body is compared as text, so reordering the controls of the form group fails
      // here. The age of 35 is computed from 1990-01-01 on the fixed date and does not come from
      // the details.
      expect(sentProfile()).toBe(`{"age":35,"dob":"1990-01-01",${json},"feelingnow":"","feeling":"Heart broken"}`);
    });

    // The type can change through an edit: the stored number 2 is replaced by the text '1', since
    // the picked option supplies the value.
    it('a code the member picks goes as the option\'s text', () => {
      enterWith(details({ gender: 2 }));
      fixture.componentInstance['editProfileFormBio'].controls.gender.setValue('1');
      press(() => fixture.componentInstance.updateProfile());
      expect((JSON.parse(sentProfile()) as { gender: unknown }).gender).toBe('1');
    });

    it('options match stored codes loosely', () => {
      const sameCode = create()['sameCode'];
      expect([sameCode(1, '1'), sameCode('3', 3), sameCode(2, '1')]).toEqual([true, true, false]);
    });

    // Entry decides the field's visibility from the stored feeling alone. In the second row the
    // old text is present but does not bring the field up.
    it.each([
      { feeling: 'Other', feelingnow: 'meh', shown: true },
      { feeling: 'Reading book', feelingnow: 'old text', shown: false },
    ])('stored feeling $feeling shows the feeling-now field: $shown', ({ feeling, feelingnow, shown }) => {
      enterWith(details({ feeling, feelingnow }));
      const page = fixture.nativeElement as HTMLElement;
      expect(!!page.querySelector('ion-input[placeholder="Enter How You Are Feeling Now"]')).toBe(shown);
      // Like every field of the form, it stands under its label.
      const labels = Array.from(page.querySelectorAll('label.field-label'), label => label.textContent.trim());
      expect(labels.includes('Enter How You Are Feeling Now')).toBe(shown);
    });

    it('picking "Other" empties the feeling-now text; another feeling then keeps and sends it', () => {
      const screen = enterWith(details({ feeling: 'Other', feelingnow: 'meh' }));
      // A select both writes its control and raises its change event; the helper does the two in
      // that order, since inputOpen only handles the feeling-now text and its visibility.
      const choose = (value: string) => {
        screen['editProfileFormBio'].controls.feeling.setValue(value);
        press(() => screen.inputOpen({ detail: { value } } as never));
      };
      // Leaving "Other" first makes the next step a real return to it. The text "meh" survives the
      // first change and is emptied by the second, so the clearing belongs to picking "Other", not
      // to leaving it.
      choose('Reading book');
      choose('Other');
      expect(screen['editProfileFormBio'].controls.feelingnow.value).toBe('');
      screen['editProfileFormBio'].controls.feelingnow.setValue('better');
      choose('Watching movie');
      press(() => screen.updateProfile());
      expect(JSON.parse(sentProfile())).toMatchObject({ feeling: 'Watching movie', feelingnow: 'better' });
    });

    it('every entry refills the form from the stored details, dropping unsaved edits', () => {
      const screen = enterWith(details({ hobby: 'chess' }));
      screen['editProfileFormBio'].controls.hobby.setValue('unsaved');
      screen.ionViewWillLeave();
      screen.ionViewWillEnter();
      // The second entry issues its own request, and last picks that one; the form is refilled
      // only when it is answered.
      calls.last('getUserData').reply.next({ status: 1, data: { details: details({ hobby: 'chess' }) } });
      expect(screen['editProfileFormBio'].controls.hobby.value).toBe('chess');
    });

    // The stored key and the submitted form both hold 1, so a 2 can only come from the reply. A
    // null reply must leave the key as it was and show no toast.
    it.each([
      { reply: { status: 1, data: { data: { lookingFor: '2' } } }, key: '2', toast: ['Profile updated'] },
      { reply: null, key: '1', toast: [] },
    ])('a saved profile writes the reply\'s lookingFor ($key)', ({ reply, key, toast }) => {
      localStorage.setItem('lookingFor', '1');
      enterWith(details());
      press(() => fixture.componentInstance.updateProfile());
      calls.last('updateProfileAll').reply.next(reply);
      expect(localStorage.getItem('lookingFor')).toBe(key);
      expect(toasts).toEqual(toast);
    });
  });

  describe('password', () => {
    const fill = (currentPassword: string, password: string, confirmPassword: string) =>
      fixture.componentInstance['editProfileFormPassword'].setValue({ currentPassword, password, confirmPassword });

    // Each row expects a request exactly when no message is shown. With an empty confirmation just
    // the required message appears, without the mismatch message beside it.
    it.each([
      { values: ['', '', ''], shown: ['Old Password is required', 'Password is required', 'Confirm Password is required'] },
      { values: ['old', '12345', '12345'], shown: ['Password must be at least 6 characters'] },
      { values: ['old', '123456', '123457'], shown: ['Confirm Password must match with password'] },
      { values: ['old', '123456', ''], shown: ['Confirm Password is required'] },
      { values: ['old', '123456', '123456'], shown: [] },
    ])('$values shows $shown', ({ values, shown }) => {
      create();
      fill(values[0], values[1], values[2]);
      press(() => fixture.componentInstance.updatePassword());
      expect(messages()).toEqual(shown);
      expect(calls.of('updateProfilePassword')).toHaveLength(shown.length ? 0 : 1);
    });

    // The reset restores empty strings, not null, because the controls are non-nullable. Empty
    // fields are invalid again, so the submitted flag has to drop as well or the three required
    // messages would appear right after a success.
    it('a changed password empties the three fields and hides the messages', () => {
      create();
      fill('old', '123456', '123456');
      press(() => fixture.componentInstance.updatePassword());
      expect(calls.last('updateProfilePassword').args[0]).toEqual({ currentPassword: 'old', password: '123456', confirmPassword: '123456' });
      press(() => calls.last('updateProfilePassword').reply.next({ status: 1 }));
      expect(fixture.componentInstance['editProfileFormPassword'].getRawValue()).toEqual({ currentPassword: '', password: '', confirmPassword: '' });
      expect(messages()).toEqual([]);
      expect(toasts).toEqual(['Password updated']);
    });
  });

  describe('picture upload', () => {
    // The old address and the "0" are seeded so that a failed upload can be told from one that
    // overwrote them.
    beforeEach(() => {
      localStorage.setItem('profileImage', 'http://server/media/old.jpg');
      localStorage.setItem('hasProfileIamge', '0');
      pictures.add(PICKED, 900, 600);
      pictures.install();
      picker.picture = PICKED;
    });
    async function upload(): Promise<EditProfileComponent> {
      const screen = enterWith(details());
      await screen.takePicture('camera');
      // takePicture resolves without waiting for the shrinking, which reports through a callback;
      // this extra turn lets the callback start the upload.
      await Promise.resolve();
      fixture.detectChanges();
      return screen;
    }

    // On a refusal or a missing reply the shrunk picture stays in the box, while both keys keep
    // their seeded values. Status "1" counts as success just like 1, and a request without a reply
    // gives no toast.
    it.each([
      { name: 'status 1', reply: { status: 1, image: STORED }, box: STORED, key: STORED, has: '1', toast: 'Profile Image updated.' },
      { name: 'status "1"', reply: { status: '1', image: STORED }, box: STORED, key: STORED, has: '1', toast: 'Profile Image updated.' },
      { name: 'status 0', reply: { status: 0, message: 'bad' }, box: SHRUNK, key: 'http://server/media/old.jpg', has: '0', toast: 'Something was wrong.' },
      { name: 'no reply (HTTP error)', reply: undefined, box: SHRUNK, key: 'http://server/media/old.jpg', has: '0', toast: undefined },
    ])('$name: box $box, stored picture $key', async ({ reply, box, key, has, toast }) => {
      // Only the interval functions are faked, so promises and timeouts still run normally during
      // the upload. It must come before upload, which enters the screen and starts the interval.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const screen = await upload();
      const sent = calls.last('updateProfileImage');
      expect(sent.args).toEqual([SHRUNK]);
      if (reply) sent.reply.next(reply);
      vi.advanceTimersByTime(3000); // the refresh must never copy an unstored picture into the key
      fixture.detectChanges();
      expect(screen['pictureShown']()).toBe(box);
      expect(localStorage.getItem('profileImage')).toBe(key);
      expect(localStorage.getItem('hasProfileIamge')).toBe(has);
      expect(toasts).toEqual(toast ? [toast] : []);
    });

    // The seeded address is not shown yet because the first refresh comes 1000 ms after entry, so
    // null here means that the pick set no picture.
    it('a cancelled pick sends nothing and keeps the picture', async () => {
      picker.picture = null;
      const screen = await upload();
      expect(calls.of('updateProfileImage')).toHaveLength(0);
      expect(screen['pictureShown']()).toBeNull();
    });
  });

  describe('refresh timer', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }));

    it('runs once per visit: enter, leave, enter leaves one interval; leaving stops it', () => {
      const screen = create();
      // Counted after creation, so timers already pending at that point do not distort the result;
      // only the differences are compared.
      const before = vi.getTimerCount();
      screen.ionViewWillEnter();
      screen.ionViewWillLeave();
      screen.ionViewWillEnter();
      screen.ionViewWillEnter(); // an entry without a leave still keeps a single interval
      expect(vi.getTimerCount() - before).toBe(1);
      screen.ionViewWillLeave();
      expect(vi.getTimerCount() - before).toBe(0);
    });

    // Entry does not read the keys itself, so the nickname is still null at 999 ms and appears at
    // 1000 ms. The second change shows that the interval repeats.
    it('first reads the stored nickname and picture 1000 ms after entry, then every 1000 ms', () => {
      localStorage.setItem('nickName', 'ana');
      const screen = create();
      screen.ionViewWillEnter();
      vi.advanceTimersByTime(999);
      expect(screen['nickName']()).toBeNull();
      vi.advanceTimersByTime(1);
      expect(screen['nickName']()).toBe('ana');
      localStorage.setItem('nickName', 'Ana2');
      localStorage.setItem('profileImage', STORED);
      vi.advanceTimersByTime(1000);
      expect([screen['nickName'](), screen['profile_pic']()]).toEqual(['Ana2', STORED]);
    });

    it('stops before the deletion log-out removes any key', async () => {
      const screen = enterWith(details());
      const before = vi.getTimerCount();
      // Starts at -1, a value no timer count can have, so the test also fails if nothing is ever
      // removed from the store.
      let runningAtRemoval = -1;
      store.onRemove = () => (runningAtRemoval = vi.getTimerCount());
      screen.logout();
      calls.last('logout').reply.next({ status: 1 });
      // logout does not hand back the promise of its cleanup, so the test waits for the navigation
      // at its end.
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalled());
      expect(runningAtRemoval).toBe(before - 1);
    });
  });

  describe('left swipes and deletion', () => {
    // Holds the keys that a deletion must remove together with the three that must outlive it, so
    // the later comparison checks both directions.
    const SESSION = {
      token: 't', email: 'a@b.co', nickName: 'ana', profileImage: 'p', usersId: '5', loginStatus: '2', radius: '0',
      lookingFor: '1', maxAge: '55', minAge: '25', filterFilled: '1', hasProfileIamge: '1', mobtoken: 'push-id',
    };
    beforeEach(() => { for (const [key, value] of Object.entries(SESSION)) localStorage.setItem(key, value); });

    it.each([
      { answer: 'No', sent: 0, toast: [] },
      { answer: 'Yes', sent: 1, toast: ['All your left swipes have been removed.'] },
    ])('"$answer" to the reset question sends $sent request(s)', async ({ answer, sent, toast }) => {
      const screen = create();
      await answerAlert(() => screen.presentAlertLeftSwipe(), answer);
      expect(overlays.alerts.options[0].message).toBe('Do you really wish to reset all your left swipes?');
      // For "No" the list is empty and the loop does nothing. For "Yes" the toast follows even a
      // null reply, because the component does not look at it.
      calls.of('resetCard').forEach(call => call.reply.next(null));
      expect(calls.of('resetCard')).toHaveLength(sent);
      expect(toasts).toEqual(toast);
    });

    it('"Delete" deletes, toasts at once, and signs out keeping filterFilled, hasProfileIamge and mobtoken', async () => {
      const screen = create();
      await answerAlert(() => screen.presentAlertDeleteAccount(), 'Delete');
      expect(overlays.alerts.options[0].message).toBe('Do you really wish to delete your account?');
      // The answer triggers the sign-out request and the toast in the same call, so both can be
      // checked without waiting.
      calls.last('deleteAccount').reply.next({ status: 1 });
      expect(toasts).toEqual(['Your account has been deleted.']);
      expect(calls.of('logout')).toHaveLength(1);
      expect(localStorage.getItem('token')).toBe('t'); // nothing goes before the sign-out is answered

      calls.last('logout').reply.next({ status: 1 });
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/signIn'));
      // userData lives in the key-value store and not in localStorage, so its removal is checked
      // separately.
      expect(store.removed).toEqual(['userData']);
      expect(Object.fromEntries(Object.entries(localStorage))).toEqual({ filterFilled: '1', hasProfileIamge: '1', mobtoken: 'push-id' });
      expect(background.enabled).toBe(false);
      expect(toasts).toEqual(['Your account has been deleted.']);
    });

    it('afterwards a back press on the sign-in screen closes the app at once; elsewhere the app-wide rule holds', async () => {
      const screen = create();
      screen.logout();
      calls.last('logout').reply.next({ status: 1 });
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalled());
      const backButton = TestBed.inject(BackButtonService);
      // Another page is tried first: the new rule must pass it on, which gives one step back and
      // no exit. On the sign-in screen one press exits, and the empty toast list shows that no
      // notice came before it.
      backButton.press('/contactUs');
      expect([appExits(), nav.back.mock.calls.length]).toEqual([0, 1]);
      backButton.press('/signIn');
      expect([appExits(), toasts]).toEqual([1, []]);
    });
    // Defined after a test that uses it, which works because test bodies run once the describe
    // callback has finished. As a function it reads the exit fake of the current test.
    const appExits = () => appExit.exits;

    // Only the deletion is answered; the sign-out request stays open, so the cleanup never begins
    // and the token remains.
    it('a sign-out that is not answered keeps the session and the screen', async () => {
      const screen = create();
      await answerAlert(() => screen.presentAlertDeleteAccount(), 'Delete');
      calls.last('deleteAccount').reply.next({ status: 1 });
      await Promise.resolve();
      expect(localStorage.getItem('token')).toBe('t');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('"Cancel" deletes nothing', async () => {
      const screen = create();
      await answerAlert(() => screen.presentAlertDeleteAccount(), 'Cancel');
      expect(calls.of('deleteAccount')).toHaveLength(0);
    });
  });

  it('the pencil opens the username screen', () => {
    create().changeNickName();
    expect(nav.navigateForward).toHaveBeenCalledWith('/user/change-nickname');
  });
});
