import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { readKey } from '../../utility/session-record';
import { UtilityService } from '../../utility/utility.service';
import { chipFor, type Relative, tapFor } from '../relative';

const EMPTY_ROW: Relative = {
  usersId: '', nickName: '', profileImage: '', relationshipId: null, relationShipStatus: null, senderId: null, unreadChat: 0,
};

/** One related member: picture, nickname, state chip and unread count. */
@Component({
  selector: 'app-private-chats',
  templateUrl: './private-chats.component.html',
  styleUrls: ['./private-chats.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivateChatsComponent {
  private readonly router = inject(Router);
  private readonly utility = inject(UtilityService);

  /** Unset only on the bare "privateChat" address, which no screen opens: the row then shows nothing. */
  readonly data = input<Relative>(EMPTY_ROW);

  /** Read when the row is created; a row does not follow later changes. */
  private readonly myUserId = readKey('usersId');
  protected readonly loading = signal(true);

  protected readonly chip = computed(() => chipFor(this.data(), this.myUserId));
  protected readonly unread = computed(() => this.data().unreadChat);
  protected readonly hasRelationship = computed(() => this.data().relationshipId !== null);

  protected onload(): void {
    this.loading.set(false);
  }

  protected openProfile(): void {
    void this.router.navigate(['/profile', this.data().usersId]);
  }

  protected chatPage(): void {
    const tap = tapFor(this.data(), this.myUserId);
    if ('notice' in tap) this.utility.showToast(tap.notice);
    else void this.router.navigate(tap.open);
  }
}
