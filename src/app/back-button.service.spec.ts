/*
 * Checks which action a back press leads to: the exit question, closing the app, or going back.
 * Fakes for navigation, toasts and app exit append to one `actions` list, so a test compares the
 * order of effects as well as their number. The first tests hand addresses straight to `press`;
 * the later ones dispatch a real `backbutton` event and let the service read the address from the
 * router. Ionic's dispatcher, once started, stays on for the rest of the run, so the test of
 * presses before it listens has to come first.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
// Ionic's own dispatcher of the hardware back button: it runs the one handler of highest priority.
// @ts-expect-error Ionic ships this module's declarations elsewhere (dist/types), not beside it.
import { startHardwareBackButton } from '@ionic/core/dist/collection/utils/hardware-back-button.js';
import { NEVER } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { BackButtonService, type BackRule } from './back-button.service';
import { NavigationHistory } from './navigation-history.service';
import { APP_EXIT } from './platform/app-exit';
import { UtilityService } from './utility/utility.service';

type Action = 'toast' | 'exit' | 'back';

const IN_PLACE = { url: '/threadList', extras: { replaceUrl: true } };
/**
 * Rules are described as data because the table's rows are built before `beforeEach` has created
 * the service that makes them.
 */
type RuleSpec = { kind: 'counting' | 'exit'; page: string };

describe('BackButtonService', () => {
  let service: BackButtonService;
  let actions: Action[];
  let toasts: string[];
  // One object shared by the tests and not reset between them, so a test that presses the hardware
  // button sets `url` first.
  const router = { url: '/', events: NEVER };
  let roots: { url: string; extras: unknown }[];
  let previousUrl: string | null;

  beforeEach(() => {
    localStorage.clear();
    actions = [];
    toasts = [];
    roots = [];
    previousUrl = null;
    // Platform is not replaced: the hardware tests need its real `backButton` priorities.
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        {
          provide: NavController,
          useValue: { back: () => actions.push('back'), navigateRoot: async (url: string, extras: unknown) => void roots.push({ url, extras }) },
        },
        { provide: NavigationHistory, useValue: { previousUrl: () => previousUrl } },
        { provide: UtilityService, useValue: { showToast: (text: string) => { toasts.push(text); actions.push('toast'); } } },
        { provide: APP_EXIT, useValue: { exit: () => actions.push('exit') } },
      ],
    });
    service = TestBed.inject(BackButtonService);
  });

  function rule({ kind, page }: RuleSpec): BackRule {
    const isOnPage = (url: string) => url === page;
    return kind === 'counting' ? service.exitCountingRule(isOnPage) : service.exitRule(isOnPage);
  }

  // Rows differ mainly in what resets a count. The app rule forgets its question when a press goes
  // back: `/swipeCard`, `/myPost`, `/swipeCard` asks, goes back and asks again. A counting flow
  // rule keeps its own: `/photos/1`, `/myPost`, `/photos/1` asks, goes back and closes.
  it.each<{ name: string; usersId?: string; rules?: RuleSpec[]; presses: string[]; actions: Action[] }>([
    { name: 'home: ask, then close', presses: ['/swipeCard', '/swipeCard'], actions: ['toast', 'exit'] },
    { name: 'every later press on an exit page closes', presses: ['/signIn', '/signIn', '/signIn'], actions: ['toast', 'exit', 'exit'] },
    { name: 'the count survives moving between exit pages', presses: ['/swipeCard', '/photos/1'], actions: ['toast', 'exit'] },
    { name: 'the start address before auto-login routes', presses: ['/', '/signIn'], actions: ['toast', 'exit'] },
    { name: 'another page goes back and resets the count', presses: ['/swipeCard', '/myPost', '/swipeCard'], actions: ['toast', 'back', 'toast'] },
    { name: 'pages that only look like exit pages go back', presses: ['/photos/2', '/swipeCard/x', '/contactUs'], actions: ['back', 'back', 'back'] },
    { name: 'step two of the stored member is an exit page', usersId: '5', presses: ['/moreInfo/5', '/moreInfo/5'], actions: ['toast', 'exit'] },
    { name: 'step two of another member is not', usersId: '5', presses: ['/moreInfo/6'], actions: ['back'] },
    { name: 'step two without a stored member is not', presses: ['/moreInfo/null', '/moreInfo/'], actions: ['back', 'back'] },
    {
      name: 'a counting flow rule keeps its count across presses elsewhere',
      rules: [{ kind: 'counting', page: '/photos/1' }],
      presses: ['/photos/1', '/myPost', '/photos/1'],
      actions: ['toast', 'back', 'exit'],
    },
    {
      name: 'a flow rule and the app rule count apart',
      usersId: '5',
      rules: [{ kind: 'counting', page: '/moreInfo/5' }],
      presses: ['/swipeCard', '/moreInfo/5', '/moreInfo/5'],
      actions: ['toast', 'toast', 'exit'],
    },
    {
      name: 'an exit rule closes at once on its page and leaves others to the app rule',
      rules: [{ kind: 'exit', page: '/signIn' }],
      presses: ['/swipeCard', '/signIn'],
      actions: ['toast', 'exit'],
    },
    {
      name: 'the newest flow rule is asked first',
      rules: [{ kind: 'exit', page: '/signIn' }, { kind: 'counting', page: '/signIn' }],
      presses: ['/signIn'],
      actions: ['toast'],
    },
  ])('$name', ({ usersId, rules = [], presses, actions: expected }) => {
    if (usersId) localStorage.setItem('usersId', usersId);
    // Added in row order, so the last is the newest. For `/signIn` with an exit rule and then a
    // counting one, the counting rule answers with the question; the other order would close at
    // once.
    rules.forEach(spec => service.addRule(rule(spec)));
    presses.forEach(url => service.press(url));
    expect(actions).toEqual(expected);
  });

  // Going back is right only if the entry before is the target; otherwise the target replaces the
  // current page, so the page left does not remain behind it.
  it.each([
    { case: 'the entry before is that page: back to it', before: '/threadList', back: ['back'], root: [] },
    { case: 'another page came before: it takes the page\'s place', before: '/swipeCard', back: [], root: [IN_PLACE] },
    { case: 'nothing is known before: it takes the page\'s place', before: null, back: [], root: [IN_PLACE] },
  ])('leaving a page for good when $case', ({ before, back, root }) => {
    previousUrl = before;
    service.leaveFor('/threadList');
    expect({ actions, roots }).toEqual({ actions: back, roots: root });
  });

  it('adds a rule once per key for the run, making it only the first time', () => {
    let made = 0;
    const makeRule = (page: string) => () => {
      made += 1;
      return service.exitRule(url => url === page);
    };
    service.addRuleOnce('removed', makeRule('/privateChatList/1'));
    // The key is already taken, so this factory is not run: `made` ends at 2, and `/myPost` falls
    // through to the app rule, which goes back.
    service.addRuleOnce('removed', makeRule('/myPost'));
    service.addRuleOnce('created', makeRule('/threadList'));
    ['/privateChatList/1', '/myPost', '/threadList'].forEach(url => service.press(url));
    expect({ made, actions }).toEqual({ made: 2, actions: ['exit', 'back', 'exit'] });
  });

  it('asks with the exit question', () => {
    service.press('/swipeCard');
    expect(toasts).toEqual(['Are you sure want to exit app?']);
  });

  // Must stay ahead of the next group, whose setup starts the dispatcher for good.
  describe('through the hardware back button, before Ionic listens', () => {

    it('answers a press that comes before Ionic listens, and once Ionic listens each press once', async () => {
      service.register();
      router.url = '/swipeCard';
      await pressBack();
      expect(actions).toEqual(['toast']);
      startIonicDispatcher();
      // From here both the service's early listening and Ionic's could answer. If both did, these
      // two presses would log four exits instead of two.
      await pressBack();
      await pressBack();
      expect(actions).toEqual(['toast', 'exit', 'exit']);
    });

  });

  describe('through the hardware back button, once Ionic listens', () => {

    beforeEach(() => startIonicDispatcher());

    // Were each registration to answer, the single press on `/swipeCard` would both ask and close.
    it('answers a press on the page shown, once per press, even when registered twice', async () => {
      service.register();
      service.register();
      router.url = '/swipeCard';
      await pressBack();
      router.url = '/myPost';
      await pressBack();
      expect(actions).toEqual(['toast', 'back']);
    });

    it('leaves a press that an overlay takes to the overlay alone', async () => {
      service.register();
      const platform = TestBed.inject(Platform);
      let overlayClosed = 0;
      // An open overlay (priority 100) or the open menu (99) closes itself and passes nothing on.
      const overlay = platform.backButton.subscribeWithPriority(100, () => { overlayClosed++; });
      router.url = '/swipeCard';
      await pressBack();
      expect({ overlayClosed, actions }).toEqual({ overlayClosed: 1, actions: [] });
      overlay.unsubscribe();
      await pressBack();
      // A question, not an exit: the press the overlay took was not counted.
      expect({ overlayClosed, actions }).toEqual({ overlayClosed: 1, actions: ['toast'] });
    });

    it('passes no press on to the page outlet below it', async () => {
      service.register();
      let outletBack = 0;
      // Priority 0 is the lowest of the handlers here; it would run only if the service passed the
      // press on.
      TestBed.inject(Platform).backButton.subscribeWithPriority(0, () => { outletBack++; });
      router.url = '/contactUs';
      await pressBack();
      expect({ outletBack, actions }).toEqual({ outletBack: 0, actions: ['back'] });
    });
  });
});

