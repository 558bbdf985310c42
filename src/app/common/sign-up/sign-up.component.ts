/*
 * Runs the first step of joining: a form, a shrunk picture and a date of birth that must pass an
 * age rule. The handlers write signals and form controls; signup() reads them, sends the request
 * and hands its reply to takeReply(), which stores the member's keys and moves on to step two. The
 * picture lives in a signal outside the form, so signup() checks it separately from form validity.
 * A missing reply or a refusal stores nothing and leaves the member here with a toast.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormBuilder, FormControl, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { type CheckboxCustomEvent, type DatetimeCustomEvent, type ViewWillEnter } from '@ionic/angular';
import { BackButtonService } from '../../back-button.service';
import { PHOTO_PICKER, type PhotoSource } from '../../platform/photo-picker';
import { PhotoSourceSheet } from '../../shared/photo-source-sheet';
import { AnalyticsService } from '../../utility/analytics.service';
import { isSuccess, type ApiReply } from '../../utility/api-reply';
import { emailPattern } from '../../utility/email-pattern';
import { MustMatch, UsernameValidator } from '../../utility/form-validators';
import { generateFromImage } from '../../utility/image-shrink';
import {
  ADULT_AGE, CLOCK, formatDisplayDate, formatLocalDate, parseLocalDate, wholeYearsSince, type LocalDate,
} from '../../utility/local-date';
import { GENDER_CHOICES } from '../../utility/profile-choices';
import { writeKey } from '../../utility/session-record';
import { UtilityService } from '../../utility/utility.service';
import type { SignUpReply } from '../account-replies';
import { CommonService } from '../common.service';
import { LocationAccuracySeries } from '../location-accuracy-series.service';

/** The sent picture: the longer side at most 400 px. */
const PICTURE_MAX_PX = 400;

