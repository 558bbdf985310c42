/*
 * Holds the loaded notifications in signals, fetches them page by page and runs the selection mode
 * for deleting them. Entering the screen and a successful deletion both load the first page anew,
 * while the infinite scroll appends from the offset already shown. The two kinds of load share
 * `paging` and `generation`, which keep them from overlapping or mixing. Ticks are kept as entry
 * objects, and the ids to delete are derived from them after each change.
 */
import { ChangeDetectionStrategy, Component, computed, inject, type OnDestroy, signal } from '@angular/core';
import { AlertController, type InfiniteScrollCustomEvent, NavController, type ViewWillEnter } from '@ionic/angular';
import { isFailure, isSuccess, type ApiReply, type RequestFailure } from '../../utility/api-reply';
import { ListPaging, NEXT_PAGE_DELAY_MS } from '../../utility/list-paging';
import type { Id } from '../../utility/reply-id';
import { UtilityService } from '../../utility/utility.service';
import type { NotificationEntry, NotificationPage } from '../notification-entry';
import { NotificationService } from '../notification.service';

const RECORD_PER_PAGE = 25;

/** The member's notifications, 25 a page; a long press starts selecting them for deletion. */
@Component({
  selector: 'app-notification-list',
  templateUrl: './notification-list.component.html',
  styleUrls: ['./notification-list.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationListComponent implements ViewWillEnter, OnDestroy {
  private readonly notifications = inject(NotificationService);
  private readonly utility = inject(UtilityService);
  private readonly alerts = inject(AlertController);
  private readonly navController = inject(NavController);

  protected readonly notificationData = signal<NotificationEntry[]>([]);
  /**
   * Turns 1 when the first page is refused or empty, and back to 0 when one arrives with entries.
   */
  protected readonly noDataFound = signal(0);
  protected readonly infiniteDisabled = signal(false);
  /** The selection mode. */
  protected readonly deleteDiv = signal(false);
  protected readonly isSelectedAll = signal(false);
  /**
   * Holds the entry objects themselves, compared by identity, so a tick never carries over to the
   * new objects a reload brings.
   */
  protected readonly ticked = signal<ReadonlySet<NotificationEntry>>(new Set());
  protected readonly checkedMessageList = signal<Id[]>([]);

  protected readonly showList = computed(() => this.notificationData().length > 0 && this.noDataFound() === 0);
  /**
   * Holds only before the first reply. A reload keeps the old entries, or the empty notice, on
   * screen until it is answered.
   */
  protected readonly showSkeleton = computed(() => this.notificationData().length === 0 && this.noDataFound() === 0);

  private readonly paging = new ListPaging(RECORD_PER_PAGE);
  /** Numbers the first-page loads: a page asked for before the latest one is dropped when it answers. */
  private generation = 0;

  ionViewWillEnter(): void {
    this.getAllNotifications();
  }

  ngOnDestroy(): void {
    this.paging.cancelAll();
  }

  protected doInfinite(event: Event): void {
    this.paging.later(NEXT_PAGE_DELAY_MS, () => {
      const scroll = (event as InfiniteScrollCustomEvent).target;
      // Checked after the delay, not when the scroll fires, since an earlier page may go out in
      // between. The spinner must be completed here too, or the scroll would stay busy.
      if (this.paging.inFlight) {
        void scroll.complete();
        return;
      }
      // Counted before `reachedLastPage` is read below, so that the answer includes the page now
      // being sent. With 60 entries the second firing turns the scroll off.
      this.paging.countFurtherPage();
      this.requestFurtherPage();
      void scroll.complete();
      if (this.paging.reachedLastPage) this.infiniteDisabled.set(true);
    });
  }

  /** A long press on a row. It ticks nothing. */
  protected active(): void {
    this.deleteDiv.set(true);
  }

  /** Ends the selection mode; the ticks stay and show again at the next long press. */
  protected close(): void {
    this.deleteDiv.set(false);
  }

  protected checkUncheckAll(checked: boolean): void {
    this.isSelectedAll.set(checked);
    // Takes in the entries loaded so far; a page appended later arrives unticked.
    this.ticked.set(checked ? new Set(this.notificationData()) : new Set());
    this.getCheckedItemList();
  }

  protected isAllSelected(entry: NotificationEntry, checked: boolean): void {
    // Works on a copy: a signal compares by identity, so changing the stored set in place would
    // notify nothing.
    const ticked = new Set(this.ticked());
    if (checked) ticked.add(entry);
    else ticked.delete(entry);
    this.ticked.set(ticked);
    // With four entries shown, three ticks leave the box off and the fourth sets it.
    this.isSelectedAll.set(this.notificationData().every(shown => ticked.has(shown)));
    this.getCheckedItemList();
  }

  protected async presentAlertDeleteAll(): Promise<void> {
    const alert = await this.alerts.create({
      message: 'Do you really wish to delete your notification?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', handler: () => this.deleteSelected() },
      ],
    });
    await alert.present();
  }

  protected back(): void {
    this.navController.back();
  }

  protected isUnread(entry: NotificationEntry): boolean {
    return !entry.isRead;
  }

  /**
   * The first page. Every load starts afresh: paging is armed again and nothing stays ticked, since the entries
   * that come are new ones and a tick the member cannot see must never be deleted.
   */
  private getAllNotifications(): void {
    // Each load takes the next number and remembers it. If a reload raises the count from 1 to 2,
    // the reply to load 1 finds a mismatch and is ignored.
    const generation = ++this.generation;
    this.paging.restart();
    this.infiniteDisabled.set(false);
    this.clearSelection();
    this.notifications.getAllNotification(0, RECORD_PER_PAGE).subscribe(reply => {
      if (generation !== this.generation) return;
      const page = pageOf(reply);
      if (page === null || page.entries.length === 0) {
        this.notificationData.set([]);
        this.noDataFound.set(1);
        return;
      }
      this.notificationData.set(page.entries);
      // The total is taken from the first page alone; further pages contribute only their entries.
      this.paging.firstPageArrived(page.recordsTotal);
      this.noDataFound.set(0);
    });
  }

  private requestFurtherPage(): void {
    const generation = this.generation;
    // Set before subscribing, so that a reply delivered at once can still clear it.
    this.paging.inFlight = true;
    this.notifications.getAllNotification(this.notificationData().length, RECORD_PER_PAGE).subscribe(reply => {
      // Leaves before touching `inFlight`, which by now belongs to the newer load.
      if (generation !== this.generation) return;
      this.paging.inFlight = false;
      const entries = pageOf(reply)?.entries ?? [];
      if (entries.length) this.notificationData.update(shown => [...shown, ...entries]);
    });
  }

  private getCheckedItemList(): void {
    const ticked = this.ticked();
    // Filtering the list, not reading out the set, gives the ids in list order whatever the order
    // of ticking.
    this.checkedMessageList.set(this.notificationData().filter(entry => ticked.has(entry)).map(entry => entry.id));
  }

  private deleteSelected(): void {
    const ids = this.checkedMessageList();
    if (ids.length === 0) {
      this.deleteDiv.set(false);
      this.checkedMessageList.set([]);
      this.utility.showToast('Your select a notification.');
      return;
    }
    this.notifications.deleteNotification(ids).subscribe(reply => {
      // Without success the mode and the ticks stay, so the member can try again.
      if (!isSuccess(reply)) return;
      this.getAllNotifications();
      this.utility.showToast('Your notification has been deleted.');
    });
  }

  private clearSelection(): void {
    this.deleteDiv.set(false);
    this.isSelectedAll.set(false);
    this.ticked.set(new Set());
    this.checkedMessageList.set([]);
  }
}

/** The delivered page; null for a delivered failure or no reply. */
function pageOf(reply: ApiReply<NotificationPage> | RequestFailure | null): NotificationPage | null {
  // Folds a missing reply, a failure and a reply without data into null, so callers have one case
  // to handle.
  if (!reply || isFailure(reply)) return null;
  return reply.data ?? null;
}
