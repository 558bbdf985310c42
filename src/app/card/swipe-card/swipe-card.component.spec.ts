/*
 * Plays the home screen's deck through its real component, with the card service replaced by a
 * recorder whose replies each test sends by hand. Entering the screen requests a first page,
 * swipes count up towards the next page or the end, and fake timers control the one-second delay
 * between pages. Holding replies back lets the tests answer late or out of order and check that
 * only the newest load reaches the deck. The filter tests add a fake modal whose result is set
 * before it opens.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController, ModalController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACKGROUND_MODE } from '../../platform/background-mode';
import { FakeBackgroundMode } from '../../platform/background-mode.fake';
import { STATUS_BAR } from '../../platform/status-bar';
import { FakeStatusBar } from '../../platform/status-bar.fake';
import { RequestRecorder, type Reply } from '../../testing/request-recorder';
import { CardService } from '../card.service';
import { ForegroundEmailCheckService } from '../foreground-email-check.service';
import { deckPageDataOf } from '../card-deck';
import type { MemberCard, SwipeChoice } from '../member-card';
import { SwipeCardComponent } from './swipe-card.component';

/** Cards with ids counting down from `firstUid`, as the server pages them. */
function cardsFrom(firstUid: number, count: number): MemberCard[] {
  // For example, `cardsFrom(50, 3)` gives `uId` 50, 49 and 48 with `usersId` 1050, 1049 and 1048.
  // The two ids differ, so a test can tell the paging key from the member's id.
  return Array.from({ length: count }, (_, i) => ({
    usersId: 1000 + firstUid - i, uId: firstUid - i, profileImage: 'p.jpg', nickName: `M${String(firstUid - i)}`, age: 30, gender: '2',
    feeling: 'Other', feelingnow: 'ok', bio: '', address: { locationName: '', countryName: '' },
  }));
}
/** Pages as the service delivers them: the server's JSON through the service's own reader. */
const page = (cards: MemberCard[], recordsTotal: number | string): Reply =>
  ({ status: 1, message: '', data: deckPageDataOf({ data: cards, recordsTotal }) });
/**
 * A refusal that still carries an empty list, as opposed to the status 1 reply with no cards
 * tested below.
 */
const noCards: Reply = { status: 0, message: 'No more users.', data: deckPageDataOf({ data: [], recordsTotal: 0 }) };

/** What the screen exposes to its template, read as a member would see it. */
interface Screen {
  cards: { (): MemberCard[]; set(list: MemberCard[]): void };
  skeletonLoader(): boolean;
  loadingText(): boolean;
  showDiv(): boolean;
  filterFilled(): string | null;
  logChoice(choice: SwipeChoice): void;
  filter(): Promise<void>;
}

