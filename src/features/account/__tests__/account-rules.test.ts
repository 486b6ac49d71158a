/*
 * Checks the account area's pure rules as tables of input and expected result: the avatar
 * character, the reorder message, the repair booking link and the document id. Nothing is mounted
 * and no request is made, so a new edge case is just another row.
 */
import { lookupAppLocalizations } from '@/core/l10n';
import { Device } from '@/core/models/account';
import { parseUri, queryValue } from '@/core/utils/uri';
import {
  avatarCharacter,
  bookRepairLocation,
  documentIdOf,
  reorderMessage,
} from '@/features/account/domain/account-rules';

// A character here is what a reader sees as one, not a code unit: the thumb keeps its skin tone
// and the joined family stays whole. Both spellings of é end as the same capital É, leading blanks
// are skipped, and a blank name gives null.
test.each([
  ['e\u0301lodie', 'É'],
  ['élodie', 'É'],
  ['👍🏽 Fan', '👍🏽'],
  ['👨‍👩‍👧 Family', '👨‍👩‍👧'],
  ['نور', 'ن'],
  ['  sami', 'S'],
  ['', null],
  ['   ', null],
])('the avatar of "%s" shows %s', (name, shown) => {
  expect(avatarCharacter(name)).toBe(shown);
});

// Arabic picks its form by the last two digits: 103 ends in 03 and reads like 3, while 11 and 100
// take the singular noun. One and two have wordings without a digit.
test.each([
  ['ar', 0, 'لم تتم إضافة منتجات'],
  ['ar', 1, 'تمت إضافة منتج واحد إلى السلة'],
  ['ar', 2, 'تمت إضافة منتجين إلى السلة'],
  ['ar', 3, 'تمت إضافة 3 منتجات إلى السلة'],
  ['ar', 103, 'تمت إضافة 103 منتجات إلى السلة'],
  ['ar', 11, 'تمت إضافة 11 منتج إلى السلة'],
  ['ar', 100, 'تمت إضافة 100 منتج إلى السلة'],
  ['en', 0, 'No items added'],
  ['en', 1, '1 item added to cart'],
  ['en', 2, '2 items added to cart'],
  ['en', 5, '5 items added to cart'],
  ['he', 1, 'פריט אחד נוסף לעגלה'],
  ['he', 4, '4 פריטים נוספו לעגלה'],
])('reorder message in %s for %d', (locale, count, text) => {
  expect(reorderMessage(lookupAppLocalizations(locale), count)).toBe(text);
});

// The label has to be encoded in the link: a raw `&` would end the value after "Galaxy S25 ", and
// a raw `+` would read back as a space.
test.each([
  ['Galaxy S25 & Co', 'Black · 256 GB', 'Galaxy S25 & Co · Black · 256 GB'],
  ['iPhone 16+', null, 'iPhone 16+'],
  [null, null, ''],
])('booking a repair for %s / %s carries the label unchanged', (product, variant, label) => {
  const location = bookRepairLocation(new Device({ product, variant }));
  const uri = parseUri(location)!;
  expect(uri.path).toBe('/repairs/book');
  expect(queryValue(uri, 'device')).toBe(label);
});

// Plain digits above zero count as an id. `1e3` is the row that rules out a bare `Number()`, which
// would read it as 1000.
test.each([
  ['5', 5],
  ['007', 7],
  ['abc', null],
  ['1.5', null],
  ['-3', null],
  ['0', null],
  ['', null],
  ['1e3', null],
])('the document id of "%s" is %s', (text, id) => {
  expect(documentIdOf(text)).toBe(id);
});
