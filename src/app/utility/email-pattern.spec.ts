import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { emailPattern } from './email-pattern';

describe('emailPattern', () => {
  it.each([
    { value: 'ana@example.com', valid: true },
    { value: 'ana@example.co', valid: true }, // a last label of two letters
    { value: 'ana@example.c', valid: false }, // one letter
    { value: 'ana@example.c0m', valid: false }, // a digit in the last label
    { value: 'ana@ex-ample.9-x.com', valid: true }, // hyphens and digits in the other labels
    { value: 'ana@example', valid: false }, // a single label
    { value: 'ana@exam_ple.com', valid: false },
    { value: 'ana@exämple.com', valid: false }, // labels are ASCII only
    { value: 'an.na@example.com', valid: true },
    { value: 'an..na@example.com', valid: false },
    { value: '.anna@example.com', valid: false },
    { value: 'anna.@example.com', valid: false },
    { value: 'an na@example.com', valid: false },
    { value: 'an,na@example.com', valid: false },
    { value: 'an(na@example.com', valid: false },
    { value: 'an"na@example.com', valid: false },
    { value: 'josé+tag!#$%&@example.com', valid: true }, // other scripts and signs pass
    { value: 'почта@example.com', valid: true },
    { value: '"an na"@example.com', valid: true }, // a quoted local part may hold a blank
    { value: '"a@b"c"@example.com', valid: true }, // and double quotes
    { value: '"an\nna"@example.com', valid: false }, // but no line break
    { value: '""@example.com', valid: false },
    { value: 'ana@[192.168.0.1]', valid: true },
    { value: 'ana@[999.999.999.999]', valid: true }, // the groups' values are not tested
    { value: 'ana@[1.2.3]', valid: false },
    { value: 'ana@[1.2.3.1234]', valid: false },
    { value: 'ana@@example.com', valid: false },
    { value: 'anaexample.com', valid: false },
    { value: ' ana@example.com', valid: false }, // nothing before
    { value: 'ana@example.com ', valid: false }, // or after
    { value: 'ana@example.com\n', valid: false },
    { value: '', valid: true }, // an empty field is the "required" check's business
    { value: null, valid: true },
  ])('$value → valid: $valid', ({ value, valid }) => {
    expect(emailPattern(new FormControl(value)) === null).toBe(valid);
  });
});
