import { ChangeDetectionStrategy, Component, computed, inject, Input, type OnInit, signal } from '@angular/core';
import { AlertController, ModalController, NavController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { BackButtonService } from '../back-button.service';
import type { ChatMessage } from '../thread/chat-records';
import { ToggleGuard } from '../utility/toggle-guard';
import { UtilityService } from '../utility/utility.service';
import type { Id } from '../utility/reply-id';
import { UserService } from './user.service';

/**
 * The member-actions modal on the sender of a message: block, mute (group discussions only), profile, report, close.
 * A mute or unmute closes it with the new `isMute`, which the room applies to every message of that sender.
 */
@Component({
  selector: 'app-user',
  templateUrl: './user.page.html',
  styleUrls: ['./user.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserPage implements OnInit {
  private readonly users = inject(UserService);
  private readonly utility = inject(UtilityService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly guard = inject(ToggleGuard);

  /** Set by the bubble through the modal's props: the room header, the tapped message and the echoed room type. */
  @Input() threadValue: { id?: Id | null } | null = {};
  @Input() chatValue: ChatMessage | null = null;
  @Input() typeValue: number | null | undefined;

  protected readonly record = signal<ChatMessage | null>(null);
  protected readonly loading = signal(true);
  protected readonly isGroup = signal(false);
  protected readonly isPrivate = signal(false);
  protected readonly reportLink = computed(() => reportMailLink(this.record()?.nickName ?? ''));
  private threadId: Id | null | undefined;
  private memberId: Id = '';

  ngOnInit(): void {
    this.getThreadValue();
  }

  getThreadValue(): void {
    this.threadId = this.threadValue?.id;
    this.memberId = this.chatValue?.userId ?? '';
    this.record.set(this.chatValue);
    this.isGroup.set(this.typeValue === 1);
    this.isPrivate.set(this.typeValue === 2);
  }

  onload(): void {
    this.loading.set(false);
  }

  async presentAlertBlockUser(id: Id, name: string): Promise<void> {
    await this.modals.dismiss();
    const alert = await this.alerts.create({
      message: `Do you really wish to block ${name}?`,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.blockUser(id) },
      ],
    });
    await alert.present();
  }

  /** The same request mutes and unmutes; the record's flag at the tap decides which answer counts. */
  addMuteUnmute(isMute: number | null): void {
    const muting = isMute === 0;
    if (!muting && isMute !== 1) return;
    // Mute is offered in group discussions only, whose header always names the thread.
    const threadId = this.threadId;
    if (threadId === undefined || threadId === null) return;
    const key = `mute:${String(threadId)}:${String(this.memberId)}`;
    this.guard.run(key, () => this.users.muteChat(this.memberId, threadId), reply => {
      const muted = reply?.data?.muted;
      if (muting && muted === true) void this.modals.dismiss({ isMute: 1 });
      else if (!muting && muted === false) void this.modals.dismiss({ isMute: 0 });
      else {
        this.utility.showToast(muting ? 'Unable to Mute' : 'Unable to Unmute');
        void this.modals.dismiss();
      }
    });
  }

  viewProfile(): void {
    void this.nav.navigateForward(['/profile', String(this.memberId)]);
    void this.modals.dismiss();
  }

  close(): void {
    void this.modals.dismiss();
  }

  protected muteLabel(): string {
    const isMute = this.record()?.isMute;
    if (isMute === 0) return 'Mute The User';
    if (isMute === 1) return 'Unmute The User';
    return '';
  }

  private blockUser(id: Id): void {
    const group = this.isGroup();
    const privateChat = this.isPrivate();
    this.users.blockUser(id).subscribe(reply => {
      if (!reply) return;
      if (group) {
        this.backButton.leaveFor('/threadList');
        this.utility.showToast('Successfully blocked');
      } else if (privateChat) {
        this.backButton.leaveFor('/privateChatList/1');
        this.utility.showToast('Successfully blocked');
        this.addBlockBackRule();
      }
    });
  }

  /** On the private discussions a press goes back one page; elsewhere the other rules decide. Once per run. */
  private addBlockBackRule(): void {
    this.backButton.addRuleOnce('private-member-blocked', () => url => {
      if (url !== '/privateChatList/1') return false;
      this.backButton.goBack();
      return true;
    });
  }
}

/** The subject is encoded, so a nickname cannot add fields of its own to the mail. */
export function reportMailLink(nickName: string): string {
  return `mailto:${environment.SUPPORT_EMAIL}?&subject=${encodeURIComponent(`Reporting user ${nickName}`)}`;
}
