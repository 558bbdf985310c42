/*
 * Checks the discussion list's paging, refresh, drawing and address handling against a recorded
 * getThreads. A test enters the screen, then scrolls or pulls, moves the fake clock past the delay
 * and answers the request that went out. The answers are cut from one full list by the requested
 * start and length, so a wrong window shows up in the listed ids as well as in the recorded
 * arguments.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toThreadList, type ThreadSummary } from '../../shared/thread-summary';
import { RequestRecorder, type Reply } from '../../testing/request-recorder';
import { ThreadService } from '../thread.service';
import { ThreadListComponent } from './thread-list.component';

/** `total` discussions, newest first, as the server sends them. */
const discussions = (total: number): { id: number; [field: string]: unknown }[] =>
  Array.from({ length: total }, (_, i) => ({ id: total - i, title: `t${String(total - i)}`, author: [], totaluser: 1, isFavourite: 0 }));
/** One page as the service delivers it: the server's page read into records. */
const pageOf = (all: object[], start: number, length: number): Reply =>
  ({ status: 1, message: '', data: toThreadList({ threads: all.slice(start, start + length), totalRecords: all.length }) });

/**
 * The template's members are protected in the component, so the spec reaches them through this
 * shape and a cast by way of `unknown`.
 */
interface Screen {
  threadData(): ThreadSummary[];
  noDataFound(): number;
  scrollOff(): boolean;
  doInfinite(event: unknown): void;
  doRefresh(event: unknown): void;
  createThread(): void;
}

