/*
 * Requests a password-reset mail for the address typed in and then goes back to the sign-in
 * screen. The form carries the address to the user service, and the reply decides whether a toast
 * and the navigation follow; an unsuccessful reply leaves the form open.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { emailPattern } from '../../utility/email-pattern';
import { isSuccess } from '../../utility/api-reply';
import { UtilityService } from '../../utility/utility.service';
import { UserService } from '../user.service';

/** The password-reset mail form, for a member who cannot sign in. */
@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.component.html',
  styleUrls: ['./change-password.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordComponent {
  private readonly users = inject(UserService);
  private readonly utility = inject(UtilityService);
  private readonly nav = inject(NavController);

  protected readonly forgotFormGroup = inject(FormBuilder).nonNullable.group({
    email: ['', [Validators.required, emailPattern]],
  });
  protected readonly submitted = signal(false);

  /**
   * The submitted flag is set before validation, so that it is also true when an invalid form ends
   * the method without a request.
   */
  reset(): void {
    this.submitted.set(true);
    if (this.forgotFormGroup.invalid) return;
    this.users.resetPassword(this.forgotFormGroup.getRawValue()).subscribe(reply => {
      if (!isSuccess(reply)) return;
      this.utility.showToast('Email to reset password sent successfully. Check your inbox.');
      void this.nav.navigateBack('/signIn');
    });
  }

  back(): void {
    void this.nav.navigateBack('/signIn');
  }
}
