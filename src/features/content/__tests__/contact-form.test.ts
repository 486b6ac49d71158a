import { Validators } from '@/core/forms/validators';
import {
  contactChecks,
  contactMessageOf,
  type ContactFields,
} from '@/features/content/data/contact-form';
import { en } from '@/l10n/en';

const filled: ContactFields = {
  name: 'Rana Haddad',
  phone: '0501234567',
  email: 'rana@example.com',
  subject: 'Order 1042',
  message: 'Where is my order?',
};

/** The messages each check gives for the fields, only the failing ones. */
function failures(fields: Partial<ContactFields>): Record<string, string> {
  const checks = contactChecks(new Validators(en), en, { ...filled, ...fields });
  const out: Record<string, string> = {};
  for (const [name, check] of Object.entries(checks)) {
    const message = check();
    if (message !== null) out[name] = message;
  }
  return out;
}

describe('the checks', () => {
  test.each<[string, Partial<ContactFields>, Record<string, string>]>([
    ['a filled form passes', {}, {}],
    ['phone only', { email: '' }, {}],
    ['e-mail only', { phone: '' }, {}],
    [
      'neither phone nor e-mail (blanks count as empty)',
      { phone: '  ', email: ' \t' },
      { phone: 'Enter a phone or an email' },
    ],
    ['a malformed e-mail', { email: 'rana@example' }, { email: 'Enter a valid email' }],
    [
      'an e-mail with a blank inside',
      { email: 'ra na@example.com' },
      { email: 'Enter a valid email' },
    ],
    [
      'a blank name and message',
      { name: ' ', message: '\n' },
      { name: 'This field is required', message: 'This field is required' },
    ],
    ['no subject: no check', { subject: '' }, {}],
  ])('%s', (_, fields, expected) => {
    expect(failures(fields)).toEqual(expected);
  });

  test('the phone field has no format check of its own: the store decides', () => {
    expect(failures({ phone: 'call me' })).toEqual({});
  });
});

describe('the message sent', () => {
  test('every text is trimmed', () => {
    expect(
      contactMessageOf({
        name: ' Rana ',
        phone: ' 050 123 4567 ',
        email: ' rana@example.com ',
        subject: ' Order ',
        message: '\n Hello \n',
      }),
    ).toEqual({
      name: 'Rana',
      phone: '050 123 4567',
      email: 'rana@example.com',
      subject: 'Order',
      message: 'Hello',
    });
  });

  test('a phone typed in Arabic-Indic digits is sent in ASCII; the message stays as typed', () => {
    expect(
      contactMessageOf({ ...filled, phone: ' ٠٥٠ ١٢٣ ٤٥٦٧ ', message: 'الطلب ١٢' }),
    ).toMatchObject({ phone: '050 123 4567', message: 'الطلب ١٢' });
  });

  test('blank phone, e-mail and subject are left out, not sent empty', () => {
    expect(contactMessageOf({ ...filled, phone: ' ', email: '', subject: '   ' })).toMatchObject({
      phone: null,
      email: null,
      subject: null,
    });
  });
});
