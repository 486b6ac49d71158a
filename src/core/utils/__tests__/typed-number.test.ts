import {
  asciiDigits,
  codeDigits,
  readDecimalNumber,
  readWholeNumber,
} from '@/core/utils/typed-number';

describe('typed digits', () => {
  test.each([
    ['ASCII stays', '0123456789', '0123456789'],
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Eastern Arabic-Indic', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['full-width', '０１２３４５６７８９', '0123456789'],
    ['the Arabic decimal sign is a point', '١٢٠٫٥٠', '120.50'],
    ['mixed scripts, each digit as it shows', '1٢۳４', '1234'],
    ['a phone keeps its plus, blanks and hyphens', '+٩٧٢ ٥٠-١٢٣', '+972 50-123'],
    ['direction marks are dropped', '\u200f٥\u200e\u061c', '5'],
    ['letters and other signs stay', 'AB-٣ x', 'AB-3 x'],
    [
      'the Arabic thousands separator stays (it is refused where a number is read)',
      '١٬٠٠٠',
      '1٬000',
    ],
  ])('%s', (_name, typed, ascii) => {
    expect(asciiDigits(typed)).toBe(ascii);
  });
});

describe('whole numbers', () => {
  test.each<[string, number | null]>([
    ['5', 5],
    ['٥', 5],
    ['۵', 5],
    ['５', 5],
    [' ١٢ ', 12],
    ['1٢3', 123],
    ['+3', 3],
    ['-2', -2],
    ['-0', 0],
    ['\u200f٧', 7],
    ['', null],
    ['   ', null],
    ['3.0', null],
    ['٣٫٠', null],
    ['1e3', null],
    ['1 000', null],
    ['١٬٠٠٠', null],
    ['abc', null],
    ['5x', null],
    ['+', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (typed, value) => {
    expect(readWholeNumber(typed)).toBe(value);
  });
});

describe('decimal numbers', () => {
  test.each<[string, number | null]>([
    ['12.5', 12.5],
    ['١٢٫٥', 12.5],
    ['١٢.٥', 12.5],
    ['۱۲٫۵', 12.5],
    ['１２．５', 12.5],
    ['１２.５', 12.5],
    [' 50 ', 50],
    ['.5', 0.5],
    ['٫٥', 0.5],
    ['7.', 7],
    ['-1.5', -1.5],
    ['', null],
    ['  ', null],
    ['.', null],
    ['12,5', 12.5],
    ['120,50', 120.5],
    [',5', 0.5],
    ['1,234.50', null],
    ['1,2,3', null],
    ['1.2.3', null],
    ['1e3', null],
    ['12cm', null],
  ])('%j reads as %j', (typed, value) => {
    expect(readDecimalNumber(typed)).toBe(value);
  });
});

describe('code digits', () => {
  test.each([
    ['a pasted direction mark and blanks are not counted', '\u200f١٢٣ ٤٥٦', '123456'],
    ['Eastern and full-width digits', '۱２3', '123'],
    ['a barcode typed on an Arabic keyboard', '٧٢٩٠٠١١٠٠١٠١٢', '7290011001012'],
    ['letters and signs are dropped', 'A-1b2', '12'],
  ])('%s', (_name, typed, kept) => {
    expect(codeDigits(typed)).toBe(kept);
  });
});
