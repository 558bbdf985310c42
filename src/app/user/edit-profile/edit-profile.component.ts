import { Component, computed, inject, type OnDestroy, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import {
  AlertController, type DatetimeCustomEvent, NavController, type SelectCustomEvent,
  type ViewWillEnter, type ViewWillLeave,
} from '@ionic/angular';
import { BackButtonService } from '../../back-button.service';
import { CommonService } from '../../common/common.service';
import { BACKGROUND_MODE } from '../../platform/background-mode';
import { PHOTO_PICKER, type PhotoSource } from '../../platform/photo-picker';
import { PhotoSourceSheet } from '../../shared/photo-source-sheet';
import { isSuccess } from '../../utility/api-reply';
import { MustMatch } from '../../utility/form-validators';
import { generateFromImage } from '../../utility/image-shrink';
import { ADULT_AGE, CLOCK, formatDisplayDate, formatLocalDate, parseLocalDate, wholeYearsSince } from '../../utility/local-date';
import { LocalSessionService } from '../../utility/local-session.service';
import { looseEqual } from '../../utility/loose-equal';
import { FEELING_CHOICES, GENDER_CHOICES, LOOKING_FOR_CHOICES } from '../../utility/profile-choices';
import type { Id } from '../../utility/reply-id';
import { DELETION_LOGOUT_KEYS, readKey, writeKey } from '../../utility/session-record';
import { UtilityService } from '../../utility/utility.service';
import { UserService } from '../user.service';

const REFRESH_MS = 1000;
const PICTURE_MAX_PX = 400;

@Component({
  selector: 'app-edit-profile',
  templateUrl: './edit-profile.component.html',
  styleUrls: ['./edit-profile.component.scss'],
  standalone: false,
})
export class EditProfileComponent implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly users = inject(UserService);
  private readonly common = inject(CommonService);
  private readonly utility = inject(UtilityService);
  private readonly localSession = inject(LocalSessionService);
  private readonly backButton = inject(BackButtonService);
  private readonly backgroundMode = inject(BACKGROUND_MODE);
  private readonly picker = inject(PHOTO_PICKER);
  private readonly clock = inject(CLOCK);
  private readonly photoSources = inject(PhotoSourceSheet);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);

  protected readonly genders = GENDER_CHOICES;
  protected readonly lookingFors = LOOKING_FOR_CHOICES;
  protected readonly feelings = FEELING_CHOICES;
  /** The options' codes are text; the stored ones come as the server sent them, a number or text. */
  protected readonly sameCode = looseEqual;
  // Control order is the order of the request body.
  protected readonly editProfileFormBio = new FormGroup({
    age: new FormControl<number | ''>('', { nonNullable: true }),
    dob: new FormControl('', { nonNullable: true, validators: Validators.required }),
    gender: new FormControl<Id>('', { nonNullable: true, validators: Validators.required }),
    bio: new FormControl('', { nonNullable: true, validators: Validators.required }),
    hobby: new FormControl('', { nonNullable: true, validators: Validators.required }),
    lookingFor: new FormControl<Id>('', { nonNullable: true, validators: Validators.required }),
    feelingnow: new FormControl('', { nonNullable: true }),
    feeling: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected readonly editProfileFormPassword = new FormGroup(
    {
      currentPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
      password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] }),
      confirmPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    },
    { validators: MustMatch('password', 'confirmPassword') },
  );

  protected readonly submitted1 = signal(false);
  protected readonly submitted2 = signal(false);
  /** True while the date of birth fails the age rule: the message shows and UPDATE is off. */
  protected readonly isAgreeAge = signal(false);
  protected readonly feelBox = signal(false);
  /** The picture taken here: the shrunk data URL, then the stored address once the upload succeeded. */
  protected readonly imageData = signal<string | undefined>(undefined);
  protected readonly profile_pic = signal<string | null>(null);
  protected readonly nickName = signal<string | null>(null);
  protected readonly loading = signal(true);
  protected readonly showPassword1 = signal(false);
  protected readonly showPassword2 = signal(false);
  protected readonly showPassword3 = signal(false);
  protected readonly passwordToggleIcon1 = computed(() => (this.showPassword1() ? 'eye-off' : 'eye'));
  protected readonly passwordToggleIcon2 = computed(() => (this.showPassword2() ? 'eye-off' : 'eye'));
  protected readonly passwordToggleIcon3 = computed(() => (this.showPassword3() ? 'eye-off' : 'eye'));
  /** The date as the field shows it and as the picker opens on it. */
  protected readonly dobDate = signal<string>('');
  protected readonly dobText = computed(() => {
    const date = parseLocalDate(this.dobDate());
    return date ? formatDisplayDate(date) : '';
  });
  /** The picker opens on the field's date; a date it cannot read leaves it on today. */
  protected readonly pickerValue = computed(() => {
    const date = parseLocalDate(this.dobDate());
    return date ? formatLocalDate(date) : null;
  });
  protected readonly pictureShown = computed(() => this.imageData() ?? this.profile_pic());

  private refreshTimer: ReturnType<typeof setInterval> | undefined;

  ionViewWillEnter(): void {
    this.getValue();
    this.startRefresh();
  }

  ionViewWillLeave(): void {
    this.stopRefresh();
  }

  ngOnDestroy(): void {
    this.stopRefresh();
  }

  /** Refills the personal information from the stored details; unsaved edits are lost. */
  getValue(): void {
    this.common.getUserData().subscribe(reply => {
      const details = reply?.data;
      if (!details) return;
      this.editProfileFormBio.patchValue({
        gender: details.gender,
        hobby: details.hobby,
        lookingFor: details.lookingFor ?? '',
        feeling: details.feeling,
        feelingnow: details.feelingnow,
        bio: details.bio,
        dob: details.dob,
      });
      this.dobDate.set(details.dob);
      this.feelBox.set(details.feeling === 'Other');
      if (details.dob) this.agreeDOB(details.dob);
    });
  }

  /** Reads the nickname and picture that other screens may have changed. */
  getInfo(): void {
    this.nickName.set(readKey('nickName'));
    this.profile_pic.set(readKey('profileImage'));
  }

  /**
   * The age rule for a date given as "YYYY-MM-DD" (a picker may add a time, which is ignored). The text is read
   * by its parts, so the same calendar day comes back in every time zone.
   */
  agreeDOB(value: string): void {
    const birth = parseLocalDate(value);
    const age = birth ? wholeYearsSince(birth, this.clock()) : null;
    if (!birth || age === null || age < ADULT_AGE) {
      this.isAgreeAge.set(true);
      this.editProfileFormBio.controls.dob.setValue(birth ? formatLocalDate(birth) : value);
      return;
    }
    this.editProfileFormBio.patchValue({ age, dob: formatLocalDate(birth) });
    this.isAgreeAge.set(false);
  }

  protected pickDate(event: DatetimeCustomEvent): void {
    const value = event.detail.value;
    if (typeof value !== 'string' || value === '') return;
    this.dobDate.set(value);
    this.agreeDOB(value);
  }

  inputOpen(event: SelectCustomEvent<string>): void {
    const isOther = event.detail.value === 'Other';
    if (isOther) this.editProfileFormBio.controls.feelingnow.setValue('');
    this.feelBox.set(isOther);
  }

  updateProfile(): void {
    this.submitted2.set(true);
    if (this.editProfileFormBio.invalid || this.isAgreeAge()) return;
    this.users.updateProfileAll(this.editProfileFormBio.getRawValue()).subscribe(reply => {
      if (!reply) return;
      writeKey('lookingFor', reply.data);
      this.utility.showToast('Profile updated');
    });
  }

  updatePassword(): void {
    this.submitted1.set(true);
    if (this.editProfileFormPassword.invalid) return;
    this.users.updateProfilePassword(this.editProfileFormPassword.getRawValue()).subscribe(reply => {
      if (!reply) return;
      this.utility.showToast('Password updated');
      this.editProfileFormPassword.reset();
      this.submitted1.set(false);
    });
  }

  async addphoto(): Promise<void> {
    await this.photoSources.present(source => void this.takePicture(source));
  }

  /** Shows the shrunk picture at once and uploads it; a cancelled or failed choice changes nothing. */
  async takePicture(source: PhotoSource): Promise<void> {
    const picture = await this.picker.pick(source);
    if (!picture) return;
    generateFromImage(picture, PICTURE_MAX_PX, PICTURE_MAX_PX, 1, shrunk => {
      this.imageData.set(shrunk);
      this.uploadPicture(shrunk);
    });
  }

  async presentAlertLeftSwipe(): Promise<void> {
    const alert = await this.alerts.create({
      message: 'Do you really wish to reset all your left swipes?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.resetLeftSwipes() },
      ],
    });
    await alert.present();
  }

  async presentAlertDeleteAccount(): Promise<void> {
    const alert = await this.alerts.create({
      message: 'Do you really wish to delete your account?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', handler: () => this.deleteAccount() },
      ],
    });
    await alert.present();
  }

  /** The log-out that ends a deletion. Nothing is removed until the server has answered the sign-out. */
  logout(): void {
    this.common.logout().subscribe(() => void this.finishLogout());
  }

  changeNickName(): void {
    void this.nav.navigateForward('/user/change-nickname');
  }

  protected onload(): void {
    this.loading.set(false);
  }

  protected togglePassword1(): void { this.showPassword1.update(shown => !shown); }
  protected togglePassword2(): void { this.showPassword2.update(shown => !shown); }
  protected togglePassword3(): void { this.showPassword3.update(shown => !shown); }

  private uploadPicture(shrunk: string): void {
    this.users.updateProfileImage(shrunk).subscribe(reply => {
      if (!isSuccess(reply)) {
        this.utility.showToast('Something was wrong.');
        return;
      }
      // Only a stored picture becomes the member's picture: the side menu and other screens read this key.
      const address = reply.data;
      if (address) {
        this.imageData.set(address);
        writeKey('profileImage', address);
      }
      writeKey('hasProfileIamge', '1');
      this.utility.showToast('Profile Image updated.');
    });
  }

  private resetLeftSwipes(): void {
    this.users.resetCard().subscribe(() => this.utility.showToast('All your left swipes have been removed.'));
  }

  private deleteAccount(): void {
    this.users.deleteAccount().subscribe(() => {
      this.logout();
      this.utility.showToast('Your account has been deleted.');
    });
  }

  private async finishLogout(): Promise<void> {
    // Stopped first: the screen is done with the keys that are about to go.
    this.stopRefresh();
    await this.localSession.clear(DELETION_LOGOUT_KEYS);
    this.backgroundMode.disable();
    await this.nav.navigateRoot('/signIn');
    // From now on a press on the sign-in screen closes the app at once; other pages keep the app-wide rule.
    this.backButton.addRule(this.backButton.exitRule(url => url === '/signIn'));
  }

  private startRefresh(): void {
    this.stopRefresh();
    this.refreshTimer = setInterval(() => this.getInfo(), REFRESH_MS);
  }

  private stopRefresh(): void {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }
}
