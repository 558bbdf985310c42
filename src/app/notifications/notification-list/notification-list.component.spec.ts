/*
 * Drives the notification list through its own methods and its rendered page, with the service,
 * alerts, toasts and navigation replaced by fakes. A recorded request stays open until a test
 * answers it, so each test decides when and in which order replies arrive. Fake timers control the
 * delay before a further page is requested. The paging tests check offsets, the end of the list
 * and late replies; the selection tests start from four loaded entries and follow the ticks
 * through to deletion.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayRecorder } from '../../testing/overlay-recorder';
import type { ApiReply } from '../../utility/api-reply';
import { RequestRecorder, type Reply } from '../../testing/request-recorder';
import { UtilityService } from '../../utility/utility.service';
import { notificationPageOf, type NotificationEntry, type NotificationPage } from '../notification-entry';
import { NotificationService } from '../notification.service';
import { NotificationListComponent } from './notification-list.component';

/** Entries as the server lists them. */
function entries(firstId: number, count: number): Record<string, unknown>[] {
  // Ids count up from `firstId`: `entries(26, 25)` gives 26 to 50, so a test can tell from the ids
  // alone which pages were appended and in what order.
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i, notificationText: `n${String(firstId + i)}`, relatedTypeId: 4, relatedId: 1, senderId: 2, relationShipStatus: -2, isRead: 0,
  }));
}
/** A page as the service delivers it: the server's JSON through the service's own reader. */
const page = (list: Record<string, unknown>[], recordsTotal: number): ApiReply<NotificationPage> =>
  ({ status: 1, message: '', data: notificationPageOf({ data: list, recordsTotal }) });
/**
 * A refused request. On the first page it leads to the empty state; on a further page it adds
 * nothing to the entries shown.
 */
const nothing: Reply = { status: 400, error: { message: 'No notifications found.' }, failed: true };

/** What the screen exposes to its template. */
interface Screen {
  /**
   * The component declares these members protected, so the tests reach them through a cast to this
   * interface. The compiler does not compare the two, so a renamed member shows up only when a
   * test runs.
   */
  notificationData(): NotificationEntry[];
  noDataFound(): number;
  infiniteDisabled(): boolean;
  deleteDiv(): boolean;
  isSelectedAll(): boolean;
  checkedMessageList(): unknown[];
  doInfinite(event: Event): void;
  active(): void;
  close(): void;
  checkUncheckAll(checked: boolean): void;
  isAllSelected(entry: NotificationEntry, checked: boolean): void;
  presentAlertDeleteAll(): Promise<void>;
}

