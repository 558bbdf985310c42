import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { AlertController, NavController, PopoverController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { UserService } from '../../user/user.service';
import type { Id } from '../../utility/reply-id';
import { UtilityService } from '../../utility/utility.service';

/** The block-or-report menu over another member's profile. */
@Component({
  selector: 'app-user-action-modal',
  templateUrl: './user-action-modal.component.html',
  styleUrls: ['./user-action-modal.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserActionModalComponent {
  private readonly popovers = inject(PopoverController);
  private readonly alerts = inject(AlertController);
  private readonly users = inject(UserService);
  private readonly utility = inject(UtilityService);
  private readonly navController = inject(NavController);

  /** Set by the opener through the popover's props, before the view is built. */
  @Input() userId: Id = '';
  @Input() nickName = '';

  /** A mail to support; the subject is encoded, so a nickname with "&" or "#" cannot cut the link short. */
  protected get reportLink(): string {
    return `mailto:${environment.SUPPORT_EMAIL}?&subject=${encodeURIComponent(`Reporting user ${this.nickName}`)}`;
  }

  protected async presentAlertBlockUser(): Promise<void> {
    const memberId = this.userId;
    void this.close();
    const alert = await this.alerts.create({
      message: `Do you really wish to block ${this.nickName}?`,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.block(memberId) },
      ],
    });
    await alert.present();
  }

  protected close(): Promise<boolean> {
    return this.popovers.dismiss();
  }

  private block(memberId: Id): void {
    // Any delivered reply means blocked; a refusal shows its own toast and leaves the profile shown.
    this.users.blockUser(memberId).subscribe(reply => {
      if (reply === null) return;
      void this.navController.navigateRoot(['/swipeCard']).then(() => this.utility.showToast('Successfully blocked'));
    });
  }
}