describe('ThreadListComponent', () => {
  let fixture: ComponentFixture<ThreadListComponent>;
  const host = () => fixture.nativeElement as HTMLElement;
  let screen: Screen;
  let requests: RequestRecorder;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let closed: number;

  // Stops short of entering the page, so that each test decides when the first request goes out.
  // The parameters are given as a snapshot, which the component reads once in its constructor;
  // they must be set before it is created.
  function setUp(params: Record<string, string> = {}): void {
    requests = new RequestRecorder();
    nav = { navigateForward: vi.fn(async () => true) };
    closed = 0;
    TestBed.configureTestingModule({
      declarations: [ThreadListComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: ThreadService, useValue: requests.fake('getThreads') },
        { provide: NavController, useValue: nav },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    fixture = TestBed.createComponent(ThreadListComponent);
    screen = fixture.componentInstance as unknown as Screen;
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.resetTestingModule();
    // Scrolling and refreshing wait 1000 and 2000 ms before they ask; the fake clock passes these
    // delays without real waiting and lets a test stop one millisecond short.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  const enter = () => fixture.componentInstance.ionViewWillEnter();
  // Completing an event only raises `closed`, so a test can check that each scroll or pull
  // indicator was closed.
  const event = () => ({ target: { complete: async () => void (closed += 1) } });
  /** The scroll reaches the end; its page goes out 1000 ms later. */
  const scrollToEnd = () => {
    screen.doInfinite(event());
    vi.advanceTimersByTime(1000);
  };
  const sent = () => requests.of('getThreads').map(call => call.args);
  // Serves the window that the latest request asked for: with 25 discussions, a start of 20 and a
  // length of 10 give the last five.
  const answerWith = (all: object[]) => {
    const [, , start, length] = requests.last('getThreads').args as [unknown, unknown, number, number];
    requests.answer('getThreads', pageOf(all, start, length));
  };
  const shownIds = () => screen.threadData().map(thread => thread.id);
  // Draws first, then folds runs of white space, so that line breaks in the template do not
  // matter.
  const text = () => {
    fixture.detectChanges();
    return (host().textContent).replace(/\s+/g, ' ');
  };

  describe('paging', () => {
    type Opening = 'a first page' | 'an empty first page and a refresh' | 'a failed first page and a refresh';
    // `pages` lists each request's start and length. The start is the number of discussions
    // already shown, hence 8 and not 10 in the second row. The scroll is switched off only by a
    // scroll event, so even a list that fits on the first page takes one more request. With 25
    // discussions, the scrolls ask from 10 and from 20, and the second switches it off.
    it.each<{ total: number; opening: Opening; pages: number[][]; scrolls: number }>([
      { total: 0, opening: 'a first page', pages: [[0, 10], [0, 10]], scrolls: 1 },
      { total: 8, opening: 'a first page', pages: [[0, 10], [8, 10]], scrolls: 1 },
      { total: 10, opening: 'a first page', pages: [[0, 10], [10, 10]], scrolls: 1 },
      { total: 11, opening: 'a first page', pages: [[0, 10], [10, 10]], scrolls: 1 },
      { total: 25, opening: 'a first page', pages: [[0, 10], [10, 10], [20, 10]], scrolls: 2 },
      // A refresh that fills the list pages on with the total of its own reply.
      { total: 25, opening: 'an empty first page and a refresh', pages: [[0, 10], [0, 10], [0, 10], [10, 10], [20, 10]], scrolls: 2 },
      { total: 25, opening: 'a failed first page and a refresh', pages: [[0, 10], [0, 10], [10, 10], [20, 10]], scrolls: 2 },
    ])('$total discussions after $opening: requests $pages, then the scroll stops with all shown', ({ total, opening, pages, scrolls }) => {
      setUp();
      const all = discussions(total);
      enter();
      if (opening === 'an empty first page and a refresh') {
        // The list was empty when entered: its end is in view, so the scroll fires once and switches itself off.
        answerWith([]);
        scrollToEnd();
        answerWith([]);
        expect(screen.scrollOff()).toBe(true);
      }
      // Completing without a value stands for a failed request: the list's callback never runs, so
      // the refresh starts from an empty list and asks for a full page.
      if (opening === 'a failed first page and a refresh') requests.last('getThreads').reply.complete();
      if (opening !== 'a first page') {
        screen.doRefresh(event());
        vi.advanceTimersByTime(2000);
      }
      answerWith(all);
      // The opening may already have closed events of its own; from here on only the loop's
      // scrolls are counted.
      closed = 0;
      let events = 0;
      // The limit of 10 ends the loop if the scroll never switches itself off, so the test fails
      // instead of hanging.
      while (!screen.scrollOff() && events < 10) {
        scrollToEnd();
        events += 1;
        answerWith(all);
      }
      expect(sent()).toEqual(pages.map(([start, length]) => [undefined, undefined, start, length]));
      expect(events).toBe(scrolls);
      expect(shownIds()).toEqual(all.map(thread => thread.id));
      expect(closed).toBe(events);
    });

    // The second event is closed at once without a request, hence two closings but only one
    // further page. The late answer holds entries 5 to 14 of the list, all shown by then, so the
    // count stays at 20 and the next request starts there.
    it('ignores a scroll event while a page is asked for, and never lists a discussion twice', () => {
      setUp();
      const all = discussions(25);
      enter();
      answerWith(all);
      scrollToEnd();
      scrollToEnd();
      expect(sent()).toEqual([[undefined, undefined, 0, 10], [undefined, undefined, 10, 10]]);
      expect(closed).toBe(2);
      const nextPage = requests.last('getThreads');
      nextPage.reply.next(pageOf(all, 10, 10));
      // A repeated or overlapping answer adds only what is not listed yet.
      nextPage.reply.next(pageOf(all, 5, 10));
      expect(shownIds()).toEqual(all.slice(0, 20).map(thread => thread.id));
      scrollToEnd();
      expect(sent().at(-1)).toEqual([undefined, undefined, 20, 10]);
    });

    // The failed request completes without a value, so the page in flight has to be released by
    // the `complete` callback. The retry is the third request, after the first page and the failed
    // one.
    it('takes scroll events again once a page request has failed', () => {
      setUp();
      enter();
      answerWith(discussions(25));
      scrollToEnd();
      requests.last('getThreads').reply.complete();
      scrollToEnd();
      expect(sent()).toHaveLength(3);
    });

    // The list has grown from 8 to 12 between the two entries. The second entry replaces the old
    // eight with the first ten, and the next scroll asks from 10.
    it('switches the scroll on again at each entry and reloads the first page only', () => {
      setUp();
      const all = discussions(8);
      enter();
      answerWith(all);
      scrollToEnd();
      answerWith(all);
      expect(screen.scrollOff()).toBe(true);
      enter();
      expect(screen.scrollOff()).toBe(false);
      answerWith(discussions(12));
      expect(screen.threadData()).toHaveLength(10);
      scrollToEnd();
      expect(sent().at(-1)).toEqual([undefined, undefined, 10, 10]);
      // Twelve discussions fit on two pages, so the scroll goes off as soon as the second is asked
      // for, before its answer.
      expect(screen.scrollOff()).toBe(true);
    });
  });

  describe('refresh', () => {
    // Twenty are shown after one scroll, so the refresh asks for 20 from the start, not for one
    // page of 10. The two closings are the scroll's and the pull's, and both are counted before
    // the reply is given. The three discussions in that reply then stand alone, with none of the
    // old twenty kept.
    it('asks 2000 ms after the pull for as many as are shown, closes at once, and replaces the list', () => {
      setUp();
      enter();
      answerWith(discussions(25));
      scrollToEnd();
      answerWith(discussions(25));
      screen.doRefresh(event());
      vi.advanceTimersByTime(1999);
      expect(sent()).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(sent().at(-1)).toEqual([undefined, undefined, 0, 20]);
      expect(closed).toBe(2);
      requests.answer('getThreads', pageOf(discussions(3), 0, 20));
      expect(shownIds()).toEqual([3, 2, 1]);
    });

    // The length shown is 0, which would ask for nothing, so a full page of 10 is requested
    // instead. The second refresh goes the other way: an emptied list has to bring the notice
    // back.
    it('asks an empty list for a full page, so a new discussion shows after "No discussions found"', () => {
      setUp();
      enter();
      answerWith([]);
      expect(text()).toContain('No discussions found');
      screen.doRefresh(event());
      vi.advanceTimersByTime(2000);
      expect(sent().at(-1)).toEqual([undefined, undefined, 0, 10]);
      answerWith(discussions(1));
      expect(text()).not.toContain('No discussions found');
      expect(host().querySelectorAll('app-thread')).toHaveLength(1);
      screen.doRefresh(event());
      vi.advanceTimersByTime(2000);
      answerWith([]);
      expect(text()).toContain('No discussions found');
    });
  });

  describe('what it shows', () => {
    // Nine skeleton lines make three per box. A request that completes without a value changes
    // neither the list nor the empty notice, so the boxes stay; an empty list that does arrive
    // takes them away.
    it('shows three skeleton boxes until the first list comes, and keeps them when nothing comes', () => {
      setUp();
      enter();
      fixture.detectChanges();
      expect(host().querySelectorAll('ion-skeleton-text')).toHaveLength(9);
      requests.last('getThreads').reply.complete();
      fixture.detectChanges();
      expect(host().querySelectorAll('ion-skeleton-text')).toHaveLength(9);
      enter();
      answerWith([]);
      fixture.detectChanges();
      expect(host().querySelectorAll('ion-skeleton-text')).toHaveLength(0);
    });

    // One discussion of each kind is given, so the single picture found must belong to the first.
    // Clicking it leads to the room address made from that discussion's id, 5.
    it('shows a discussion\'s picture below its card only when it has one, and opens its room from it', () => {
      setUp();
      enter();
      requests.answer('getThreads', { status: 1, data: toThreadList({ totalRecords: 2, threads: [
        { id: 5, title: 'With', image: 'http://x/media/a.png', author: [] },
        { id: 4, title: 'Without', image: '', author: [] },
      ] }) });
      fixture.detectChanges();
      const pictures = host().querySelectorAll<HTMLImageElement>('img.thread-picture');
      expect(Array.from(pictures).map(img => img.getAttribute('src'))).toEqual(['http://x/media/a.png']);
      pictures[0].click();
      expect(nav.navigateForward).toHaveBeenCalledWith(['/threadDetails', 5, 1]);
    });
  });

  describe('topic and place', () => {
    // An absent topic or place is undefined in the request but '0' in the new-discussion address,
    // where each segment needs a value. The last two rows differ only in the picture and sound
    // links, which change neither the request nor the address.
    it.each([
      { case: 'the plain list', params: {}, sent: [undefined, undefined], opens: ['/createThread', '0', '0'] },
      { case: 'a place tile\'s list', params: { id: '3', locationId: '7', imageLink: 'http://x/b.jpg', soundLink: 'none' }, sent: ['3', '7'], opens: ['/createThread', '3', '7'] },
      { case: 'a list by address', params: { id: '3', locationId: '7' }, sent: ['3', '7'], opens: ['/createThread', '3', '7'] },
    ])('$case asks with $sent and its add button opens $opens', ({ params, sent: filter, opens }) => {
      setUp(params as Record<string, string>);
      enter();
      answerWith(discussions(25));
      scrollToEnd();
      // The scroll's page is still unanswered here, and the pull sends its request all the same.
      screen.doRefresh(event());
      vi.advanceTimersByTime(2000);
      // One pair each for the entry, the scroll and the refresh; the start and length are cut off
      // because the paging tests cover them.
      expect(sent().map(args => args.slice(0, 2))).toEqual([filter, filter, filter]);
      screen.createThread();
      expect(nav.navigateForward).toHaveBeenCalledWith(opens);
    });
  });
});
