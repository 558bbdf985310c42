/*
 * Renders the four account forms with their real templates and checks the error texts a user sees
 * before and after pressing the button. One table drives them all: a case names the screen, the
 * values to fill in and the messages expected in page order. The test finds the form and the
 * handler by inspecting the component, so a screen needs no test code of its own. Platform
 * services are replaced by fakes and the clock is fixed.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_EXIT } from '../platform/app-exit';
import { FakeAppExit } from '../platform/app-exit.fake';
import { GEOLOCATION } from '../platform/geolocation';
import { FakeGeolocation } from '../platform/geolocation.fake';
import { LOCATION_ACCURACY } from '../platform/location-accuracy';
import { FakeLocationAccuracy } from '../platform/location-accuracy.fake';
import { PHOTO_PICKER } from '../platform/photo-picker';
import { FakePhotoPicker } from '../platform/photo-picker.fake';
import { REVERSE_GEOCODER } from '../platform/reverse-geocoder';
import { FakeReverseGeocoder } from '../platform/reverse-geocoder.fake';
import { STATUS_BAR } from '../platform/status-bar';
import { FakeStatusBar } from '../platform/status-bar.fake';
import { ScreenJournal } from '../testing/screen-journal';
import { CLOCK } from '../utility/local-date';
import { accountRequests, accountScreenProviders } from './account-screen.testing';
import { CommonPageModule } from './common.module';
import { ContactUsComponent } from './contact-us/contact-us.component';
import { MoreInformationComponent } from './more-information/more-information.component';
import { SignInComponent } from './sign-in/sign-in.component';
import { SignUpComponent } from './sign-up/sign-up.component';

/** Each screen with the name of the handler its button runs. */
interface Screen { type: Type<object>; submit: string; }
/**
 * The handler is named by a string because it is looked up on the component at run time. Renaming
 * a handler therefore breaks its cases without a compile error here.
 */
const SIGN_IN: Screen = { type: SignInComponent, submit: 'login' };
const SIGN_UP: Screen = { type: SignUpComponent, submit: 'signup' };
const STEP_TWO: Screen = { type: MoreInformationComponent, submit: 'signupmore' };
const CONTACT: Screen = { type: ContactUsComponent, submit: 'send' };

/** What each screen shows under its fields once its button was pressed with these values. */
const CASES: { screen: Screen; name: string; values: Record<string, string>; messages: string[] }[] = [
  { screen: SIGN_IN, name: 'sign-in, empty', values: {}, messages: ['Email is required', 'Password is required'] },
  { screen: SIGN_IN, name: 'sign-in, bad e-mail and short password', values: { email: 'ana@example.c', password: '12345' },
    messages: ['Enter a valid email', 'Password must be at least 6 characters'] },
  { screen: SIGN_IN, name: 'sign-in, valid', values: { email: 'ana@example.com', password: '123456' }, messages: [] },
  {
    screen: SIGN_UP, name: 'sign-up, empty', values: {},
    messages: ['Image is required', 'Username is required', 'Email is required', 'Gender is required', 'Date of Birth is required',
      'Password is required', 'Confirm Password is required'],
  },
  {
    screen: SIGN_UP, name: 'sign-up, every rule broken',
    values: { nickName: 'an a bcdefg', email: 'an..a@example.com', gender: '1', password: '12345', confirmPassword: '1234' },
    messages: ['Image is required', 'Maximum 10 characters', 'Username can not contain space', 'Enter a valid email',
      'Date of Birth is required', 'Password must be at least 6 characters', 'Confirm Password must match with password'],
  },
  { screen: STEP_TWO, name: 'step two, empty', values: {},
    messages: ['Status is required', 'Hobbies is required', 'Looking for is required', 'Bio is required'] },
  { screen: STEP_TWO, name: 'step two, blanks only', values: { feeling: 'Other', hobby: ' ', lookingFor: '3', bio: ' ' },
    messages: [] },
  { screen: CONTACT, name: 'contact, empty', values: {},
    messages: ['Name is required', 'Email is required', 'Comments / Feedback is required'] },
  { screen: CONTACT, name: 'contact, bad e-mail', values: { name: 'ana', email: 'ana@', comment: 'Hi' },
    messages: ['Enter a valid email'] },
];

