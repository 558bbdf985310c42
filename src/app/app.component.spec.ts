/*
 * Drives the root component through start-up, auto-login, notifications, the menu and log-out,
 * with fakes for the platform, the services and the router's navigate. The component is built as a
 * plain object, without its template, so tests call its handlers and hooks themselves. Server
 * replies are Subjects that a test answers when it chooses, which lets it look at the state before
 * and after each one. The fakes share one step log for checking order, while localStorage is the
 * real one and is cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AccountNoticesService } from './account-notices.service';
import { AppComponent } from './app.component';
import { AppService, badgeCountsOf } from './app.service';
import { BackButtonService } from './back-button.service';
import { CommonService } from './common/common.service';
import { ownInfoOf } from './common/own-details';
import { BACKGROUND_MODE } from './platform/background-mode';
import { FakeBackgroundMode } from './platform/background-mode.fake';
import { KEY_VALUE_STORE } from './platform/key-value-store';
import { FakeKeyValueStore } from './platform/key-value-store.fake';
import { PUSH_CLIENT } from './platform/push-client';
import { FakePushClient } from './platform/push-client.fake';
import { SCREEN_ORIENTATION } from './platform/screen-orientation';
import { STATUS_BAR } from './platform/status-bar';
import { FakeStatusBar } from './platform/status-bar.fake';
import { AnalyticsService } from './utility/analytics.service';
import type { ApiReply } from './utility/api-reply';
import { readData } from './utility/reply-fields';
import { UtilityService } from './utility/utility.service';

/**
 * A full signed-in record. Spread it and override one key to test what that key alone decides.
 */
const SESSION = {
  token: 'tok', email: 'ana@example.com', nickName: 'ana', profileImage: 'https://x.test/a.jpg', usersId: '5',
  loginStatus: '2', radius: '10', lookingFor: '2', maxAge: '40', minAge: '30', filterFilled: '1', hasProfileIamge: '1',
  signUpToken: 'ticket', mobtoken: 'player-1',
};
/**
 * The keys log-out must remove. Compared with SESSION only `mobtoken` is absent, because the push
 * id has to outlive the session.
 */
const MENU_LOGOUT_REMOVED = [
  'token', 'email', 'nickName', 'profileImage', 'usersId', 'loginStatus', 'radius', 'lookingFor', 'maxAge', 'minAge',
  'filterFilled', 'hasProfileIamge', 'signUpToken',
];

