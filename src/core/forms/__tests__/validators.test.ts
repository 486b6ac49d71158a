import { Validators, type Check } from '@/core/forms/validators';
import { en } from '@/l10n/en';
import { he } from '@/l10n/he';

const v = new Validators(en);
const required = en.validationRequired;

describe('field checks', () => {
  test.each<[string, Check, string | null | undefined, string | null]>([
    ['required', v.required, 'a', null],
    ['required', v.required, ' \t\n', required],
    ['required', v.required, null, required],
    ['required', v.required, undefined, required],

    ['optionalEmail', v.optionalEmail, '', null],
    ['optionalEmail', v.optionalEmail, '   ', null],
    ['optionalEmail', v.optionalEmail, null, null],
    ['optionalEmail', v.optionalEmail, ' a@b.co ', null],
    ['optionalEmail', v.optionalEmail, 'a@b', en.validationEmail],
    ['optionalEmail', v.optionalEmail, 'a b@c.de', en.validationEmail],
    ['optionalEmail', v.optionalEmail, 'a@@b.de', en.validationEmail],
    ['optionalEmail', v.optionalEmail, '@b.de', en.validationEmail],

    ['password', v.password, '1234567 ', null],
    ['password', v.password, '        ', null],
    ['password', v.password, '1234567', en.validationPasswordLength],
    ['password', v.password, null, en.validationPasswordLength],

    ['phone', v.phone, '+972 52-123 4567', null],
    ['phone', v.phone, ' 0521234567 ', null],
    ['phone', v.phone, '+97 25 21 23 45 67 89', en.validationPhone], // 21 characters
    ['phone', v.phone, '12345', en.validationPhone],
    ['phone', v.phone, '٠٥٢١٢٣٤٥٦٧', null],
    ['phone', v.phone, '+٩٧٢ ۵۲-１２３ ٤٥٦٧', null],
    ['phone', v.phone, '٠٥٢١٢', en.validationPhone],
    ['phone', v.phone, '052123456x', en.validationPhone],
    ['phone', v.phone, '  ', required],
    ['phone', v.phone, null, required],

    ['otp', v.otp, ' 123456 ', null],
    ['otp', v.otp, '12345', en.validationOtp],
    ['otp', v.otp, '1234567', en.validationOtp],
    ['otp', v.otp, '12 456', en.validationOtp],
    // An Arabic keyboard types its own digits; they are the same six digits.
    ['otp', v.otp, '١٢٣٤٥٦', null],
    ['otp', v.otp, '۱۲۳۴۵۶', null],
    ['otp', v.otp, '１２３４５６', null],
    ['otp', v.otp, '١٢٣٤٥', en.validationOtp],
    ['otp', v.otp, '١٢٣٫٤٥', en.validationOtp],
    ['otp', v.otp, null, en.validationOtp],
  ])('%s(%j) → %j', (_name, check, text, expected) => {
    expect(check(text)).toBe(expected);
  });

  test('confirm compares with the paired text at the moment of checking, exactly', () => {
    let password = 'secret123';
    const confirm = v.confirm(() => password);
    expect(confirm('secret123')).toBeNull();
    expect(confirm('secret123 ')).toBe(en.validationPasswordsMismatch);
    password = 'changed!!';
    expect(confirm('secret123')).toBe(en.validationPasswordsMismatch);
    expect(confirm('changed!!')).toBeNull();
  });

  test('messages come from the catalogue given', () => {
    expect(new Validators(he).required('')).toBe(he.validationRequired);
    expect(new Validators(he).otp('1')).toBe(he.validationOtp);
  });
});
