import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, output, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ImageViewModalComponent } from '../../shared/image-view-modal/image-view-modal.component';
import { UserPage } from '../../user/user.page';
import { isSuccess } from '../../utility/api-reply';
import { UtilityService } from '../../utility/utility.service';
import type { ChatMessage, Id } from '../chat-records';
import { likeState, messageForm, messageMedia, textRuns } from '../message-form';
import { messageTimeTexts } from '../message-time';
import { ThreadService } from '../thread.service';
import { ToggleGuard } from '../../utility/toggle-guard';

/** A mute or unmute the member-actions modal reports for the message's sender. */
export interface SenderMute {
  userId: Id;
  isMute: number;
}

/** One message of the chat room: the member's own on the right, other members' on the left. */
@Component({
  selector: 'app-thread-message',
  templateUrl: './thread-message.component.html',
  styleUrls: ['./thread-message.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ThreadMessageComponent {
  private readonly threads = inject(ThreadService);
  private readonly utility = inject(UtilityService);
  private readonly modals = inject(ModalController);
  private readonly guard = inject(ToggleGuard);

  readonly data = input.required<ChatMessage>();
  /** The room header: a discussion's, or an empty record in a private chat. */
  readonly value = input<object>({});
  /** The room type the newest page echoed. */
  readonly type = input<number | null>();
  readonly muteChanged = output<SenderMute>();

  /** Fixed for the record: the local time at the message's own instant. */
  protected readonly texts = computed(() => messageTimeTexts(this.data().createdDateTime));
  protected readonly deleted = signal(false);
  protected readonly form = computed(() => messageForm(this.data(), this.deleted()));
  protected readonly media = computed(() => messageMedia(this.data()));
  protected readonly runs = computed(() => textRuns(this.data().chat));
  /** Follows the record; a like changes it here at once and in the record, which the room keeps. */
  protected readonly liked = linkedSignal(() => this.data().isChatFavourite);
  protected readonly like = computed(() => likeState(this.liked()));
  protected readonly loading = signal(true);
  protected readonly menuOpen = signal(false);

  onload(): void {
    this.loading.set(false);
  }

  addLikeDislike(isChatFavourite: number | null): void {
    const liking = isChatFavourite === 0;
    if (!liking && isChatFavourite !== 1) return;
    const record = this.data();
    this.guard.run(`like:${String(record.id)}`, () => this.threads.likeUnlikeChat(record.id), reply => {
      const status = reply?.data;
      if (liking && status === '1') this.setLiked(record, 1);
      else if (!liking && status === '0') this.setLiked(record, 0);
      else this.utility.showToast(liking ? 'Unable to Like' : 'Unable to Dislike');
    });
  }

  deleteChat(): void {
    this.menuOpen.set(false);
    this.threads.deleteChat(this.data().id).subscribe(reply => {
      if (!isSuccess(reply)) return;
      this.deleted.set(true);
      this.utility.showToast('Your message was deleted');
    });
  }

  async profile(): Promise<void> {
    const chatValue = this.data();
    const modal = await this.modals.create({
      component: UserPage,
      cssClass: 'modalCss',
      componentProps: { threadValue: this.value(), chatValue, typeValue: this.type() },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ isMute?: number }>();
    if (data?.isMute !== undefined) this.muteChanged.emit({ userId: chatValue.userId, isMute: data.isMute });
  }

  async openPreview(img: string): Promise<void> {
    const modal = await this.modals.create({ component: ImageViewModalComponent, cssClass: 'transparent-modal', componentProps: { img } });
    await modal.present();
  }

  protected toggleMenu(): void {
    this.menuOpen.update(open => !open);
  }

  private setLiked(record: ChatMessage, flag: number): void {
    record.isChatFavourite = flag;
    this.liked.set(flag);
  }
}
