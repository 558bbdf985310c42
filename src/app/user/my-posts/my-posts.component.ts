import { ChangeDetectionStrategy, Component, inject, type OnDestroy, signal } from '@angular/core';
import { NavController, type RefresherCustomEvent, type ViewWillEnter } from '@ionic/angular';
import { chatRoomOf, creatorOf, hasUnread, type ThreadList, type ThreadSummary } from '../../shared/thread-summary';
import type { ApiReply } from '../../utility/api-reply';
import { DelayedRuns } from '../../utility/list-paging';
import { UserService } from '../user.service';

/** The discussions the member started, each opening its chat room; the whole list comes in one reply. */
@Component({
  selector: 'app-my-posts',
  templateUrl: './my-posts.component.html',
  styleUrls: ['./my-posts.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyPostsComponent implements ViewWillEnter, OnDestroy {
  private readonly users = inject(UserService);
  private readonly navController = inject(NavController);

  protected readonly postData = signal<ThreadSummary[]>([]);
  protected readonly noDataFound = signal(0);
  /** One flag for the screen: every card shows its picture once the first one has loaded. */
  protected readonly loading = signal(true);
  protected readonly creatorOf = creatorOf;
  protected readonly hasUnread = hasUnread;
  private readonly runs = new DelayedRuns();

  ionViewWillEnter(): void {
    this.getAllMyPost();
  }

  ngOnDestroy(): void {
    this.runs.cancelAll();
  }

  getAllMyPost(): void {
    this.users.getMyPost().subscribe(reply => this.takeList(reply));
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.runs.refresh(event, () => this.getAllMyPost());
  }

  onload(): void {
    this.loading.set(false);
  }

  back(): void {
    this.navController.back();
  }

  protected openChatRoom(post: ThreadSummary): void {
    void this.navController.navigateForward(chatRoomOf(post));
  }

  /** A reply without a list keeps the one on show. */
  private takeList(reply: ApiReply<ThreadList> | null): void {
    if (!reply) return;
    const threads = reply.data?.threads;
    if (threads) this.postData.set(threads);
    this.noDataFound.set(this.postData().length === 0 ? 1 : 0);
  }
}