/**
 * A press as the phone (or a browser test) makes it: from outside any task of the app's zone, where zone.js runs
 * pending microtasks between two listeners of the one event.
 */
async function pressBack(): Promise<void> {
  const zone = (globalThis as unknown as { Zone: { __symbol__(name: string): string } }).Zone;
  // Zone.js keeps the unpatched timer under this symbol. Its callback belongs to no zone task, so
  // microtasks can run between listeners; the patched `setTimeout` would hold them until the
  // callback ended.
  const nativeSetTimeout = (globalThis as unknown as Record<string, typeof setTimeout>)[zone.__symbol__('setTimeout')];
  await new Promise<void>(resolve => nativeSetTimeout(() => { document.dispatchEvent(new Event('backbutton')); resolve(); }));
  // Gives handlers that finish asynchronously a turn before the test looks at the results.
  await new Promise(resolve => setTimeout(resolve));
}

/**
 * Kept at module level because the listener sits on the document, which outlives each test's
 * injector.
 */
let ionicDispatcherStarted = false;

/** Ionic listens to the back button once its app element has loaded; here that moment is chosen by the test. */
function startIonicDispatcher(): void {
  // A second start would add another listener, and one press would then be dispatched twice.
  if (ionicDispatcherStarted) return;
  ionicDispatcherStarted = true;
  (startHardwareBackButton as () => void)();
}