describe('form messages', () => {
  beforeEach(() => {
    localStorage.clear();
    // The kit's date picker watches its own visibility, which jsdom cannot tell.
    vi.stubGlobal('IntersectionObserver', class { observe(): void {} unobserve(): void {} disconnect(): void {} });
    const journal = new ScreenJournal();
    // The real page module supplies the templates and the components they use. The clock token
    // holds a function, so its value is a function too; months count from 0, which makes the fixed
    // day 1 June 2024.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), CommonPageModule],
      providers: [
        ...accountScreenProviders(journal, accountRequests(journal)),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: GEOLOCATION, useValue: new FakeGeolocation() },
        { provide: REVERSE_GEOCODER, useValue: new FakeReverseGeocoder() },
        { provide: LOCATION_ACCURACY, useValue: new FakeLocationAccuracy() },
        { provide: STATUS_BAR, useValue: new FakeStatusBar() },
        { provide: PHOTO_PICKER, useValue: new FakePhotoPicker() },
        { provide: APP_EXIT, useValue: new FakeAppExit() },
        { provide: CLOCK, useValue: () => new Date(2024, 5, 1) },
      ],
    });
  });
  afterEach(() => {
    // Takes the stubbed IntersectionObserver away again, so that it does not reach tests outside
    // this block.
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  // In the sign-up case with every rule broken, "an a bcdefg" has 11 characters and two spaces, so
  // one field gives two messages. The gender is set and gives none, while the image and the date
  // are left out and count as missing.
  it.each(CASES)('$name', async ({ screen, values, messages }) => {
    const fixture = TestBed.createComponent(screen.type);
    // The cast goes through unknown to allow lookup by name, which also gets past the protected
    // modifier on the handlers and forms.
    const component = fixture.componentInstance as unknown as Record<string, unknown>;
    // The first pass creates the view and runs the component's init hooks, so the case's values
    // are patched in after them and are not overwritten by them.
    fixture.detectChanges();
    // Takes the first property that looks like a form group, as the screens name theirs
    // differently, for example contactUsForm. The truthiness test comes first because typeof null
    // is "object" and the in operator throws on null. Signals are functions and are passed over. A
    // second group on a screen would make the choice depend on field order.
    const form = Object.values(component).find(value => value && typeof value === 'object' && 'controls' in value) as {
      patchValue(values: Record<string, string>): void;
    };
    // Patching accepts a partial set: fields a case leaves out keep their starting value, and an
    // empty object changes nothing. Setting the whole value would throw on the missing names.
    form.patchValue(values);
    // Reads the page afresh at each call. The result is in document order, so the expected lists
    // must follow the order of the fields on the page.
    const shown = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.error-text'), p => p.textContent.trim());

    // Renders the patched values before the press, so that the empty list below proves the
    // messages wait for the press and not merely for a redraw.
    fixture.detectChanges();
    expect(shown()).toEqual([]); // nothing before the first press
    // Passes the component as this, which the handler needs to reach its form. The messages appear
    // only after the next change detection.
    (component[screen.submit] as () => void).call(component);
    fixture.detectChanges();
    expect(shown()).toEqual(messages);
    await kitReady(fixture.nativeElement as HTMLElement);
  });
});

/** The kit loads its components' code on first use; a test ends only once that is done. */
async function kitReady(root: HTMLElement): Promise<void> {
  // Plain HTML elements have no componentOnReady and are filtered out; the rest are waited for
  // together. With none left the promise resolves at once, and one failed load fails the test.
  const elements = Array.from<Element & { componentOnReady?: () => Promise<unknown> }>(root.querySelectorAll('*'));
  await Promise.all(elements.filter(element => element.componentOnReady).map(element => element.componentOnReady!()));
}
