import type { AbstractControl, ValidationErrors } from '@angular/forms';

// Local part: dot-separated runs without white space or any of <>()[]\.,;:@" , or a quoted text on one line.
// Domain: an address literal of four 1-3 digit groups, or ASCII labels ending in a label of two or more letters.
const LOCAL_PART = String.raw`(?:[^\s<>()\[\]\\.,;:@"]+(?:\.[^\s<>()\[\]\\.,;:@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})`;

/** The one e-mail rule of every e-mail field in the app. */
export const EMAIL_PATTERN = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

export function isEmailAddress(value: string): boolean {
  return EMAIL_PATTERN.test(value);
}

/** A form validator: fails with `emailPattern` on a value that breaks the rule; an empty field is the "required" check's business. */
export function emailPattern(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') return null;
  return typeof value === 'string' && isEmailAddress(value) ? null : { emailPattern: true };
}
