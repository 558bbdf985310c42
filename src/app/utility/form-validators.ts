import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * A group validator: the control `matchingControlName` must hold exactly the value of `controlName`.
 * The difference is reported on the second control as `mustMatch`; the group itself never carries an error.
 * While the second control fails a rule of its own (such as `required`), that error stands alone.
 */
export function MustMatch(controlName: string, matchingControlName: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const control = group.get(controlName);
    const matching = group.get(matchingControlName);
    if (!control || !matching) return null;
    if (matching.errors && !matching.errors['mustMatch']) return null;
    matching.setErrors(control.value !== matching.value ? { mustMatch: true } : null);
    return null;
  };
}

export const UsernameValidator = {
  /** Refuses a blank (U+0020) anywhere; other white space passes, and so does an empty or null value. */
  cannotContainSpace: (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    return typeof value === 'string' && value.includes(' ') ? { cannotContainSpace: true } : null;
  },
};