describe('AppComponent', () => {
  // Filled by several fakes in the order they are called, so a single comparison checks the order
  // across services.
  let steps: string[];
  // One Subject per user data request, in call order: tests answer index 0 for the date-of-birth
  // reminder and filter values, and index 1 for the e-mail verification notice.
  let userDataReplies: Array<Subject<ApiReply | null>>;
  // A single Subject for log-out; until a test emits on it, the server has not answered.
  let logoutReply: Subject<ApiReply | null>;
  let badgeReplies: Array<Subject<ApiReply | null>>;
  let push: FakePushClient;
  let statusBar: FakeStatusBar;
  let backgroundMode: FakeBackgroundMode;
  let store: FakeKeyValueStore;
  let toasts: string[];
  let notices: { dob: number; email: number };
  let navigate: Mock<(commands: unknown[]) => Promise<boolean>>;
  let navController: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Must come before the component is built, since start-up chooses its route from these keys.
    localStorage.clear();
    steps = [];
    userDataReplies = [];
    badgeReplies = [];
    logoutReply = new Subject();
    push = new FakePushClient();
    statusBar = new FakeStatusBar();
    backgroundMode = new FakeBackgroundMode();
    store = new FakeKeyValueStore();
    toasts = [];
    notices = { dob: 0, email: 0 };
    navController = { navigateRoot: vi.fn(() => Promise.resolve(true)), navigateForward: vi.fn(), back: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: NavController, useValue: navController },
        {
          provide: CommonService,
          useValue: {
            // Each request gets a Subject of its own, piped through the real reader, so tests emit
            // raw replies and the component receives what the reader makes of them.
            getUserData: () => { const reply = new Subject<ApiReply | null>(); userDataReplies.push(reply); return reply.pipe(readData(ownInfoOf)); },
            logout: () => logoutReply,
          },
        },
        {
          provide: AppService,
          useValue: { getBadge: () => { const reply = new Subject<ApiReply | null>(); badgeReplies.push(reply); return reply.pipe(readData(badgeCountsOf)); } },
        },
        { provide: UtilityService, useValue: { showToast: (text: string) => toasts.push(text) } },
        { provide: AccountNoticesService, useValue: { presentAlertForDob: () => notices.dob++, showEmailVerificationToast: () => notices.email++ } },
        { provide: AnalyticsService, useValue: { enable: () => steps.push('analytics on'), setUser: (id: unknown) => steps.push(`user ${String(id)}`) } },
        { provide: BackButtonService, useValue: { register: () => steps.push('back button') } },
        { provide: SCREEN_ORIENTATION, useValue: { lockPortrait: () => steps.push('portrait') } },
        { provide: PUSH_CLIENT, useValue: push },
        { provide: STATUS_BAR, useValue: statusBar },
        { provide: BACKGROUND_MODE, useValue: backgroundMode },
        { provide: KEY_VALUE_STORE, useValue: store },
      ],
    });
    navigate = vi.fn(() => Promise.resolve(true));
    const router = TestBed.inject(Router);
    router.navigate = navigate;
    // Bound before the method is replaced; calling `push.initialize` inside the wrapper would call
    // the wrapper again without end. The fake still records its arguments this way.
    const initialize = push.initialize.bind(push);
    push.initialize = (appId, senderId) => { steps.push('push set-up'); initialize(appId, senderId); };
    // Logs the commands joined by slashes: ['/moreInfo', '5'] becomes "go /moreInfo/5". The
    // promise is returned again because this implementation replaces the one given above.
    navigate.mockImplementation((commands: unknown[]) => { steps.push(`go ${commands.join('/')}`); return Promise.resolve(true); });
  });

  afterEach(() => vi.restoreAllMocks());

  function storeKeys(record: Record<string, string | undefined>): void {
    // Undefined values are skipped, since localStorage would store them as the text "undefined"
    // and the key would count as present.
    for (const [key, value] of Object.entries(record)) if (value !== undefined) localStorage.setItem(key, value);
  }

  async function start(): Promise<AppComponent> {
    // The injection context is what lets `inject` work in a class made with `new`. Angular runs no
    // lifecycle hooks on such an object.
    const component = TestBed.runInInjectionContext(() => new AppComponent());
    await settle();
    return component;
  }

  it('runs the start-up steps in order once the platform is ready', async () => {
    storeKeys({ token: 'tok', usersId: '5' });
    await start();
    // The member is set in analytics before the first navigation, and push set-up follows the
    // navigation. Moving any of these steps fails the comparison.
    expect(steps).toEqual(['portrait', 'analytics on', 'user 5', 'go /swipeCard', 'push set-up', 'back button']);
    // Only the shape of the two ids is checked: 36 characters of lower-case hex and hyphens, then
    // 12 digits.
    expect(push.initializedWith).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/), expect.stringMatching(/^\d{12}$/)]);
    expect(push.shownInForeground).toBe(true);
  });

  // A pending step two wins over a token, but needs a member id to build its address; without one
  // it falls back to sign-in. An empty token counts as none. Only the home screen route sends the
  // two user data requests and sets the analytics user.
  it.each([
    { name: 'an empty record', stored: {}, route: ['/signIn'], requests: 0, user: false },
    { name: 'a pending step two with a token', stored: { loginStatus: '1', token: 'tok', usersId: '5' }, route: ['/moreInfo', '5'], requests: 0, user: false },
    { name: 'a pending step two without a member id', stored: { loginStatus: '1' }, route: ['/signIn'], requests: 0, user: false },
    { name: 'a complete sign-up without a token', stored: { loginStatus: '2' }, route: ['/signIn'], requests: 0, user: false },
    { name: 'an empty token', stored: { token: '', usersId: '5' }, route: ['/signIn'], requests: 0, user: false },
    { name: 'a token without any sign-up step', stored: { token: 'tok', usersId: '5' }, route: ['/swipeCard'], requests: 2, user: true },
    { name: 'a token of a complete sign-up', stored: { token: 'tok', usersId: '5', loginStatus: '2' }, route: ['/swipeCard'], requests: 2, user: true },
  ])('auto-login with $name → $route', async ({ stored, route, requests, user }) => {
    storeKeys(stored);
    await start();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][0]).toEqual(route);
    expect(userDataReplies).toHaveLength(requests);
    expect(steps.includes('user 5')).toBe(user);
    // The status bar is styled only on the way to the home screen; null means neither value was
    // set.
    expect({ overlay: statusBar.overlay, color: statusBar.color }).toEqual(user ? { overlay: false, color: '#BB237F' } : { overlay: null, color: null });
  });

  // The flag counts as set both as "1" and as 1. `lookingFor` is taken from the reply and stored
  // as text, so 3 becomes "3".
  it.each([
    { name: 'a date-of-birth reminder', details: { dobUpdated: '1', lookingFor: '2' }, dob: 1, lookingFor: '2' },
    { name: 'the reminder flag as a number', details: { dobUpdated: 1, lookingFor: 3 }, dob: 1, lookingFor: '3' },
    { name: 'no reminder', details: { dobUpdated: '0', lookingFor: '1' }, dob: 0, lookingFor: '1' },
  ])('first reply with $name', async ({ details, dob, lookingFor }) => {
    storeKeys({ token: 'tok', usersId: '5', radius: '50', minAge: '20', maxAge: '30', filterFilled: '1' });
    await start();
    userDataReplies[0].next({ status: 1, data: { details } });
    expect(notices.dob).toBe(dob);
    // The filter values stored before the start do not survive the first reply: radius 50 becomes
    // 0, the ages 20 to 30 become 25 to 55, and `filterFilled` goes from 1 to 0.
    expect(['lookingFor', 'radius', 'maxAge', 'minAge', 'filterFilled'].map(key => localStorage.getItem(key)))
      .toEqual([lookingFor, '0', '55', '25', '0']);
  });

  it('writes nothing when the first reply carries no details', async () => {
    storeKeys({ token: 'tok', radius: '50' });
    await start();
    // Two kinds of reply without details go through the same request: no body at all, then a body
    // with empty data. Neither may reset the filter.
    userDataReplies[0].next(null);
    userDataReplies[0].next({ status: 0, data: {} });
    expect(localStorage.getItem('radius')).toBe('50');
    expect(notices.dob).toBe(0);
  });

  // Both 0 and "0" mean not verified. A missing field must not be taken for 0, or a reply without
  // it would show the toast.
  it.each([
    { verifyEmail: 0, toasts: 1 },
    { verifyEmail: '0', toasts: 1 },
    { verifyEmail: 1, toasts: 0 },
    { verifyEmail: undefined, toasts: 0 },
  ])('second reply with verifyEmail $verifyEmail → $toasts verification toast(s)', async ({ verifyEmail, toasts: shown }) => {
    storeKeys({ token: 'tok' });
    await start();
    // Index 1 is the second request; the first one stays unanswered, so this notice does not
    // depend on it.
    userDataReplies[1].next({ status: 1, data: { details: { verifyEmail } } });
    expect(notices.email).toBe(shown);
  });

  // A null id must not overwrite the stored one: "player-1" stays until push delivers a real id.
  it.each([
    { ids: { userId: 'player-9' }, stored: 'player-9' },
    { ids: { userId: null }, stored: 'player-1' },
  ])('push ids $ids → mobtoken $stored', async ({ ids, stored }) => {
    storeKeys({ mobtoken: 'player-1' });
    push.ids = ids;
    await start();
    expect(localStorage.getItem('mobtoken')).toBe(stored);
  });

  // Type 3 opens the private chat from the sender and related ids: 7 and 40 give
  // /threadDetails/7/2/40. Type 1 opens the notification list, also when sent as text. Another
  // type, or no data, leaves the member where they are.
  it.each([
    { data: { relatedTypeId: 3, senderId: 7, relatedId: 40 }, route: ['/threadDetails', 7, 2, 40] },
    { data: { relatedTypeId: '1', relatedId: 4 }, route: ['/notificationList'] },
    { data: { relatedTypeId: 5, relatedId: 4 }, route: null },
    { data: undefined, route: null },
  ])('an opened notification with $data → $route', async ({ data, route }) => {
    await start();
    // Drops the navigation made by auto-login, so that only those caused by the notification are
    // compared.
    navigate.mockClear();
    // A notification that merely arrives must not navigate. It is emitted before the opened one,
    // so a route taken for it would show up as an extra call.
    push.received.next({ data });
    push.opened.next({ data });
    expect(navigate.mock.calls.map(call => call[0])).toEqual(route ? [route] : []);
  });

  it('fetches the badge counts each time the menu starts to open and keeps the last delivered', async () => {
    const component = await start();
    expect(badgeReplies).toHaveLength(0);
    component['open']();
    badgeReplies[0].next({ status: 1, data: { badges: { privateChat: 3, threadChat: 0, notification: '2' } } });
    // A count of zero is left out rather than shown as "0", and the others become text: 3 turns
    // into "3".
    expect(component['shownBadges']()).toEqual({ privateChat: '3', notification: '2' });
    component['open']();
    badgeReplies[1].next({ status: 1, data: {} }); // no counts in the reply: the ones shown stay
    component['open'](); // a failure delivers nothing
    expect(badgeReplies).toHaveLength(3);
    expect(component['shownBadges']()).toEqual({ privateChat: '3', notification: '2' });
  });

  // The picture and nickname rows each need their own stored value, and an empty token hides all
  // three rows. The last case has a token and an e-mail only, so just the e-mail row shows.
  it.each([
    { stored: SESSION, picture: true, nickName: true, email: true },
    { stored: { ...SESSION, profileImage: '' }, picture: false, nickName: true, email: true },
    { stored: { ...SESSION, token: '' }, picture: false, nickName: false, email: false },
    { stored: { token: 'tok', email: 'ana@example.com' }, picture: false, nickName: false, email: true },
  ])('header rows for $stored', async ({ stored, picture, nickName, email }) => {
    storeKeys(stored);
    const component = await start();
    // Called by hand, because nothing renders the component here.
    component.ngOnInit();
    expect({ picture: component['showPicture'](), nickName: component['showNickName'](), email: component['showEmail']() })
      .toEqual({ picture, nickName, email });
    expect(component['loading']()).toBe(true);
  });

  // The menu content is made at start unless auto-login lands on sign-in, where the menu is off.
  it.each([
    { name: 'an empty record (sign-in, menu off)', stored: {}, made: false },
    { name: 'a token (home screen)', stored: { token: 'tok', usersId: '5' }, made: true },
    { name: 'a pending step two', stored: { loginStatus: '1', usersId: '5' }, made: true },
    { name: 'a pending step two without a member id (sign-in)', stored: { loginStatus: '1' }, made: false },
  ])('the menu content at start with $name: made $made', async ({ stored, made }) => {
    storeKeys(stored);
    const component = await start();
    expect(component['menuContent']()).toBe(made);
  });

  // Being switched on counts only after having been off. The menu also reports its first state,
  // and taking that for a change would make the content on the sign-in screen.
  it.each([
    { name: 'its first state, switched on', changes: [false], made: false },
    { name: 'switched off', changes: [true], made: false },
    { name: 'switched off and on again', changes: [true, false], made: true },
  ])('a signed-out start makes the menu content once the menu is $name → $made', async ({ changes, made }) => {
    const component = await start();
    for (const disabled of changes) component['menuChanged'](new CustomEvent('ionMenuChange', { detail: { disabled, open: false } }));
    expect(component['menuContent']()).toBe(made);
  });

  it('makes the menu content when the menu starts to open before it was made', async () => {
    const component = await start();
    // Opening is the last chance to make the content: this start landed on sign-in, so it was not
    // made earlier.
    component['open']();
    expect(component['menuContent']()).toBe(true);
  });

  it('opens a page entry as the new root and marks it', async () => {
    const component = await start();
    component['openPage'](4);
    expect(navController.navigateRoot).toHaveBeenCalledWith('notificationList');
    expect(component['selectedIndex']()).toBe(4);
  });

  describe('log-out', () => {
    it('clears nothing until the server answers, then clears in order and lands on sign-in', async () => {
      storeKeys(SESSION);
      const component = await start();
      component['open']();
      // Gives the menu a badge first, so that the empty badges after log-out prove they were
      // cleared.
      badgeReplies[0].next({ status: 1, data: { badges: { privateChat: 3 } } });
      // Starts as "unset" to tell a removal that never ran from one that found no token, which
      // would give null.
      let keysAtStoreRemoval: string | null = 'unset';
      // Reads the token at the moment the store entry is removed, which is how the order of the
      // two clean-ups is seen.
      store.onRemove = () => (keysAtStoreRemoval = localStorage.getItem('token'));

      component['logout']();
      await settle();
      // The request is still unanswered here, so the session must be whole: a log-out that fails
      // leaves the member signed in.
      expect(store.removed).toEqual([]);
      expect(localStorage.getItem('token')).toBe('tok');
      expect(navController.navigateRoot).not.toHaveBeenCalled();

      logoutReply.next({ status: 1, message: 'Successfully logged out.', data: {} });
      await settle();
      expect(store.removed).toEqual(['userData']);
      expect(keysAtStoreRemoval).toBe('tok'); // the store entry goes first, the local keys after
      // Lists the keys that are still there, so a failure names the ones that were missed.
      expect(MENU_LOGOUT_REMOVED.filter(key => localStorage.getItem(key) !== null)).toEqual([]);
      expect(localStorage.getItem('mobtoken')).toBe('player-1');
      expect(component['shownBadges']()).toEqual({});
      expect(backgroundMode.enabled).toBe(false);
      expect(toasts).toEqual(['Successfully logged out.']);
      expect(navController.navigateRoot).toHaveBeenCalledWith('/signIn');
    });

    it('clears on an empty reply too', async () => {
      storeKeys(SESSION);
      const component = await start();
      component['logout']();
      // A null reply still counts as an answer and ends the session; only the lack of any reply
      // keeps it.
      logoutReply.next(null);
      await settle();
      expect(localStorage.getItem('token')).toBeNull();
    });
  });
});

