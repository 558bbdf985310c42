/*
 * Loads the favourites at each entry to the screen and again on a pull to refresh, and keeps them
 * in a signal the view reads. The list holds whatever entries the reply brought, and a separate
 * check decides which of them count as favourites to show. A row that removes its entry changes
 * that shared object and tells the list, which then only has to redraw.
 */
import { ChangeDetectionStrategy, Component, inject, type OnDestroy, signal } from '@angular/core';
import { NavController, type RefresherCustomEvent, type ViewWillEnter } from '@ionic/angular';
import { chatRoomOf, type ThreadList, type ThreadSummary } from '../../shared/thread-summary';
import type { ApiReply } from '../../utility/api-reply';
import { DelayedRuns } from '../../utility/list-paging';
import { ChatService } from '../chat.service';

/** The discussions the member keeps among their favourites, with their unread counts. */
@Component({
  selector: 'app-favorite-chat-list',
  templateUrl: './favorite-chat-list.component.html',
  styleUrls: ['./favorite-chat-list.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoriteChatListComponent implements ViewWillEnter, OnDestroy {
  private readonly chats = inject(ChatService);
  private readonly navController = inject(NavController);

  protected readonly favouriteData = signal<ThreadSummary[]>([]);
  protected readonly noDataFound = signal(0);
  private readonly runs = new DelayedRuns();

  ionViewWillEnter(): void {
    this.getAllFavourites();
  }

  ngOnDestroy(): void {
    // A refresh still waiting out its delay must not load into a destroyed screen.
    this.runs.cancelAll();
  }

  getAllFavourites(): void {
    this.chats.getFavouriteList(1).subscribe(reply => this.takeList(reply));
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.runs.refresh(event, () => this.getAllFavourites());
  }

  back(): void {
    this.navController.back();
  }

  protected isShown(entry: ThreadSummary): boolean {
    return entry.isFavourite === 1;
  }

  /** A removed entry stays in the list, hidden, until the next reply replaces the list. */
  protected entryRemoved(): void {
    // The row changed the entry in place, and a signal compares by identity, so only a new array
    // makes the view check again.
    this.favouriteData.update(list => [...list]);
  }

  protected openChatRoom(entry: ThreadSummary): void {
    void this.navController.navigateForward(chatRoomOf(entry));
  }

  /** A reply without a list keeps the one on show. */
  private takeList(reply: ApiReply<ThreadList> | null): void {
    if (!reply) return;
    const threads = reply.data?.threads;
    if (threads) this.favouriteData.set(threads);
    // Counts the entries held, hidden ones included; a null reply returns earlier and leaves this
    // flag untouched.
    this.noDataFound.set(this.favouriteData().length === 0 ? 1 : 0);
  }
}
