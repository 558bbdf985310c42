import type { RefresherCustomEvent } from '@ionic/angular';

/** A pull-to-refresh asks again this long after the pull. */
export const REFRESH_DELAY_MS = 2000;
/** The infinite scroll asks for a further page this long after it fired. */
export const NEXT_PAGE_DELAY_MS = 1000;

/**
 * A list screen's delayed runs. Each runs once after its delay; those still waiting are dropped by `cancelAll`,
 * which the screen calls when it is destroyed, so no request goes out for a screen that is gone.
 */
export class DelayedRuns {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** The pull-to-refresh: `load` runs after the delay, and the indicator closes at once, without waiting for a reply. */
  refresh(event: RefresherCustomEvent, load: () => void): void {
    this.later(REFRESH_DELAY_MS, () => {
      load();
      void event.target.complete();
    });
  }

  cancelAll(): void {
    this.timers.forEach(timer => clearTimeout(timer));
    this.timers.clear();
  }
}

/** The paging state of a list that comes a page at a time, with the delayed runs of its refresh and scroll. */
export class ListPaging extends DelayedRuns {
  /** The page counter: the first page counts when it arrives, each further page when it is asked for. */
  currentPage = 0;
  /** ceil(`total` / `recordPerPage`), worked out anew at each further page. */
  totalPageCount = 0;
  /** The list's size as the server last gave it. */
  total = 0;
  /** Set while a further page is out: asking again meanwhile would bring the same entries twice. */
  inFlight = false;

  constructor(readonly recordPerPage: number) {
    super();
  }

  /** A first page is asked for: counting starts again. */
  restart(): void {
    this.currentPage = 0;
    this.totalPageCount = 0;
    this.inFlight = false;
  }

  /** The first page arrived, saying how long the list is. */
  firstPageArrived(total: number): void {
    this.total = total;
    this.currentPage += 1;
  }

  /** A further page is about to be asked for. */
  countFurtherPage(): void {
    this.totalPageCount = Math.ceil(this.total / this.recordPerPage);
    this.currentPage += 1;
  }

  /** True once the page last asked for is the list's last: the scroll then switches off. */
  get reachedLastPage(): boolean {
    return this.currentPage >= this.totalPageCount;
  }

  /**
   * Pages on from a refreshed list of `shown` entries with the total its reply brought; true when pages remain.
   * Without this, a list that was empty or whose first page failed kept a total of 0, and the scroll stopped after
   * one more page.
   */
  rearm(total: number, shown: number): boolean {
    this.total = total;
    this.currentPage = Math.ceil(shown / this.recordPerPage);
    return this.currentPage < Math.ceil(total / this.recordPerPage);
  }
}
