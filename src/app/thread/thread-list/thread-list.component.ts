import { Component, inject, type OnDestroy, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { type InfiniteScrollCustomEvent, NavController, type RefresherCustomEvent, type ViewWillEnter } from '@ionic/angular';
import { chatRoomOf, threadsOf, totalOf, type ThreadSummary } from '../../shared/thread-summary';
import type { ApiReply } from '../../utility/api-reply';
import { ThreadService } from '../thread.service';

export const RECORD_PER_PAGE = 10;
const REFRESH_DELAY_MS = 2000;
const NEXT_PAGE_DELAY_MS = 1000;
/** What the add button puts in the new-discussion address when the list has no topic or place. */
const NO_TOPIC_OR_PLACE = '0';

/** The discussions, ten at a time, newest first; narrowed to one topic and place when its address names them. */
@Component({
  selector: 'app-thread-list',
  templateUrl: './thread-list.component.html',
  styleUrls: ['./thread-list.component.scss'],
  standalone: false,
})
export class ThreadListComponent implements ViewWillEnter, OnDestroy {
  private readonly threads = inject(ThreadService);
  private readonly navController = inject(NavController);

  /** Taken once, when the screen is made; unset in the plain list. */
  protected readonly topicId: string | undefined;
  protected readonly locationId: string | undefined;

  protected readonly threadData = signal<ThreadSummary[]>([]);
  protected readonly noDataFound = signal(0);
  protected readonly scrollOff = signal(false);
  private total = 0;
  private currentPage = 0;
  private totalPageCount = 0;
  /** Set while a next page is asked for; an infinite-scroll event meanwhile is ignored. */
  private nextPageOut = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    if (params.has('id')) {
      this.topicId = params.get('id') ?? undefined;
      this.locationId = params.get('locationId') ?? undefined;
    }
  }

  ionViewWillEnter(): void {
    this.getAllThread();
  }

  ngOnDestroy(): void {
    this.timers.forEach(timer => clearTimeout(timer));
  }

  /** Each entry starts again from the first page, and pages on from there. */
  getAllThread(): void {
    this.currentPage = 0;
    this.nextPageOut = false;
    this.scrollOff.set(false);
    this.threads.getThreads(this.topicId, this.locationId, 0, RECORD_PER_PAGE).subscribe(reply => {
      const threads = threadsOf(reply);
      if (!threads) return;
      this.total = totalOf(reply);
      this.currentPage += 1;
      this.replaceList(threads);
    });
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.later(REFRESH_DELAY_MS, () => {
      // An empty list asks for a full page, so a discussion started meanwhile can show.
      const length = this.threadData().length || RECORD_PER_PAGE;
      this.threads.getThreads(this.topicId, this.locationId, 0, length).subscribe(reply => {
        const threads = threadsOf(reply);
        if (!threads) return;
        this.replaceList(threads);
        if (threads.length > 0) this.rearmPaging(totalOf(reply), threads.length);
      });
      void event.target.complete();
    });
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    if (this.nextPageOut) {
      void event.target.complete();
      return;
    }
    this.nextPageOut = true;
    this.later(NEXT_PAGE_DELAY_MS, () => {
      this.totalPageCount = Math.ceil(this.total / RECORD_PER_PAGE);
      this.currentPage += 1;
      this.threads.getThreads(this.topicId, this.locationId, this.threadData().length, RECORD_PER_PAGE).subscribe({
        next: reply => {
          this.appendPage(reply);
          this.nextPageOut = false;
        },
        complete: () => (this.nextPageOut = false),
      });
      void event.target.complete();
      if (this.currentPage >= this.totalPageCount) this.scrollOff.set(true);
    });
  }

  createThread(): void {
    void this.navController.navigateForward(['/createThread', this.topicId ?? NO_TOPIC_OR_PLACE, this.locationId ?? NO_TOPIC_OR_PLACE]);
  }

  openChatRoom(thread: ThreadSummary): void {
    void this.navController.navigateForward(chatRoomOf(thread));
  }

  /**
   * Pages on from a refreshed list with the total its reply brought. Without this, a list that was empty or whose
   * first page failed kept a total of 0, and the scroll stopped after one more page.
   */
  private rearmPaging(total: number, shown: number): void {
    this.total = total;
    this.currentPage = Math.ceil(shown / RECORD_PER_PAGE);
    if (this.currentPage < Math.ceil(total / RECORD_PER_PAGE)) this.scrollOff.set(false);
  }

  private replaceList(threads: ThreadSummary[]): void {
    this.threadData.set(threads);
    this.noDataFound.set(threads.length === 0 ? 1 : 0);
  }

  /** Discussions already listed are not added again, whatever a late or repeated reply holds. */
  private appendPage(reply: ApiReply | null): void {
    const threads = threadsOf(reply);
    if (!threads) return;
    const listed = new Set(this.threadData().map(thread => String(thread.id)));
    const fresh = threads.filter(thread => !listed.has(String(thread.id)) && listed.add(String(thread.id)));
    if (fresh.length) this.threadData.update(shown => [...shown, ...fresh]);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
