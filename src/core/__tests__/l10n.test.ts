/*
 * Checks how the app picks its texts: errors to messages, locale codes to catalogues, counts to
 * plural forms, and languages to a writing direction. Expected messages are mostly read from the
 * catalogues themselves, with a few literal Hebrew and Arabic strings to prove the right catalogue
 * was used. All the functions under test are called directly, without rendering.
 */
import {
  errorText,
  isRtl,
  isSupportedLocale,
  lookupAppLocalizations,
  plural,
  pluralCategory,
} from '@/core/l10n';
import { ApiException } from '@/core/network/api-exception';
import { ar } from '@/l10n/ar';
import { en } from '@/l10n/en';
import { he } from '@/l10n/he';

describe('errorText', () => {
  // Defaults describe an error with no server text and no HTTP status, as when no response
  // arrived.
  const api = (code: string, message = '', status: number | null = null) =>
    new ApiException({ code, message, status });

  // Known codes win over the server's message; other codes show that message if there is one, else
  // the general text. Values that are not an ApiException get the general text too, so a
  // TypeError's wording does not reach the user.
  test.each([
    ['offline', api('offline'), en.errorOffline],
    ['timeout', api('timeout'), en.errorOffline],
    [
      'too many requests, server message ignored',
      api('too_many_requests', 'Slow down', 429),
      en.errorTooManyRequests,
    ],
    ['not found', api('not_found', 'No such product', 404), en.errorNotFound],
    ['unauthenticated', api('unauthenticated', 'Token expired', 401), en.errorSignInNeeded],
    ['unknown code with a server message', api('out_of_stock', 'Only 2 left', 422), 'Only 2 left'],
    ['http_error with a server message', api('http_error', 'Maintenance', 503), 'Maintenance'],
    ['unknown code without a message', api('out_of_stock', '', 422), en.errorGeneral],
    ['a 500 without the envelope', api('http_error', '', 500), en.errorGeneral],
    ['a format error', new TypeError('missing field "id"'), en.errorGeneral],
    ['a thrown text', 'boom', en.errorGeneral],
    ['nothing', undefined, en.errorGeneral],
  ])('%s', (_case, error, expected) => {
    expect(errorText(en, error)).toBe(expected);
  });

  test('texts follow the catalogue; the server message is passed on untranslated', () => {
    expect(errorText(he, api('timeout'))).toBe('בדקו את החיבור לאינטרנט ונסו שוב.');
    expect(errorText(ar, api('not_found'))).toBe('لم يتم العثور على المطلوب.');
    expect(errorText(ar, api('validation_failed', 'Invalid phone'))).toBe('Invalid phone');
    expect(errorText(he, new Error('x'))).toBe('לא ניתן היה להשלים את הבקשה. נסו שוב.');
  });
});

describe('lookupAppLocalizations', () => {
  // iw is the older code for Hebrew and must give the same catalogue as he. Region suffixes are
  // ignored with either an underscore or a hyphen.
  test.each([
    ['ar', ar],
    ['en', en],
    ['he', he],
    ['iw', he],
    ['he_IL', he],
    ['iw-IL', he],
    ['en_US', en],
  ])('%s', (code, catalogue) => {
    const found = lookupAppLocalizations(code);
    // toBe compares identity, so lookup must return the shared catalogue object and not a copy.
    expect(found).toBe(catalogue);
    expect(found.localeName).toBe(catalogue === ar ? 'ar' : catalogue === en ? 'en' : 'he');
  });

  test.each(['fr', 'fr_FR', ''])('unsupported %p fails naming the locale', (code) => {
    expect(() => lookupAppLocalizations(code)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${code}".`,
    );
    expect(isSupportedLocale(code)).toBe(false);
  });

  test('supported locales match what lookup accepts', () => {
    expect(['ar', 'en', 'he', 'iw'].every(isSupportedLocale)).toBe(true);
  });
});

describe('plural rule', () => {
  // Arabic picks few when n % 100 lies in 3 to 10: 103 leaves 3 and is few, 111 leaves 11 and is
  // other. The numbers 0, 1 and 2 are other here because their own forms are chosen in plural, not
  // in pluralCategory.
  test.each([
    [0, 'other'],
    [1, 'other'],
    [2, 'other'],
    [3, 'few'],
    [10, 'few'],
    [11, 'other'],
    [99, 'other'],
    [100, 'other'],
    [103, 'few'],
    [110, 'few'],
    [111, 'other'],
  ])('Arabic %d is %s', (n, category) => {
    expect(pluralCategory('ar', n)).toBe(category);
  });

  test.each(['en', 'he'])('%s has only other', (code) => {
    for (const n of [0, 1, 2, 3, 10, 11, 103]) expect(pluralCategory(code, n)).toBe('other');
  });

  // One distinct letter per form shows which of them was picked.
  const forms = { zero: 'z', one: 'o', two: 't', few: 'f', other: 'x' };
  // zero, one and two match the exact number in every language, before the language rule applies.
  // So Arabic 102 is not two but other, as 102 % 100 is 2, and Hebrew 5 ignores the few form it is
  // given.
  test.each([
    ['ar', 0, 'z'],
    ['ar', 1, 'o'],
    ['ar', 2, 't'],
    ['ar', 5, 'f'],
    ['ar', 11, 'x'],
    ['ar', 102, 'x'],
    ['ar', 103, 'f'],
    ['en', 0, 'z'],
    ['en', 1, 'o'],
    ['en', 2, 't'],
    ['he', 5, 'x'],
  ] as const)('%s %d picks %s', (code, n, picked) => {
    expect(plural(code, n, forms)).toBe(picked);
  });

  test('missing explicit forms fall back to the language rule', () => {
    // With no zero form, 0 falls to the Arabic category other, not to few.
    expect(plural('ar', 0, { few: 'f', other: 'x' })).toBe('x');
    expect(plural('ar', 2, { few: 'f', other: 'x' })).toBe('x');
    // 4 belongs to few, but other is the last resort when that form is absent.
    expect(plural('ar', 4, { other: 'x' })).toBe('x');
    expect(plural('en', 1, { other: 'x' })).toBe('x');
  });
});

test.each([
  ['ar', true],
  ['he', true],
  ['iw', true],
  ['en', false],
])('isRtl(%s) is %s', (code, rtl) => {
  expect(isRtl(code)).toBe(rtl);
});
