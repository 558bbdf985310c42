import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import type { SelectCustomEvent, ViewWillEnter } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { BackButtonService } from '../../back-button.service';
import { isSuccess, type ApiReply } from '../../utility/api-reply';
import { FEELING_CHOICES, LOOKING_FOR_CHOICES } from '../../utility/profile-choices';
import { readKey, removeKeys, writeFilterDefaults, writeKey } from '../../utility/session-record';
import { UtilityService } from '../../utility/utility.service';
import type { SignUpMoreReply } from '../account-replies';
import { CommonService } from '../common.service';
import { DevicePosition } from '../device-position';

@Component({
  selector: 'app-more-information',
  templateUrl: './more-information.component.html',
  styleUrls: ['./more-information.component.scss'],
  providers: [DevicePosition],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoreInformationComponent implements ViewWillEnter {
  private readonly common = inject(CommonService);
  private readonly utility = inject(UtilityService);
  private readonly router = inject(Router);
  private readonly backButton = inject(BackButtonService);
  private readonly position = inject(DevicePosition);

  // Read once, when the screen is created; the address's id segment is not read.
  private readonly usersId = readKey('usersId');
  protected readonly profileImage = readKey('profileImage');

  protected readonly feelings = FEELING_CHOICES;
  protected readonly lookingForChoices = LOOKING_FOR_CHOICES;
  protected readonly termsUrl = environment.TERMS_URL;
  protected readonly moreInfoForm = inject(FormBuilder).nonNullable.group({
    feeling: ['', Validators.required],
    hobby: ['', Validators.required],
    feelingnow: [''],
    lookingFor: ['', Validators.required],
    bio: ['', Validators.required],
  });
  protected readonly feelBox = signal(false);
  protected readonly submitted = signal(false);

  ionViewWillEnter(): void {
    void this.position.refresh(5);
  }

  /** The free-text box shows for "Other" only; what was typed in it is kept and sent whatever the feeling. */
  protected inputOpen(event: SelectCustomEvent<string>): void {
    this.feelBox.set(event.detail.value === 'Other');
  }

  protected signupmore(): void {
    const address = this.position.address();
    this.submitted.set(true);
    if (this.moreInfoForm.invalid) return;
    this.common.signUpMore(this.moreInfoForm.getRawValue(), this.usersId, address).subscribe(reply => this.takeReply(reply));
  }

  private takeReply(reply: ApiReply<SignUpMoreReply> | null): void {
    if (!reply) {
      this.utility.showToast('Try again after sometimes.');
      return;
    }
    this.submitted.set(false);
    const message = reply.message;
    if (!isSuccess(reply)) {
      this.utility.showToast(message || 'Try again after sometimes.');
      return;
    }
    // An accepted reply without a session stores nothing and says nothing.
    const sessionToken = reply.data?.sessionToken;
    if (!reply.data || !sessionToken) return;
    writeKey('token', sessionToken);
    writeFilterDefaults(reply.data.userDetails.lookingFor);
    // Complete at once: a lost follow-up must not send a finished member back to this step at the next start.
    writeKey('loginStatus', '2');
    removeKeys(['signUpToken']);
    this.getInfo();
    this.utility.showToast('Please check your email for a verification link.');
    void this.router.navigateByUrl('/photos/1', { replaceUrl: true });
    this.backButton.addRule(this.backButton.exitCountingRule(url => url === '/photos/1'));
  }

  /** Usually answered after the gallery has opened; a failure is silent and writes nothing. */
  private getInfo(): void {
    this.common.getUserData().subscribe(reply => {
      const details = reply?.data;
      if (!details) return;
      writeKey('loginStatus', details.stepCompleted);
      writeKey('email', details.email);
      writeKey('nickName', details.nickName);
      // The server's address of the picture takes the place of the one step one stored.
      writeKey('profileImage', details.profileImage);
      writeKey('hasProfileIamge', '1');
    });
  }
}
