/*
 * Drives the paging counters as a list screen would: a restart, a first page, then further pages
 * until the last one, or a refresh that sets the counters anew. The counters involve no timers, so
 * their cases run straight through, while the delayed runs are stepped with fake timers.
 * `ListPaging` extends `DelayedRuns`, so the second group covers behaviour it inherits.
 */
import type { RefresherCustomEvent } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DelayedRuns, ListPaging } from './list-paging';

describe('ListPaging', () => {
  /** The further pages the scroll asks for before it switches off, after a first page that said `total`. */
  function furtherPages(paging: ListPaging, total: number): number {
    paging.restart();
    paging.firstPageArrived(total);
    let asked = 0;
    // The limit is tested only after a page is counted, hence at least one request. With 25
    // entries at 10 a page there are 3 pages and the first page has set the counter to 1: page 2
    // goes on, page 3 stops, which makes 2 requests. The cap of 10 ends the loop if the limit is
    // never reached.
    do {
      paging.countFurtherPage();
      asked += 1;
    } while (!paging.reachedLastPage && asked < 10);
    return asked;
  }

  it.each([
    // An empty or short list still asks once: the scroll fires when its end is in view.
    { total: 0, perPage: 10, asked: 1 },
    { total: 8, perPage: 10, asked: 1 },
    { total: 10, perPage: 10, asked: 1 },
    { total: 11, perPage: 10, asked: 1 },
    { total: 25, perPage: 10, asked: 2 },
    { total: 30, perPage: 10, asked: 2 },
    { total: 31, perPage: 10, asked: 3 },
    { total: 50, perPage: 25, asked: 1 },
    { total: 51, perPage: 25, asked: 2 },
  ])('$total entries, $perPage a page: $asked further page(s), then the scroll stops', ({ total, perPage, asked }) => {
    const paging = new ListPaging(perPage);
    expect(furtherPages(paging, total)).toBe(asked);
    expect(paging.totalPageCount).toBe(Math.ceil(total / perPage));
  });

  it('starts counting again, with nothing out, when a first page is asked for anew', () => {
    const paging = new ListPaging(10);
    furtherPages(paging, 25);
    paging.inFlight = true;
    paging.restart();
    expect({ currentPage: paging.currentPage, totalPageCount: paging.totalPageCount, inFlight: paging.inFlight })
      .toEqual({ currentPage: 0, totalPageCount: 0, inFlight: false });
    expect(furtherPages(paging, 25)).toBe(2);
  });

  it.each([
    { total: 25, shown: 10, remain: true, currentPage: 1 },
    { total: 25, shown: 20, remain: true, currentPage: 2 },
    { total: 25, shown: 25, remain: false, currentPage: 3 },
    { total: 10, shown: 10, remain: false, currentPage: 1 },
    // A refresh that brought fewer than it asked for: the page it ended in counts as shown.
    { total: 25, shown: 15, remain: true, currentPage: 2 },
  ])('a refresh showing $shown of $total: pages remain $remain', ({ total, shown, remain, currentPage }) => {
    const paging = new ListPaging(10);
    // As after an empty first page, whose total of 0 would stop the scroll at once.
    paging.firstPageArrived(0);
    expect(paging.rearm(total, shown)).toBe(remain);
    expect(paging.currentPage).toBe(currentPage);
    paging.countFurtherPage();
    // The expected `currentPage` is the value before the further page was counted, hence the + 1.
    // With 20 of 25 shown it is 2, and 2 + 1 reaches the 3 pages.
    expect(paging.reachedLastPage).toBe(currentPage + 1 >= Math.ceil(total / 10));
  });
});

describe('DelayedRuns', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs each once after its own delay, and drops those still waiting when cancelled', () => {
    const runs = new DelayedRuns();
    const ran: string[] = [];
    runs.later(1000, () => ran.push('page'));
    runs.later(2000, () => ran.push('refresh'));
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['page']);
    runs.cancelAll();
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['page']);
    // Cancelling only empties the set of waiting timers; the same object still takes new runs.
    runs.later(1000, () => ran.push('after'));
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['page', 'after']);
  });

  it('loads 2000 ms after a pull and closes the indicator then, without waiting for a reply', () => {
    const runs = new DelayedRuns();
    const seen: string[] = [];
    const event = { target: { complete: async () => void seen.push('closed') } } as unknown as RefresherCustomEvent;
    runs.refresh(event, () => seen.push('load'));
    vi.advanceTimersByTime(1999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    // Both happen in the same timer callback, `load` first. The indicator's promise is not
    // awaited, and its body runs at once, so 'closed' is already there.
    expect(seen).toEqual(['load', 'closed']);
  });
});
