/*
 * Pins how the text of two price fields becomes the bounds for the store: accepted text comes back
 * as ASCII strings with "." as the point, refused text as a reason for the bound at fault. The
 * last test ties the result to readDecimalNumber, so the two readers can't drift apart on these
 * samples.
 */
import { readDecimalNumber } from '@/core/utils/typed-number';
import { readPriceBounds } from '@/features/catalog/domain/price-bounds';

describe('the price bounds of the filters', () => {
  test.each([
    ['none', '', '  ', '', ''],
    ['plain numbers, trimmed', ' 100 ', '900', '100', '900'],
    ['a comma as the point', '1,5', '120,50', '1.5', '120.50'],
    ['Arabic-Indic digits and the Arabic decimal sign', '١٢٠٫٥', '۲۵۰', '120.5', '250'],
    ['a point at either end', '.5', '5.', '0.5', '5'],
    ['a minus zero is zero, a plus sign is dropped', '-0', '+10', '0', '10'],
    ['equal bounds', '300', '300.0', '300', '300.0'],
    ['only a highest price', '', '50', '', '50'],
  ])('%s: sent in ASCII with "." as the point', (_case, min, max, sentMin, sentMax) => {
    // The bounds stay strings, so typed decimals survive: "300.0" is returned as it is, while "5."
    // loses its bare point. A blank bound comes back as '' and is no error.
    expect(readPriceBounds(min, max)).toEqual({ ok: true, min: sentMin, max: sentMax });
  });

  test.each([
    ['not a number', 'abc', '', { min: 'format', max: null }],
    ['grouped digits are not guessed at', '1,234.50', '', { min: 'format', max: null }],
    ['two points', '', '1.2.3', { min: null, max: 'format' }],
    ['below zero', '-5', '', { min: 'negative', max: null }],
    ['the highest below the lowest', '500', '100', { min: null, max: 'belowMin' }],
    ['the same, read with a comma', '1,5', '1', { min: null, max: 'belowMin' }],
    ['each bound its own reason', 'x', '-1', { min: 'format', max: 'negative' }],
  ])('%s is refused, naming the bound', (_case, min, max, refused) => {
    expect(readPriceBounds(min, max)).toEqual({ ok: false, ...refused });
  });

  test('a bound is the number every other decimal field reads from the same text', () => {
    for (const typed of ['120,5', '١٢٠٫٥', ' 0.75 ', '.5']) {
      const read = readPriceBounds(typed, '');
      // A refused text would make the left side false, which equals no number, so this also proves
      // that the text is accepted.
      expect(read.ok && Number(read.min)).toBe(readDecimalNumber(typed));
    }
  });
});
