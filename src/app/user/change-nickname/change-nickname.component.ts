/*
 * Lets the member change the username, giving a reason, and updates the stored name from the
 * server's reply. The reason options and the text box write one shared `reason` control, so
 * whichever was used last decides what is sent. update sends the valid form, and its reply leads
 * to the storage write, the toast and the return to the profile editor.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { readKey, writeKey } from '../../utility/session-record';
import { UsernameValidator } from '../../utility/form-validators';
import { UtilityService } from '../../utility/utility.service';
import { UserService } from '../user.service';

/** The reason options; "Other" leaves the reason to the text box. */
const REASONS = [
  { key: 'private', label: 'Private reason', reason: 'Private reason' },
  { key: 'unhappy', label: 'Not happy with the current name', reason: 'Not happy with the current name' },
  { key: 'other', label: 'Other', reason: '' },
] as const;

@Component({
  selector: 'app-change-nickname',
  templateUrl: './change-nickname.component.html',
  styleUrls: ['./change-nickname.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeNicknameComponent {
  private readonly users = inject(UserService);
  private readonly utility = inject(UtilityService);
  private readonly nav = inject(NavController);

  protected readonly reasons = REASONS;
  /**
   * nonNullable makes the raw value plain strings, as the request takes them. maxLength counts
   * UTF-16 units, so five two-unit emoji already reach the limit.
   */
  protected readonly changeNickname = inject(FormBuilder).nonNullable.group({
    reason: ['', Validators.required],
    nickName: ['', [Validators.required, Validators.maxLength(10), UsernameValidator.cannotContainSpace]],
  });
  /** The option shown as selected; it does not follow what is typed into the box. */
  protected readonly chosenReason = signal<string>('other');
  protected readonly currentName = signal('');
  /**
   * Set by the first press and never cleared, so messages stay hidden until then.
   */
  protected readonly submitted = signal(false);

  constructor() {
    this.getInfo();
  }

  getInfo(): void {
    this.currentName.set(readKey('nickName') ?? '');
  }

  /**
   * Replaces anything typed before. "Other" sets "", which fails the required check until the
   * member types a reason.
   */
  protected pickReason(key: string): void {
    this.chosenReason.set(key);
    this.changeNickname.controls.reason.setValue(REASONS.find(option => option.key === key)?.reason ?? '');
  }

  protected typeReason(text: string | null | undefined): void {
    this.changeNickname.controls.reason.setValue(text ?? '');
  }

  update(): void {
    this.submitted.set(true);
    // `submitted` is already set here, so a rejected form shows its messages though nothing is
    // sent.
    if (this.changeNickname.invalid) return;
    this.users.changeNickName(this.changeNickname.getRawValue()).subscribe(reply => {
      // Only a name the server confirms replaces the stored one; without it the old name stays.
      writeKey('nickName', reply?.data);
      this.utility.showToast('Username updated');
      void this.nav.navigateBack('/edit-profile');
    });
  }

  back(): void {
    void this.nav.navigateBack('/edit-profile');
  }
}