describe('SwipeCardComponent: the deck', () => {
  let fixture: ComponentFixture<SwipeCardComponent>;
  let screen: Screen;
  let requests: RequestRecorder;
  // What the modal hands back on closing; `undefined` means it was closed without a choice. Set it
  // before calling `filter()`.
  let modalResult: unknown;

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    // The component reads these on entry, so they must be stored before `enter()`. They are also
    // the filter values expected in the page requests.
    Object.entries({ radius: '0', lookingFor: '2', maxAge: '55', minAge: '25', filterFilled: '0', hasProfileIamge: '1' })
      .forEach(([key, value]) => localStorage.setItem(key, value));
    requests = new RequestRecorder();
    modalResult = undefined;
    TestBed.configureTestingModule({
      declarations: [SwipeCardComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: CardService, useValue: requests.fake('getList', 'sendRequest') },
        { provide: ForegroundEmailCheckService, useValue: { watchForeground: vi.fn(), emailVarification: vi.fn() } },
        { provide: MenuController, useValue: { enable: vi.fn(async () => true), swipeGesture: vi.fn(async () => true) } },
        { provide: STATUS_BAR, useValue: new FakeStatusBar() },
        { provide: BACKGROUND_MODE, useValue: new FakeBackgroundMode() },
        {
          provide: ModalController,
          useValue: {
            // `modalResult` is read when `onWillDismiss` is called, so a test can set it after
            // this setup. `onDidDismiss` never settles, so nothing waiting on it runs.
            create: async () => ({
              present: async () => undefined, onWillDismiss: async () => ({ data: modalResult }),
              onDidDismiss: () => new Promise(() => undefined), dismiss: async () => true,
            }),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(SwipeCardComponent);
    // The members are protected, so the cast goes through `unknown` to reach them.
    screen = fixture.componentInstance as unknown as Screen;
    // Runs `ngOnInit` only; no page is requested until a test calls `enter()`.
    fixture.detectChanges();
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  // The Ionic view hooks are called by hand, since no router outlet is there to fire them.
  const enter = () => fixture.componentInstance.ionViewWillEnter();
  const leave = () => fixture.componentInstance.ionViewWillLeave();
  /** The page requests in order, and the answer to one of them. */
  const lists = () => requests.of('getList');
  // The index is the order of sending, not of answering, so a test can answer request 1 before
  // request 0.
  const answer = (index: number, reply: Reply) => lists()[index].reply.next(reply);
  /** What the card stack does on a choice: the top card leaves the list, then the choice is reported. */
  const swipe = (times = 1, choice = true) => {
    for (let i = 0; i < times; i++) {
      const [top, ...rest] = screen.cards();
      // The list must shrink before the report: `logChoice` looks for an empty list to decide
      // whether a short page goes on to the next one.
      screen.cards.set(rest);
      screen.logChoice({ choice, payload: top });
    }
  };
  const shown = () => ({ cards: screen.cards().length, skeleton: screen.skeletonLoader(), wait: screen.loadingText(), end: screen.showDiv() });

  it('asks for the first page with the stored filter and shows the skeleton until the reply', () => {
    enter();
    expect(lists()[0].args).toEqual([10, 0, '0', '2', '55', '25']);
    expect(shown()).toEqual({ cards: 0, skeleton: true, wait: false, end: false });
    answer(0, page(cardsFrom(50, 10), 25));
    expect(shown()).toEqual({ cards: 10, skeleton: false, wait: false, end: false });
  });

  it.each([
    { name: 'status 0', reply: noCards },
    { name: 'an HTTP 400 delivered as the reply', reply: { status: 400, error: { message: 'x' }, failed: true } },
    { name: 'status 1 with an empty list', reply: page([], 0) },
  ])('$name on entry ends the deck: "No more users"', ({ reply }) => {
    // No swipe is needed here: a first reply without a usable page shows the end straight away.
    enter();
    answer(0, reply);
    expect(shown()).toEqual({ cards: 0, skeleton: false, wait: false, end: true });
  });

  // Each row: the first page, then how many swipes, then what shows and which page requests went out since entry.
  it.each([
    { name: 'a page of 3 of 3 ends at once after the third swipe', first: [3, 3], swipes: 3, end: true, wait: false, nextPage: null },
    { name: 'recordsTotal as text still compares as a number', first: [3, '3'], swipes: 3, end: true, wait: false, nextPage: null },
    { name: 'a page of 10 of 25 waits, then asks after the tenth card', first: [10, 25], swipes: 10, end: false, wait: true, nextPage: [10, 41] },
    { name: 'a page of 10 of 10 still asks for the next page', first: [10, 10], swipes: 10, end: false, wait: true, nextPage: [10, 41] },
    { name: 'a short page with more remaining goes on to the next page', first: [3, 8], swipes: 3, end: false, wait: true, nextPage: [3, 48] },
    { name: 'nine of ten swipes only waits under the last card', first: [10, 25], swipes: 9, end: false, wait: true, nextPage: null },
  ])('$name', ({ first, swipes: count, end, wait, nextPage }) => {
    enter();
    answer(0, page(cardsFrom(50, first[0] as number), first[1]));
    // Ten swipes from 50 leave `lastUid` at 41, three leave it at 48. The test for ten swipes
    // comes before the comparison with the total, so 10 of 10 still asks for a page. With 3 of 8,
    // neither count matches, but the empty list triggers the request, and its length is 3 because
    // the first page held three cards.
    swipe(count);
    expect({ end: screen.showDiv(), wait: screen.loadingText() }).toEqual({ end, wait });
    // One millisecond short of the delay, so a page requested too early fails here.
    vi.advanceTimersByTime(999);
    expect(lists()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    if (nextPage === null) {
      // Rules out a request that is merely late, well beyond the one-second delay.
      vi.advanceTimersByTime(10_000);
      expect(lists()).toHaveLength(1);
    } else {
      expect(lists()).toHaveLength(2);
      expect(lists()[1].args).toEqual([...nextPage, '0', '2', '55', '25']);
    }
  });

  it('the next page fills the deck and the swipe count starts again', () => {
    enter();
    answer(0, page(cardsFrom(50, 10), 25));
    swipe(10);
    vi.advanceTimersByTime(1000);
    // The 15 replaces the earlier total of 25, as each page brings its own.
    answer(1, page(cardsFrom(40, 10), 15));
    expect(shown()).toEqual({ cards: 10, skeleton: false, wait: false, end: false });
    swipe(10);
    vi.advanceTimersByTime(1000);
    // The second page ran from 40 down to 31, so 31 is the new paging key. A count that had not
    // restarted would have passed ten without matching it.
    expect(lists()[2].args.slice(0, 2)).toEqual([10, 31]);
    answer(2, page(cardsFrom(30, 5), 5));
    // Five swipes match this page's total of 5, so the deck ends with no further request.
    swipe(5);
    expect(shown()).toEqual({ cards: 0, skeleton: false, wait: false, end: true });
  });

  it('a next page without cards ends the deck', () => {
    enter();
    answer(0, page(cardsFrom(50, 10), 10));
    swipe(10);
    vi.advanceTimersByTime(1000);
    // The refusal must clear the waiting text as well as show the end, since the swipes had turned
    // that text on.
    answer(1, noCards);
    expect(shown()).toEqual({ cards: 0, skeleton: false, wait: false, end: true });
  });

  it('a right swipe asks with 0 and a left swipe passes with 3, both for the card\'s member', () => {
    enter();
    answer(0, page(cardsFrom(50, 3), 3));
    swipe(1, true);
    swipe(1, false);
    // The ids are the members' 1050 and 1049, not the paging keys 50 and 49.
    expect(requests.of('sendRequest').map(call => call.args)).toEqual([[1050, 0], [1049, 3]]);
  });

  describe('never a stale page', () => {
    it('leaving the screen cancels a pending next page', () => {
      enter();
      answer(0, page(cardsFrom(50, 10), 25));
      swipe(10);
      // Leaves inside the one-second delay, while the next page is only a timer and no request has
      // gone out.
      leave();
      vi.advanceTimersByTime(5000);
      expect(lists()).toHaveLength(1);
    });

    it('coming back cancels the pending next page and starts from the first page with lastUid 0', () => {
      enter();
      answer(0, page(cardsFrom(50, 10), 25));
      swipe(10);
      enter();
      vi.advanceTimersByTime(5000);
      // Two entries, two first pages. The swipes had moved the paging key to 41, so the second 0
      // shows that a new entry does not continue from it.
      expect(lists().map(l => l.args[1])).toEqual([0, 0]);
    });

    it('only the reply to the latest load is applied', () => {
      enter();
      enter();
      // The second entry's reply arrives first and is applied; the first entry's reply then
      // carries an outdated load number and is ignored.
      answer(1, page(cardsFrom(50, 2), 2));
      answer(0, page(cardsFrom(90, 7), 7));
      expect(screen.cards().map(c => c.uId)).toEqual([50, 49]);
      // The stale reply did not reset the count either: two swipes end this deck.
      swipe(2);
      // Had the late reply been applied, the total would be 7 and two swipes would leave the deck
      // waiting.
      expect(screen.showDiv()).toBe(true);
    });

    it('a next page that answers after a new first page is dropped', () => {
      enter();
      answer(0, page(cardsFrom(50, 10), 25));
      swipe(10);
      // The timer has fired, so cancelling it no longer helps: request 1 is already out, and only
      // its load number can keep its reply from the deck.
      vi.advanceTimersByTime(1000);
      enter();
      // Request 2 is the new first page. Applying request 1 afterwards would put card 40 on top.
      answer(2, page(cardsFrom(50, 10), 25));
      answer(1, page(cardsFrom(40, 10), 15));
      expect(screen.cards()[0].uId).toBe(50);
    });
  });

  describe('the filter', () => {
    it('an applied filter is stored, loads its first page and marks the icon once answered, even without cards', async () => {
      enter();
      answer(0, page(cardsFrom(50, 10), 25));
      modalResult = [{ formValue: { radius: '10', looking: '3' }, minAge: 30, maxAge: 40 }];
      // Fake timers do not hold back promises, so this await runs through the modal's closing to
      // the new page request.
      await screen.filter();
      expect(['radius', 'lookingFor', 'minAge', 'maxAge'].map(k => localStorage.getItem(k))).toEqual(['10', '3', '30', '40']);
      // Storage holds the ages as text, but the request carries the modal's own numbers, with the
      // maximum before the minimum.
      expect(lists()[1].args).toEqual([10, 0, '10', '3', 40, 30]);
      // A filter change waits with the loading text, whereas entering the screen shows the
      // skeleton.
      expect(shown()).toEqual({ cards: 0, skeleton: false, wait: true, end: false });
      // The icon is not marked while the request is open; the answer marks it, even one that
      // brings no cards.
      expect(screen.filterFilled()).toBe('0');
      answer(1, noCards);
      expect(shown()).toEqual({ cards: 0, skeleton: false, wait: false, end: true });
      expect(screen.filterFilled()).toBe('1');
      expect(localStorage.getItem('filterFilled')).toBe('1');
    });

    it('the next pages keep the filter in use', async () => {
      enter();
      answer(0, page(cardsFrom(50, 10), 25));
      modalResult = [{ formValue: { radius: '50', looking: '1' }, minAge: 20, maxAge: 30 }];
      await screen.filter();
      answer(1, page(cardsFrom(50, 10), 12));
      swipe(10);
      vi.advanceTimersByTime(1000);
      // The ages are still numbers, so they come from the filter kept in memory; storage would
      // have returned text.
      expect(lists()[2].args).toEqual([10, 41, '50', '1', 30, 20]);
    });

    it('closing the modal without a value changes nothing', async () => {
      enter();
      answer(0, page(cardsFrom(50, 10), 25));
      // `modalResult` is still undefined, so `filter()` returns before it writes to storage or
      // clears the cards.
      await screen.filter();
      expect(lists()).toHaveLength(1);
      expect(screen.cards()).toHaveLength(10);
      expect(localStorage.getItem('radius')).toBe('0');
      expect(screen.filterFilled()).toBe('0');
    });
  });
});
