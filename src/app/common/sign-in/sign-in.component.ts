/*
 * Signs a member in with e-mail and password and decides where they go next. Each entry switches
 * the menu off and refreshes the device position, whose address login sends along with the form.
 * The reply runs through takeReply: a failed request ends there, a reply without a usable sign-in
 * brings a toast, and a usable one leads either into the app or on to the unfinished sign-up. Both
 * ways write to local storage before they navigate, and the sign-up step reads the member id from
 * there.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { MenuController, type ViewWillEnter } from '@ionic/angular';
import { AccountNoticesService } from '../../account-notices.service';
import { STATUS_BAR } from '../../platform/status-bar';
import { AnalyticsService } from '../../utility/analytics.service';
import { isFailure, type ApiReply, type RequestFailure } from '../../utility/api-reply';
import { emailPattern } from '../../utility/email-pattern';
import { writeDefaultFilterRange, writeFlag, writeKey } from '../../utility/session-record';
import { UtilityService } from '../../utility/utility.service';
import type { SignInReply } from '../account-replies';
import { CommonService } from '../common.service';
import { DevicePosition } from '../device-position';
import { LocationAccuracySeries } from '../location-accuracy-series.service';
import { readSignIn, type SignInResult } from './sign-in-result';

@Component({
  selector: 'app-sign-in',
  templateUrl: './sign-in.component.html',
  styleUrls: ['./sign-in.component.scss'],
  providers: [DevicePosition],
  standalone: false,
})
export class SignInComponent implements ViewWillEnter {
  private readonly common = inject(CommonService);
  private readonly utility = inject(UtilityService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly analytics = inject(AnalyticsService);
  private readonly notices = inject(AccountNoticesService);
  private readonly position = inject(DevicePosition);
  private readonly accuracySeries = inject(LocationAccuracySeries);

  // Built once: typed values stay between entries.
  protected readonly loginForm = inject(FormBuilder).nonNullable.group({
    email: ['', [Validators.required, emailPattern]],
    password: ['', [Validators.required, Validators.minLength(6)]],
  });
  protected readonly submitted = signal(false);
  protected readonly showPassword1 = signal(false);
  protected readonly passwordToggleIcon1 = computed(() => (this.showPassword1() ? 'eye-off' : 'eye'));
  /** The last delivered reply; a refusal with status 400 shows its message under the form until the next one. */
  private readonly lastReply = signal<ApiReply<SignInReply> | RequestFailure | null>(null);
  protected readonly serverMessage = computed(() => {
    const reply = this.lastReply();
    return isFailure(reply) && reply.status === 400 ? (reply.error?.message ?? '') : '';
  });

  ionViewWillEnter(): void {
    void this.menu.enable(false);
    this.statusBar.setOverlaysWebView(false);
    this.statusBar.setBackgroundColor('#000');
    // Not awaited: the form can be used at once, and login sends whatever address is known when it
    // is pressed.
    void this.position.refresh(1);
    this.accuracySeries.ensureRunning('signIn');
  }

  protected login(): void {
    const address = this.position.address();
    this.submitted.set(true);
    if (this.loginForm.invalid) return;
    const user = this.loginForm.getRawValue();
    this.analytics.logEvent('login', user.email);
    this.common.signIn(user, address).subscribe(reply => this.takeReply(reply));
  }

  protected togglePassword1(): void {
    this.showPassword1.update(shown => !shown);
  }

  protected openForgotPassword(): void {
    void this.router.navigateByUrl('/change-password');
  }

  protected openSignUp(): void {
    void this.router.navigateByUrl('/signUp');
  }

  private takeReply(reply: ApiReply<SignInReply> | RequestFailure | null): void {
    this.submitted.set(false);
    this.lastReply.set(reply);
    // The request layer has shown the refusal's toast already.
    if (isFailure(reply)) return;
    const result = readSignIn(reply);
    if (!result) {
      // The reply may be null here, and || rather than ?? also replaces an empty message, so the
      // toast is not blank.
      this.utility.showToast(reply?.message || 'Try again after sometimes.');
      return;
    }
    writeKey('loginStatus', result.completedStep);
    // Written before the branch: the more-information screen reads usersId from storage once, when
    // it is created, and ignores the id in its address.
    writeKey('usersId', result.usersId);
    if (result.complete) this.enterApp(result);
    else this.continueSignUp(result);
  }

  private enterApp(result: SignInResult): void {
    // Stored before getInfo, so the token is in place when that request is made.
    writeKey('token', result.sessionToken);
    // The more-information screen writes the same key, so its odd spelling has to stay identical
    // in both.
    writeFlag('hasProfileIamge', result.userDetails.hasProfileImage);
    // Replaces the stored range on a complete sign-in with radius 0 and ages 25 to 55.
    writeDefaultFilterRange();
    writeKey('lookingFor', result.userDetails.lookingFor);
    this.analytics.setUser(result.usersId);
    this.getInfo();
    // Despite its name, dobUpdated is set when the account has no date of birth.
    if (result.userDetails.dobUpdated) void this.notices.presentAlertForDob();
    void this.menu.enable(true);
    void this.router.navigateByUrl('/swipeCard');
  }

  /** Step two is proven by the ticket this reply carries. */
  private continueSignUp(result: SignInResult): void {
    // Without a ticket in the reply this writes nothing, so an earlier ticket stays stored.
    writeKey('signUpToken', result.signUpToken);
    void this.router.navigateByUrl(`/moreInfo/${String(result.usersId)}`);
  }

  /** The member's details usually arrive after the screen has been left; a failure is silent and writes nothing. */
  private getInfo(): void {
    this.common.getUserData().subscribe(reply => {
      const details = reply?.data;
      if (!details) return;
      writeKey('email', details.email);
      writeKey('usersId', details.usersId);
      writeKey('nickName', details.nickName);
      writeKey('profileImage', details.profileImage);
      // setValue throws unless both controls are given; a reply without an e-mail empties that
      // field, and the typed password goes in either case.
      this.loginForm.setValue({ email: details.email ?? '', password: '' });
    });
  }
}