// Last: the first screen is up once per page, and every later start here would see it already.
describe('AppComponent once the first screen is up', () => {
  it('makes the menu content when the browser is then idle', async () => {
    // The platform never becomes ready here, so neither auto-login nor the other start-up steps
    // can make the menu content, and the services can be empty objects. What is left is the path
    // through the first page shown.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: NavController, useValue: {} },
        { provide: CommonService, useValue: {} },
        { provide: AppService, useValue: {} },
        { provide: UtilityService, useValue: {} },
        { provide: AccountNoticesService, useValue: {} },
        { provide: AnalyticsService, useValue: {} },
        { provide: BackButtonService, useValue: {} },
        { provide: PUSH_CLIENT, useValue: new FakePushClient() },
        { provide: KEY_VALUE_STORE, useValue: new FakeKeyValueStore() },
        { provide: STATUS_BAR, useValue: new FakeStatusBar() },
        { provide: BACKGROUND_MODE, useValue: new FakeBackgroundMode() },
        { provide: SCREEN_ORIENTATION, useValue: {} },
      ],
    });
    const component = TestBed.runInInjectionContext(() => new AppComponent());
    await settle();
    // Checked before the event, or content that was made too early would pass unnoticed.
    expect(component['menuContent']()).toBe(false);
    // As the page outlet sends it once the first page is shown: from the outlet, not bubbling.
    const outlet = document.body.appendChild(document.createElement('ion-router-outlet'));
    outlet.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false }));
    // Polls, because the content is made in a later idle moment and not while the event is
    // dispatched.
    await vi.waitFor(() => expect(component['menuContent']()).toBe(true));
    outlet.remove();
  });
});

/**
 * Waits for one timer turn, by which time promise chains that are already resolved have run to
 * their end. It does not wait for longer timers or for idle callbacks.
 */
function settle(): Promise<void> {
  return new Promise(resolve => setTimeout(resolve));
}
