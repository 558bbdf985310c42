import { inject, Injectable } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular';
import { CardService } from './card/card.service';

/** The two account notices that start-up, the sign-in screen and the home screen show. */
@Injectable({ providedIn: 'root' })
export class AccountNoticesService {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly cards = inject(CardService);

  /** Each call shows a toast of its own, also while an earlier one still shows. */
  async showEmailVerificationToast(): Promise<void> {
    const toast = await this.toasts.create({
      message: 'Your email is not verified. Please verify your email.',
      duration: 5000,
      position: 'bottom',
      buttons: [{ text: 'Resend', side: 'end', handler: () => this.resendVerificationMail() }],
    });
    await toast.present();
  }

  async presentAlertForDob(): Promise<void> {
    const alert = await this.alerts.create({
      message: 'We have added a Date of Birth field in your profile. Please go to edit profile and update it.',
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    await alert.present();
  }

  private resendVerificationMail(): void {
    // The reply is not read: a failure shows its own toast.
    this.cards.emailVarification().subscribe();
  }
}
