import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Router } from '@angular/router';
import { concatMap, type Observable } from 'rxjs';
import { ToggleGuard } from '../utility/toggle-guard';
import { UtilityService } from '../utility/utility.service';
import type { NotificationEntry } from './notification-entry';
import { NotificationService } from './notification.service';

/** One notification: its text, and the answer buttons of a pending connection request. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage {
  private readonly notifications = inject(NotificationService);
  private readonly utility = inject(UtilityService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly guard = inject(ToggleGuard);

  readonly data = input.required<NotificationEntry>();

  protected readonly type = computed(() => this.data().relatedTypeId);
  protected readonly known = computed(() => [1, 2, 3, 4].includes(this.type()));
  protected readonly pending = computed(() => this.type() === 1 && this.data().relationShipStatus === 0);
  protected readonly confirmed = computed(() => this.type() === 1 && this.data().relationShipStatus === 1);
  protected readonly rejected = computed(() => this.type() === 1 && this.data().relationShipStatus === -1);

  /** "Sure Let's Chat": the answer, then the read mark, then the private discussions. */
  protected addRequest(): void {
    this.answer(() => this.notifications.acceptFriend(this.data().relatedId), 'You have accepted this chat request.', ['/privateChatList', 2]);
  }

  /** "Not Interested": the same with a decline, back to the deck. */
  protected deleteRequest(): void {
    this.answer(() => this.notifications.declineFriend(this.data().relatedId), 'You have declined this chat request.', ['/swipeCard']);
  }

  /** A tap on the text: the read mark while unread, and the chat room of a message, without waiting for the mark. */
  protected readNotification(): void {
    const entry = this.data();
    const type = this.type();
    if (type < 2 || type > 4) return;
    if (!entry.isRead) this.notifications.getReadNotification([entry.id]).subscribe();
    if (type === 2) void this.router.navigate(['/threadDetails', entry.relatedId, 1]);
    if (type === 3) void this.router.navigate(['/threadDetails', entry.senderId, 2, entry.relatedId]);
  }

  /** One answer to a request at a time, until its read mark is in: a double tap would run the chain twice. */
  private answer(send: () => Observable<unknown>, done: string, next: (string | number)[]): void {
    const { id, relatedId } = this.data();
    const chain = () => send().pipe(concatMap(() => this.notifications.getReadNotification([id])));
    this.guard.run(`answer:${String(relatedId)}`, chain, () => {
      this.utility.showToast(done);
      void this.navController.navigateRoot(next);
    });
  }
}