@Component({
  selector: 'app-sign-up',
  templateUrl: './sign-up.component.html',
  styleUrls: ['./sign-up.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpComponent implements ViewWillEnter {
  private readonly common = inject(CommonService);
  private readonly utility = inject(UtilityService);
  private readonly router = inject(Router);
  private readonly photoSources = inject(PhotoSourceSheet);
  private readonly photoPicker = inject(PHOTO_PICKER);
  private readonly analytics = inject(AnalyticsService);
  private readonly backButton = inject(BackButtonService);
  private readonly clock = inject(CLOCK);
  private readonly accuracySeries = inject(LocationAccuracySeries);

  protected readonly genders = GENDER_CHOICES;
  /**
   * The password match is a group validator because it compares two controls. `dob` starts empty
   * and is required, so the form stays invalid until agreeDOB() has accepted a date.
   */
  protected readonly signUpForm = inject(FormBuilder).nonNullable.group(
    {
      nickName: ['', [Validators.required, Validators.maxLength(10), UsernameValidator.cannotContainSpace]],
      email: ['', [Validators.required, emailPattern]],
      gender: ['', Validators.required],
      // Only the age rule sets these two, from an accepted date of birth.
      age: new FormControl<number | ''>('', { nonNullable: true }),
      dob: ['', Validators.required],
      password: ['', [Validators.required, Validators.minLength(6)]],
      confirmPassword: ['', Validators.required],
    },
    { validators: MustMatch('password', 'confirmPassword') },
  );
  protected readonly imageData = signal<string | null>(null);
  protected readonly submitted = signal(false);
  protected readonly isAgreeAge = signal(false);
  protected readonly isAgreeYr = signal(false);
  protected readonly errorAge = signal(false);
  protected readonly showPassword1 = signal(false);
  protected readonly showPassword2 = signal(false);
  /** The date last picked, as the field shows it, accepted or not. */
  private readonly pickedDate = signal<LocalDate | null>(null);
  protected readonly dobText = computed(() => {
    const date = this.pickedDate();
    return date ? formatDisplayDate(date) : '';
  });

  /**
   * Ionic calls this on each entry, also when a cached page is shown again, which ngOnInit would
   * miss.
   */
  ionViewWillEnter(): void {
    this.accuracySeries.ensureRunning('signUp');
  }

  protected async addphoto(): Promise<void> {
    // The sheet hands the chosen source to the callback; awaiting present() does not wait for the
    // picture itself.
    await this.photoSources.present(source => void this.takePicture(source));
  }

  /** A cancelled or failed choice, or a picture that cannot be read, keeps the earlier picture. */
  protected async takePicture(source: PhotoSource): Promise<void> {
    const picture = await this.photoPicker.pick(source);
    if (!picture) return;
    // The result arrives through the callback, so until then signup() still sees the earlier
    // picture, or null.
    generateFromImage(picture, PICTURE_MAX_PX, PICTURE_MAX_PX, 1, shrunk => this.imageData.set(shrunk));
  }

  /** The age rule: the years are counted when the date is picked, not again at NEXT. */
  protected agreeDOB(event: DatetimeCustomEvent): void {
    const value = event.detail.value;
    // The datetime's value can also be an array or null; both are parsed as null and leave all
    // state as it was.
    const birth = parseLocalDate(typeof value === 'string' ? value : null);
    if (!birth) return;
    this.pickedDate.set(birth);
    const age = wholeYearsSince(birth, this.clock());
    // An age equal to ADULT_AGE passes. A refused date still shows in the field, since pickedDate
    // is set before this test.
    if (age < ADULT_AGE) {
      // A refusal also withdraws the checkbox's consent, so it has to be given again after a new
      // date.
      this.isAgreeAge.set(false);
      this.isAgreeYr.set(false);
      this.errorAge.set(true);
      return;
    }
    // Date and age go in together, so the pair sent always comes from the same pick.
    this.signUpForm.patchValue({ dob: formatLocalDate(birth), age });
    this.isAgreeAge.set(true);
    this.errorAge.set(false);
  }

  protected agreeYear(event: CheckboxCustomEvent): void {
    this.isAgreeYr.set(event.detail.checked);
  }

  protected togglePassword1(): void {
    this.showPassword1.update(shown => !shown);
  }

  protected togglePassword2(): void {
    this.showPassword2.update(shown => !shown);
  }

  protected signup(): void {
    // Set before the checks, so an incomplete form counts as submitted too; an accepted reply
    // resets it.
    this.submitted.set(true);
    const picture = this.imageData();
    if (this.signUpForm.invalid || !picture) return;
    const user = this.signUpForm.getRawValue();
    this.analytics.logEvent('sign_up', user.email);
    // The picture travels with the request: if another is picked while the reply is pending, the
    // one stored is still the one sent.
    this.common.signUp(user, picture).subscribe(reply => this.takeReply(reply, picture));
  }

  protected login(): void {
    void this.router.navigateByUrl('/signIn');
  }

  private takeReply(reply: ApiReply<SignUpReply> | null, picture: string): void {
    if (!reply) {
      this.utility.showToast('Try again after sometimes.');
      return;
    }
    // Folds a missing data object, a missing id and a null id into null, so one test below covers
    // all three; an id of 0 would pass.
    const usersId = reply.data?.usersId ?? null;
    // Only an accepted sign-up may store anything: a refusal would leave "undefined" as the member id.
    if (!isSuccess(reply) || !reply.data || usersId === null) {
      // `||` rather than `??`, so an empty message also falls back to the general text.
      this.utility.showToast(reply.message || 'Try again after sometimes.');
      return;
    }
    this.submitted.set(false);
    // Both keys before the navigation: step two reads them when it is created.
    writeKey('usersId', usersId);
    this.analytics.setUser(usersId);
    writeKey('profileImage', picture);
    writeKey('signUpToken', reply.data.signUpToken);
    this.utility.showToast('Congratulations! You have successfully signed up.');
    // For member 42 this is '/moreInfo/42', and the back-button rule below matches exactly that
    // address. `replaceUrl` takes this page's place in the history, so going back from step two
    // does not reopen the finished form.
    const stepTwo = `/moreInfo/${String(usersId)}`;
    void this.router.navigateByUrl(stepTwo, { replaceUrl: true });
    this.backButton.addRule(this.backButton.exitCountingRule(url => url === stepTwo));
  }
}