describe('NotificationListComponent', () => {
  let fixture: ComponentFixture<NotificationListComponent>;
  const dom = () => fixture.nativeElement as HTMLElement;
  let screen: Screen;
  let requests: RequestRecorder;
  let alerts: OverlayRecorder;
  let toasts: string[];
  let completed: number;

  // The fake clock is installed before the component exists, so the paging delay runs on it from
  // the start. The recorders and counters are made anew, so nothing carries over from an earlier
  // test.
  beforeEach(() => {
    vi.useFakeTimers();
    requests = new RequestRecorder();
    alerts = new OverlayRecorder();
    toasts = [];
    completed = 0;
    // The Ionic module is not imported; the custom-elements schema lets the template's `ion-` tags
    // stand as plain elements that can still be queried.
    TestBed.configureTestingModule({
      declarations: [NotificationListComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: NotificationService, useValue: requests.fake('getAllNotification', 'deleteNotification') },
        { provide: UtilityService, useValue: { showToast: (text: string) => toasts.push(text) } },
        { provide: AlertController, useValue: alerts.controller },
        { provide: NavController, useValue: { back: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(NotificationListComponent);
    screen = fixture.componentInstance as unknown as Screen;
    // Renders the view but loads nothing: the first request goes out only from Ionic's enter hook,
    // which `enter` calls by hand.
    fixture.detectChanges();
  });
  afterEach(() => vi.useRealTimers());

  const enter = () => fixture.componentInstance.ionViewWillEnter();
  // Offers only `target.complete`, the one part of the event the component touches, and counts its
  // calls.
  const scrollEvent = () => ({ target: { complete: async () => void (completed += 1) } }) as unknown as Event;
  /** The infinite scroll fires; its page goes out 1000 ms later. */
  const fire = () => {
    screen.doInfinite(scrollEvent());
    vi.advanceTimersByTime(1000);
  };
  // The arguments of each list request so far, as pairs of start offset and length.
  const pages = () => requests.of('getAllNotification').map(call => call.args);
  // Signal changes reach the page only after change detection, hence the call first. Runs of white
  // space become one space, so the template's line breaks do not matter.
  const text = () => {
    fixture.detectChanges();
    return dom().textContent.replace(/\s+/g, ' ');
  };

  describe('paging', () => {
    // The offset is the number of entries shown: 0, 25, 50. The scroll goes off at the second
    // firing, before the last ten arrive, because the request from 50 with length 25 already
    // reaches past 60.
    it('60 notifications come as 25, then 25 and 10 from two firings, and the scroll is then off', () => {
      enter();
      requests.answer('getAllNotification', page(entries(1, 25), 60));
      fire();
      expect(screen.infiniteDisabled()).toBe(false);
      requests.answer('getAllNotification', page(entries(26, 25), 60));
      fire();
      expect(screen.infiniteDisabled()).toBe(true);
      requests.answer('getAllNotification', page(entries(51, 10), 60));
      expect(pages()).toEqual([[0, 25], [25, 25], [50, 25]]);
      expect(screen.notificationData().map(e => e.id)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
      expect(completed).toBe(2);
    });

    // The second request starts at 7, the entries shown, not at 25, the page size. Its refusal
    // must leave those seven in place.
    it('with 25 or fewer, the first firing asks once at the offset shown, then the scroll is off', () => {
      enter();
      requests.answer('getAllNotification', page(entries(1, 7), 7));
      fire();
      expect(pages()).toEqual([[0, 25], [7, 25]]);
      expect(screen.infiniteDisabled()).toBe(true);
      requests.answer('getAllNotification', nothing);
      expect(screen.notificationData()).toHaveLength(7);
    });

    it('the spinner ends as the page is sent, before it answers', () => {
      enter();
      requests.answer('getAllNotification', page(entries(1, 25), 60));
      screen.doInfinite(scrollEvent());
      expect(completed).toBe(0);
      vi.advanceTimersByTime(1000);
      expect(completed).toBe(1);
    });

    // The offset moves only when a page arrives, so a second request sent meanwhile would ask from
    // 25 again and double entries 26 to 50. Once the page is in, the next firing asks from 50.
    it('a firing while a page is still out sends nothing, so no page is appended twice', () => {
      enter();
      requests.answer('getAllNotification', page(entries(1, 25), 80));
      fire();
      fire();
      expect(pages()).toEqual([[0, 25], [25, 25]]);
      requests.answer('getAllNotification', page(entries(26, 25), 80));
      fire();
      expect(pages()).toEqual([[0, 25], [25, 25], [50, 25]]);
    });

    it('a further page that answers after a reload is dropped, and the reload re-arms paging', () => {
      enter();
      requests.answer('getAllNotification', page(entries(1, 25), 30));
      fire();
      expect(screen.infiniteDisabled()).toBe(true);
      enter();
      expect(screen.infiniteDisabled()).toBe(false);
      // Requests are kept in sending order: 0 is the first page, 1 the further page still open, 2
      // the reload. Number 1 answers last, and its entries 26 to 30 must not join the reloaded 25.
      const stale = requests.of('getAllNotification')[1];
      requests.answer('getAllNotification', page(entries(1, 25), 30));
      stale.reply.next(page(entries(26, 5), 30));
      expect(screen.notificationData()).toHaveLength(25);
      fire();
      expect(pages().at(-1)).toEqual([25, 25]);
    });

    // The refusal and the empty page take different ways through the component but must end in the
    // same state.
    it.each([
      { name: 'HTTP 400', reply: nothing },
      { name: 'an empty successful page', reply: page([], 0) },
    ])('$name on the first page shows "No notifications found" alone', ({ reply }) => {
      enter();
      // Until the reply comes, the list is neither filled nor known to be empty, so placeholders
      // stand in and no verdict is shown.
      expect(text()).not.toContain('No notifications found');
      expect(dom().querySelectorAll('ion-skeleton-text')).toHaveLength(3);
      requests.answer('getAllNotification', reply);
      const shown = text();
      expect(shown).toContain('No notifications found');
      expect(shown).not.toContain('To delete long press on a notification.');
      expect(dom().querySelectorAll('ion-skeleton-text')).toHaveLength(0);
    });
  });

  describe('selection and deletion', () => {
    beforeEach(() => {
      enter();
      requests.answer('getAllNotification', page(entries(1, 4), 4));
    });

    // Read afresh at each use, because ticks are matched by entry object: a test must pass the
    // very objects the list holds at that moment.
    const list = () => screen.notificationData();

    // With 2 unticked, 1, 3 and 4 remain. Ticking it again makes every shown entry ticked, so the
    // select-all box sets itself without being touched.
    it('ticking all, then unticking one, unticks the select-all box and keeps the others in list order', () => {
      screen.active();
      screen.checkUncheckAll(true);
      expect(screen.checkedMessageList()).toEqual([1, 2, 3, 4]);
      screen.isAllSelected(list()[1], false);
      expect(screen.isSelectedAll()).toBe(false);
      expect(screen.checkedMessageList()).toEqual([1, 3, 4]);
      screen.isAllSelected(list()[1], true);
      expect(screen.isSelectedAll()).toBe(true);
    });

    it('the select-all label follows the box', () => {
      screen.active();
      expect(text()).toContain('Select All');
      screen.checkUncheckAll(true);
      expect(text()).toContain('Unselect All');
    });

    it('closing the bar keeps the ticks for the next long press', () => {
      screen.active();
      screen.isAllSelected(list()[2], true);
      screen.close();
      expect(screen.deleteDiv()).toBe(false);
      screen.active();
      expect(screen.checkedMessageList()).toEqual([3]);
    });

    // The alert is offered even with nothing ticked; the check comes only when "Delete" is tapped.
    it('"Delete" with nothing ticked ends the selection mode, says so and sends nothing', async () => {
      screen.active();
      await screen.presentAlertDeleteAll();
      expect(alerts.last().options.message).toBe('Do you really wish to delete your notification?');
      alerts.tap('Delete');
      expect(screen.deleteDiv()).toBe(false);
      expect(toasts).toEqual(['Your select a notification.']);
      expect(requests.of('deleteNotification')).toEqual([]);
    });

    // Rows 0 and 3 carry ids 1 and 4, sent as one array in one request. The reload is still
    // unanswered when the selection is checked, so the clearing happens as the page is requested,
    // not when it arrives.
    it('"Delete" sends the ticked ids; on status 1 the first page reloads with nothing ticked', async () => {
      screen.active();
      screen.isAllSelected(list()[0], true);
      screen.isAllSelected(list()[3], true);
      await screen.presentAlertDeleteAll();
      alerts.tap('Delete');
      expect(requests.last('deleteNotification').args).toEqual([[1, 4]]);
      requests.answer('deleteNotification', { status: 1, message: 'Your notification has been deleted.' });
      expect(pages().at(-1)).toEqual([0, 25]);
      expect(toasts).toEqual(['Your notification has been deleted.']);
      expect({ mode: screen.deleteDiv(), all: screen.isSelectedAll(), ids: screen.checkedMessageList() }).toEqual({ mode: false, all: false, ids: [] });
    });

    // Status 0 is no success, so no reload follows: the only list request remains the one from the
    // setup.
    it('a refused deletion leaves the selection as it was', async () => {
      screen.active();
      screen.isAllSelected(list()[0], true);
      await screen.presentAlertDeleteAll();
      alerts.tap('Delete');
      requests.answer('deleteNotification', { status: 0 });
      expect({ mode: screen.deleteDiv(), ids: screen.checkedMessageList() }).toEqual({ mode: true, ids: [1] });
      expect(pages()).toHaveLength(1);
    });

    // The same four ids come back, yet as new entry objects. The final "Delete" proves that the
    // ids gathered before the reload are gone too, not just the visible ticks.
    it('coming back to the screen clears the selection, so no unseen tick can be deleted', async () => {
      screen.active();
      screen.checkUncheckAll(true);
      enter();
      requests.answer('getAllNotification', page(entries(1, 4), 4));
      expect({ mode: screen.deleteDiv(), all: screen.isSelectedAll(), ids: screen.checkedMessageList() }).toEqual({ mode: false, all: false, ids: [] });
      screen.active();
      await screen.presentAlertDeleteAll();
      alerts.tap('Delete');
      expect(requests.of('deleteNotification')).toEqual([]);
    });
  });
});
