import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController, type RangeCustomEvent } from '@ionic/angular';
import { LOOKING_FOR_CHOICES } from '../../utility/profile-choices';
import type { Id } from '../../utility/reply-id';
import { readKey } from '../../utility/session-record';

/** The radius entries in the order the drop-down lists them; "0" is any distance. */
export const RADIUS_CHOICES: readonly { value: string; label: string }[] = [
  { value: '5', label: '5 mile' },
  { value: '10', label: '10 mile' },
  { value: '50', label: '50 mile' },
  { value: '100', label: '100 mile' },
  { value: '0', label: 'All' },
];

/**
 * What "APPLY FILTER" hands back: a list of one record. The ages are the slider's numbers once it has moved (or
 * the cleared 25 and 55), and the stored texts until then.
 */
export type FilterResult = [{ formValue: { radius: string; looking: string }; minAge: Id; maxAge: Id }];

/** The card filter modal: starts from the stored filter, stores nothing itself. */
@Component({
  selector: 'app-profile-filter',
  templateUrl: './profile-filter.component.html',
  styleUrls: ['./profile-filter.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileFilterComponent {
  private readonly modals = inject(ModalController);

  protected readonly radiusChoices = RADIUS_CHOICES;
  protected readonly lookingForChoices = LOOKING_FOR_CHOICES;

  // No rule on either field: whatever they hold can be applied.
  protected readonly filterInfoForm = new FormGroup({
    radius: new FormControl(readKey('radius') ?? '', { nonNullable: true }),
    looking: new FormControl(readKey('lookingFor') ?? '', { nonNullable: true }),
  });
  protected readonly minAge = signal<Id>(readKey('minAge') ?? '');
  protected readonly maxAge = signal<Id>(readKey('maxAge') ?? '');
  protected readonly sliderValue = computed(() => ({ lower: Number(this.minAge()), upper: Number(this.maxAge()) }));

  protected sliderChange(event: Event): void {
    const range = (event as RangeCustomEvent).detail.value;
    if (typeof range !== 'object') return;
    this.minAge.set(range.lower);
    this.maxAge.set(range.upper);
  }

  protected cross(): void {
    void this.modals.dismiss();
  }

  protected filter(): void {
    const { radius, looking } = this.filterInfoForm.getRawValue();
    const result: FilterResult = [{ formValue: { radius, looking }, minAge: this.minAge(), maxAge: this.maxAge() }];
    void this.modals.dismiss(result);
  }

  /** Any distance, anyone, 25 to 55; it takes effect only through "APPLY FILTER". */
  protected resetFilter(): void {
    this.filterInfoForm.setValue({ radius: '0', looking: '3' });
    this.minAge.set(25);
    this.maxAge.set(55);
  }
}
