/*
 * Drives the sign-in, sign-up, step-two and feedback screens through the account service and
 * compares the exact JSON text of each POST. Comparing text also pins the key order and shows
 * which keys drop out: undefined ones vanish, null ones stay. Platform features are fakes, which a
 * test fills before its screen uses them, and requests end in Angular's HTTP testing backend,
 * where sentBody picks them up. Tokens and ids come from local storage, which is cleared before
 * and after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, Platform, ToastController, type CheckboxCustomEvent, type DatetimeCustomEvent } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { APP_EXIT } from '../platform/app-exit';
import { FakeAppExit } from '../platform/app-exit.fake';
import { GEOLOCATION } from '../platform/geolocation';
import { FakeGeolocation } from '../platform/geolocation.fake';
import { LOCATION_ACCURACY } from '../platform/location-accuracy';
import { FakeLocationAccuracy } from '../platform/location-accuracy.fake';
import { NETWORK_STATUS } from '../platform/network-status';
import { FakeNetworkStatus } from '../platform/network-status.fake';
import { PHOTO_PICKER } from '../platform/photo-picker';
import { FakePhotoPicker } from '../platform/photo-picker.fake';
import { REVERSE_GEOCODER } from '../platform/reverse-geocoder';
import { FakeReverseGeocoder } from '../platform/reverse-geocoder.fake';
import { STATUS_BAR } from '../platform/status-bar';
import { FakeStatusBar } from '../platform/status-bar.fake';
import { ScreenJournal } from '../testing/screen-journal';
import { CLOCK } from '../utility/local-date';
import { UtilityService } from '../utility/utility.service';
import { accountRequests, accountScreenProviders } from './account-screen.testing';
import { CommonService } from './common.service';
import { ContactUsComponent } from './contact-us/contact-us.component';
import { DevicePosition } from './device-position';
import { MoreInformationComponent } from './more-information/more-information.component';
import { SignInComponent } from './sign-in/sign-in.component';
import { SignUpComponent } from './sign-up/sign-up.component';

/** Each screen's request as the server receives it: the exact JSON text, through the real account service. */
describe('account request bodies', () => {
  let http: HttpTestingController;
  let platformNames: string[];
  let geolocation: FakeGeolocation;
  let geocoder: FakeReverseGeocoder;

  beforeEach(() => {
    localStorage.clear();
    platformNames = [];
    geolocation = new FakeGeolocation();
    geocoder = new FakeReverseGeocoder();
    const journal = new ScreenJournal();
    TestBed.configureTestingModule({
      providers: [
        ...accountScreenProviders(journal, accountRequests(journal)),
        CommonService,
        UtilityService,
        provideHttpClient(),
        provideHttpClientTesting(),
        DevicePosition,
        { provide: Platform, useValue: { is: (name: string) => platformNames.includes(name) } },
        { provide: NETWORK_STATUS, useValue: new FakeNetworkStatus() },
        { provide: APP_EXIT, useValue: new FakeAppExit() },
        { provide: ToastController, useValue: { create: () => new Promise(() => undefined) } },
        { provide: AlertController, useValue: { create: () => new Promise(() => undefined) } },
        { provide: GEOLOCATION, useValue: geolocation },
        { provide: REVERSE_GEOCODER, useValue: geocoder },
        { provide: LOCATION_ACCURACY, useValue: new FakeLocationAccuracy() },
        { provide: STATUS_BAR, useValue: new FakeStatusBar() },
        { provide: PHOTO_PICKER, useValue: new FakePhotoPicker() },
        { provide: CLOCK, useValue: () => new Date(2024, 5, 1, 12) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up.
    http.verify();
    localStorage.clear();
  });

  // Fails unless exactly one request went to this address. The body is already serialised text,
  // which is what makes the comparison by characters possible.
  function sentBody(request: string): string {
    const sent = http.expectOne(`${environment.API_URL}${request}`);
    expect(sent.request.method).toBe('POST');
    return sent.request.body as string;
  }

  // The names android, tablet and mobile together give device type 1, and ipad with ios gives 2. A
  // desktop gives undefined, so the deviceType key is missing from the JSON, while an absent
  // player id is sent as null. Without a position the address is 0, 0, and without a geocoder
  // result the three place names are left out.
  it.each([
    {
      name: 'an Android tablet with a player id and no fix yet',
      platform: ['android', 'tablet', 'mobile'], mobtoken: 'player-1', fix: null, places: [],
      json: '{"email":"ana@example.com","password":"secret1","address":{"longitude":0,"latitude":0},"deviceType":1,"deviceToken":"player-1"}',
    },
    {
      name: 'an iPad (ios first) with a fix and its names',
      platform: ['ipad', 'ios', 'tablet'], mobtoken: null, fix: { latitude: 52.52, longitude: 13.4 },
      places: [{ locality: 'Berlin', countryName: 'Germany', countryCode: 'DE' }],
      json: '{"email":"ana@example.com","password":"secret1","address":{"longitude":13.4,"latitude":52.52,"locationName":"Berlin",'
        + '"countryName":"Germany","countryCode":"DE"},"deviceType":2,"deviceToken":null}',
    },
    {
      name: 'a desktop browser, which has no device code',
      platform: ['desktop'], mobtoken: null, fix: { latitude: -33.9, longitude: 18.4 }, places: [],
      json: '{"email":"ana@example.com","password":"secret1","address":{"longitude":18.4,"latitude":-33.9},"deviceToken":null}',
    },
  ])('sign-in from $name', async ({ platform, mobtoken, fix, places, json }) => {
    platformNames = platform;
    if (mobtoken) localStorage.setItem('mobtoken', mobtoken);
    localStorage.setItem('token', 'stale'); // never sent with a sign-in
    // Both fakes are filled before the screen is entered, so the position it reads already has
    // these values.
    geolocation.fix = fix;
    geocoder.places = places;
    // The spy only watches and the actual refresh still runs. Its promise is awaited below, since
    // login would otherwise send the address before the position has arrived.
    const refreshed = vi.spyOn(TestBed.inject(DevicePosition), 'refresh');
    // Created as a plain class in an injection context: no template is rendered, and Angular calls
    // no lifecycle hook, so the test calls ionViewWillEnter itself.
    const screen = TestBed.runInInjectionContext(() => new SignInComponent());
    screen.ionViewWillEnter();
    await refreshed.mock.results[0]?.value;
    // Bracket access gets past TypeScript's check on protected and private members.
    screen['loginForm'].setValue({ email: 'ana@example.com', password: 'secret1' });
    screen['login']();
    expect(sentBody('auth/signIn')).toBe(json);
  });

  // An iPhone gives 2, a device known only as mobile gives 6, and an empty platform list leaves
  // deviceType out.
  it.each([
    { platform: ['iphone', 'ios', 'mobile'], mobtoken: null,
      device: '"deviceType":2,"deviceToken":null' },
    { platform: ['mobile'], mobtoken: 'player-9', device: '"deviceType":6,"deviceToken":"player-9"' },
    { platform: [], mobtoken: null, device: '"deviceToken":null' },
  ])('sign-up step one on $platform', ({ platform, mobtoken, device }) => {
    platformNames = platform;
    if (mobtoken) localStorage.setItem('mobtoken', mobtoken);
    const screen = TestBed.runInInjectionContext(() => new SignUpComponent());
    screen['signUpForm'].patchValue({ nickName: 'ana', email: 'ana@example.com', gender: '2', password: 'secret1', confirmPassword: 'secret1' });
    // The birth date and the consent go in through their event handlers, not through the form
    // patch. Born on 2006-06-01 and with the clock at 2024-06-01, the member is sent as 18, so the
    // birthday itself already counts.
    screen['agreeDOB']({ detail: { value: '2006-06-01' } } as DatetimeCustomEvent);
    screen['agreeYear']({ detail: { checked: true } } as CheckboxCustomEvent);
    screen['imageData'].set('data:image/jpeg;base64,/9j/AA');
    screen['signup']();
    expect(sentBody('user/signUpStepOne')).toBe(
      '{"nickName":"ana","email":"ana@example.com","gender":"2","age":18,"dob":"2006-06-01","password":"secret1",'
        + `"confirmPassword":"secret1","profileImage":"data:image/jpeg;base64,/9j/AA",${device}}`,
    );
  });

  // A session token is stored on purpose, to show that the body carries only the ticket. A missing
  // ticket is sent as null and its key stays.
  it.each([
    { ticket: 'ticket-1', sentTicket: '"ticket-1"' },
    { ticket: null, sentTicket: 'null' },
  ])('sign-up step two with the ticket $ticket carries no session token', ({ ticket, sentTicket }) => {
    localStorage.setItem('usersId', '77');
    localStorage.setItem('token', 'tok');
    if (ticket) localStorage.setItem('signUpToken', ticket);
    const screen = TestBed.runInInjectionContext(() => new MoreInformationComponent());
    // The two spaces in hobby are sent untrimmed, and the empty feelingnow is sent as well.
    screen['moreInfoForm'].setValue({ feeling: 'Dinking coffee', hobby: '  ', feelingnow: '', lookingFor: '3', bio: 'Hi' });
    screen['signupmore']();
    expect(sentBody('user/signUpStepTwo')).toBe(
      '{"feeling":"Dinking coffee","hobby":"  ","feelingnow":"","lookingFor":"3","bio":"Hi","usersId":"77",'
        + `"address":{"longitude":0,"latitude":0},"signUpToken":${sentTicket}}`,
    );
  });

  // The session token travels as mobileToken and is null when none is stored. The quotes in the
  // comment check the escaping.
  it.each([
    { token: 'tok', sent: '"tok"' },
    { token: null, sent: 'null' },
  ])('feedback with the session token $token', ({ token, sent }) => {
    if (token) localStorage.setItem('token', token);
    const screen = TestBed.runInInjectionContext(() => new ContactUsComponent());
    screen['contactUsForm'].setValue({ name: 'ana', email: 'ana@example.com', comment: 'Hi "there"' });
    screen['send']();
    // The doubled backslash in this template literal stands for the single one in the JSON text.
    expect(sentBody('util/sendFeedback')).toBe(`{"name":"ana","email":"ana@example.com","comment":"Hi \\"there\\"","mobileToken":${sent}}`);
  });
});
