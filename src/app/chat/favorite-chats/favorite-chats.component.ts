import { Component, inject, input, type OnInit, output, signal } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { chatRoomOf, creatorOf, hasUnread, type ThreadSummary } from '../../shared/thread-summary';
import { isSuccess } from '../../utility/api-reply';
import type { Id } from '../../utility/reply-id';
import { ToggleGuard } from '../../utility/toggle-guard';
import { UtilityService } from '../../utility/utility.service';
import { ChatService } from '../chat.service';

/** One favourite discussion: its creator, title, member count, unread badge and the heart that removes it. */
@Component({
  selector: 'app-favorite-chats',
  templateUrl: './favorite-chats.component.html',
  styleUrls: ['./favorite-chats.component.scss'],
  standalone: false,
})
export class FavoriteChatsComponent implements OnInit {
  private readonly chats = inject(ChatService);
  private readonly utility = inject(UtilityService);
  private readonly alerts = inject(AlertController);
  private readonly guard = inject(ToggleGuard);
  private readonly navController = inject(NavController);

  /** The list's own entry: a removal sets its `isFavourite` to 0 there. */
  readonly data = input.required<ThreadSummary>();
  /** Told once the entry has left the favourites, so the list hides it. */
  readonly removed = output();

  protected threadId!: Id;
  protected profileImg = '';
  protected nickName = '';
  protected showUnread = false;
  protected readonly loading = signal(true);

  ngOnInit(): void {
    this.getAllData();
  }

  /** The row reads its entry once, when it is made; a reloaded list makes new rows. */
  getAllData(): void {
    const entry = this.data();
    this.threadId = entry.id;
    const creator = creatorOf(entry);
    this.profileImg = creator.profileImage;
    this.nickName = creator.nickName;
    this.showUnread = hasUnread(entry);
  }

  onload(): void {
    this.loading.set(false);
  }

  openChatRoom(): void {
    void this.navController.navigateForward(chatRoomOf(this.data()));
  }

  async presentAlertDeleteFavourite(isFavourite: number | null): Promise<void> {
    const alert = await this.alerts.create({
      message: 'Do you wish to remove this chat from your favourites?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.removeFavourite(isFavourite) },
      ],
    });
    await alert.present();
  }

  private removeFavourite(isFavourite: number | null): void {
    if (isFavourite !== 1) return;
    // One toggle per discussion at a time: a second would put it back on the server while the row is gone.
    this.guard.run(`favourite:${String(this.threadId)}`, () => this.chats.addFavouriteThreads(this.threadId), reply => {
      if (!isSuccess(reply)) {
        this.utility.showToast('Unable to remove Favorite');
        return;
      }
      this.data().isFavourite = 0;
      this.removed.emit();
    });
  }
}
