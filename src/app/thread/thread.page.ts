import { Component, inject, input, type OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { chatRoomOf, creatorOf, type ThreadSummary } from '../shared/thread-summary';
import { isSuccess } from '../utility/api-reply';
import type { Id } from '../utility/reply-id';
import { ToggleGuard } from '../utility/toggle-guard';
import { UtilityService } from '../utility/utility.service';
import { ThreadService } from './thread.service';

/** One discussion of the list: its creator, title, member count, favourite heart and description. */
@Component({
  selector: 'app-thread',
  templateUrl: './thread.page.html',
  styleUrls: ['./thread.page.scss'],
  standalone: false,
})
export class ThreadPage implements OnInit {
  private readonly threads = inject(ThreadService);
  private readonly utility = inject(UtilityService);
  private readonly guard = inject(ToggleGuard);
  private readonly navController = inject(NavController);

  /** The list's own record: the heart switches `isFavourite` on it, so the list sees the change. */
  readonly data = input.required<ThreadSummary>();

  protected thread!: ThreadSummary;
  protected threadId!: Id;
  protected profileImg = '';
  protected nickName = '';
  protected readonly loading = signal(true);
  protected readonly isFavourite = signal<number | null>(null);
  protected membersLine = false;

  ngOnInit(): void {
    this.getAllData();
  }

  /** The card reads its record once, when it is made; a reloaded list makes new cards. */
  getAllData(): void {
    this.thread = this.data();
    this.threadId = this.thread.id;
    const creator = creatorOf(this.thread);
    this.profileImg = creator.profileImage;
    this.nickName = creator.nickName;
    const count = this.thread.totaluser;
    this.membersLine = (count !== null && count !== 0) || this.nickName !== '';
    this.isFavourite.set(this.thread.isFavourite);
  }

  onload(): void {
    this.loading.set(false);
  }

  openChatRoom(): void {
    void this.navController.navigateForward(chatRoomOf(this.thread));
  }

  /** The same request either way; the heart flips from the value it had at the tap once the reply says it switched. */
  addFavourite(isFavourite: number | null): void {
    const adding = isFavourite === 0;
    if (!adding && isFavourite !== 1) return;
    // A second tap before the reply would switch it back on the server while the heart showed the first.
    this.guard.run(`favourite:${String(this.threadId)}`, () => this.threads.addFavouriteThreads(this.threadId), reply => {
      if (!isSuccess(reply)) {
        this.utility.showToast(adding ? 'Unable to add Favorite' : 'Unable to remove Favorite');
        return;
      }
      this.thread.isFavourite = adding ? 1 : 0;
      this.isFavourite.set(this.thread.isFavourite);
    });
  }
}
