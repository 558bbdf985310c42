/*
 * Runs the two form rules against real Angular controls, without a template. The blank rule is
 * called directly on a lone control. The matching rule sits on a group, so it runs after the
 * controls' own validators and writes its result into the second control; the cases therefore read
 * that control's errors and the form's validity.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { MustMatch, UsernameValidator } from './form-validators';

describe('cannotContainSpace', () => {
  it.each([
    { value: 'ana', valid: true },
    { value: ' ana', valid: false },
    { value: 'an a', valid: false },
    { value: 'ana ', valid: false },
    { value: 'an\ta', valid: true }, // only the plain blank counts
    { value: 'an\u00a0a', valid: true },
    { value: 'an\na', valid: true },
    { value: '', valid: true }, // an empty field is the "required" check's business
    { value: null, valid: true },
  ])('$value → valid: $valid', ({ value, valid }) => {
    const result = UsernameValidator.cannotContainSpace(new FormControl(value));
    expect(result).toEqual(valid ? null : { cannotContainSpace: true });
  });
});

describe('MustMatch', () => {
  function passwordForm(password = '', confirmPassword = ''): FormGroup {
    return new FormGroup(
      {
        password: new FormControl(password, [Validators.required, Validators.minLength(6)]),
        confirmPassword: new FormControl(confirmPassword, Validators.required),
      },
      { validators: MustMatch('password', 'confirmPassword') },
    );
  }

  it.each([
    { name: 'both empty', password: '', confirm: '', errors: { required: true } },
    { name: 'second filled, first empty', password: '', confirm: 'secret1', errors: { mustMatch: true } },
    { name: 'identical', password: 'secret1', confirm: 'secret1', errors: null },
    { name: 'letter case differs', password: 'Secret1', confirm: 'secret1', errors: { mustMatch: true } },
    { name: 'a trailing blank differs', password: 'secret1', confirm: 'secret1 ', errors: { mustMatch: true } },
    { name: 'first breaks its own rule, both identical', password: 'abc', confirm: 'abc', errors: null },
  ])('$name → second control errors $errors', ({ password, confirm, errors }) => {
    // Building the group already runs its validator, so the errors can be read without setting a
    // value first.
    const form = passwordForm(password, confirm);
    expect(form.get('confirmPassword')!.errors).toEqual(errors);
    // The group never carries an error of its own: invalidity comes through a control.
    expect(form.errors).toBeNull();
  });

  it('follows a change of the first value alone, both ways', () => {
    const form = passwordForm('secret1', 'secret1');
    form.get('password')!.setValue('secret2');
    expect(form.get('confirmPassword')!.errors).toEqual({ mustMatch: true });
    expect(form.valid).toBe(false);
    // The second control still carries `mustMatch` from the step before. The rule has to recognise
    // that error as its own and replace it; if it stopped at any existing error, the form would
    // stay invalid although the values match again.
    form.get('password')!.setValue('secret1');
    expect(form.get('confirmPassword')!.errors).toBeNull();
    expect(form.valid).toBe(true);
  });

  it('leaves only "required" after a reset to empty texts', () => {
    const form = passwordForm('secret1', 'other11');
    // The reset reruns the second control's own validators, which replaces `mustMatch` with
    // `required`. The group rule then stops at that foreign error; had it gone on, the two equal
    // empty texts would have cleared `required`.
    form.reset({ password: '', confirmPassword: '' });
    expect(form.get('confirmPassword')!.errors).toEqual({ required: true });
  });

  it('makes the form invalid through the first control when it breaks its own rule', () => {
    const form = passwordForm('abc', 'abc');
    expect(form.valid).toBe(false);
    // 'abc' has 3 characters against a minimum of 6. The values are identical, so only the first
    // control holds an error.
    expect(form.get('password')!.errors).toEqual({ minlength: expect.anything() as unknown });
  });
});
