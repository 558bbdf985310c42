import { ChangeDetectionStrategy, Component, inject, type OnDestroy, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { type InfiniteScrollCustomEvent, NavController, type RefresherCustomEvent, type ViewWillEnter } from '@ionic/angular';
import type { ThreadList, ThreadSummary } from '../../shared/thread-summary';
import { chatRoomOf } from '../../shared/thread-summary';
import { ListPaging, NEXT_PAGE_DELAY_MS } from '../../utility/list-paging';
import { ThreadService } from '../thread.service';

export const RECORD_PER_PAGE = 10;
/** What the add button puts in the new-discussion address when the list has no topic or place. */
const NO_TOPIC_OR_PLACE = '0';

/** The discussions, ten at a time, newest first; narrowed to one topic and place when its address names them. */
@Component({
  selector: 'app-thread-list',
  templateUrl: './thread-list.component.html',
  styleUrls: ['./thread-list.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  /** Its `inFlight` is set from a scroll event until its page has answered; an event meanwhile is ignored. */
  private readonly paging = new ListPaging(RECORD_PER_PAGE);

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
    this.paging.cancelAll();
  }

  /** Each entry starts again from the first page, and pages on from there. */
  getAllThread(): void {
    this.paging.restart();
    this.scrollOff.set(false);
    this.threads.getThreads(this.topicId, this.locationId, 0, RECORD_PER_PAGE).subscribe(reply => {
      const list = reply?.data;
      if (!list?.threads) return;
      this.paging.firstPageArrived(list.total);
      this.replaceList(list.threads);
    });
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.paging.refresh(event, () => {
      // An empty list asks for a full page, so a discussion started meanwhile can show.
      const length = this.threadData().length || RECORD_PER_PAGE;
      this.threads.getThreads(this.topicId, this.locationId, 0, length).subscribe(reply => {
        const list = reply?.data;
        if (!list?.threads) return;
        this.replaceList(list.threads);
        if (list.threads.length > 0 && this.paging.rearm(list.total, list.threads.length)) this.scrollOff.set(false);
      });
    });
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    if (this.paging.inFlight) {
      void event.target.complete();
      return;
    }
    this.paging.inFlight = true;
    this.paging.later(NEXT_PAGE_DELAY_MS, () => {
      this.paging.countFurtherPage();
      this.threads.getThreads(this.topicId, this.locationId, this.threadData().length, RECORD_PER_PAGE).subscribe({
        next: reply => {
          this.appendPage(reply?.data);
          this.paging.inFlight = false;
        },
        complete: () => (this.paging.inFlight = false),
      });
      void event.target.complete();
      if (this.paging.reachedLastPage) this.scrollOff.set(true);
    });
  }

  createThread(): void {
    void this.navController.navigateForward(['/createThread', this.topicId ?? NO_TOPIC_OR_PLACE, this.locationId ?? NO_TOPIC_OR_PLACE]);
  }

  openChatRoom(thread: ThreadSummary): void {
    void this.navController.navigateForward(chatRoomOf(thread));
  }

  private replaceList(threads: ThreadSummary[]): void {
    this.threadData.set(threads);
    this.noDataFound.set(threads.length === 0 ? 1 : 0);
  }

  /** Discussions already listed are not added again, whatever a late or repeated reply holds. */
  private appendPage(list: ThreadList | undefined): void {
    const threads = list?.threads;
    if (!threads) return;
    const listed = new Set(this.threadData().map(thread => String(thread.id)));
    const fresh = threads.filter(thread => !listed.has(String(thread.id)) && listed.add(String(thread.id)));
    if (fresh.length) this.threadData.update(shown => [...shown, ...fresh]);
  }
}
