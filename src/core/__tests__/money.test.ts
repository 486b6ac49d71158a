/*
 * Pins Money as a whole number of cents: how loose input is parsed, how amounts are written for
 * the API and for display, and how they add, compare and convert to JSON. Parsing and the API text
 * are checked against each other as a round trip.
 */
import { Money, NullableMoneyConverter } from '@/core/money';

describe('Money.parse', () => {
  // Numbers are multiplied by 100 and rounded, while text has its fraction cut after two digits.
  // So 19.99, whose product is just below 1999, still gives 1999, and 1.005 gives 100 because its
  // product falls just short of 100.5. Math.round alone would turn -345.5 into -345, not -346.
  // Text "-0.5" must keep its sign although its whole part is zero.
  test.each<[string, unknown, number]>([
    ['none', null, 0],
    ['undefined', undefined, 0],
    ['an integer counts shekels', 12, 1200],
    ['a floating number', 12.5, 1250],
    ['19.99 as a double product', 19.99, 1999],
    ['1.005 rounds down as a double product', 1.005, 100],
    ['negative halves round away from zero', -3.455, -346],
    ['grouped text', '1,234.5', 123450],
    ['text with blanks, fraction cut not rounded', ' -12.345 ', -1234],
    ['only a fraction', '.5', 50],
    ['ending in the point', '12.', 1200],
    ['negative below one', '-0.5', -50],
    ['not a number', 'abc', 0],
    ['garbage in the fraction', '7.5x', 700],
    ['empty text', '', 0],
    ['leading plus', '+3.10', 310],
    ['a second point ends the fraction', '1.2.3', 120],
    ['a list is not an amount', [5], 0],
    ['an object is not an amount', { amount: '3.00' }, 0],
    ['a flag is not an amount', true, 0],
  ])('%s', (_label, input, cents) => {
    expect(Money.parse(input).cents).toBe(cents);
  });
});

describe('Money text forms', () => {
  // The API form has no grouping or currency sign; the shown form puts the minus before the shekel
  // sign.
  test.each<[number, string, string]>([
    [0, '0.00', '₪ 0.00'],
    [5, '0.05', '₪ 0.05'],
    [-5, '-0.05', '-₪ 0.05'],
    [-1205, '-12.05', '-₪ 12.05'],
    [99999, '999.99', '₪ 999.99'],
    [123450, '1234.50', '₪ 1,234.50'],
    [-123450, '-1234.50', '-₪ 1,234.50'],
    [100000000, '1000000.00', '₪ 1,000,000.00'],
  ])('%i cents', (cents, api, shown) => {
    const m = Money.of(cents);
    expect(m.toApi()).toBe(api);
    expect(m.format()).toBe(shown);
    expect(String(m)).toBe(api);
    expect(Money.parse(m.toApi()).equals(m)).toBe(true);
  });

  test('every amount survives its API text', () => {
    // 37 shares no factor with 100, so the steps reach every two-digit cent ending without testing
    // each amount.
    for (let cents = -100_000; cents <= 100_000; cents += 37) {
      expect(Money.parse(Money.of(cents).toApi()).cents).toBe(cents);
    }
  });
});

describe('Money arithmetic and equality', () => {
  test('sum, difference and order in minor units', () => {
    const a = Money.parse('10.10');
    const b = Money.parse('0.95');
    expect(a.plus(b).toApi()).toBe('11.05');
    expect(b.minus(a).toApi()).toBe('-9.15');
    expect(a.compareTo(b)).toBeGreaterThan(0);
    expect(b.compareTo(a)).toBeLessThan(0);
    expect(a.compareTo(Money.of(1010))).toBe(0);
  });

  test('equal amounts are equal and hash alike; a plain number is never equal', () => {
    expect(Money.of(1200).equals(Money.parse(12))).toBe(true);
    // Equal amounts must share a hash, however they were made, or hash-based lookups would miss
    // them.
    expect(Money.of(1200).hashCode()).toBe(Money.parse('12.00').hashCode());
    expect(Money.of(1200).equals(1200)).toBe(false);
    // Negative zero must not become a separate amount from zero.
    expect(Money.of(-0).equals(Money.zero)).toBe(true);
  });

  test('JSON conversion of optional amounts', () => {
    expect(NullableMoneyConverter.fromJson(null)).toBeNull();
    expect(NullableMoneyConverter.fromJson('4.50')?.cents).toBe(450);
    expect(NullableMoneyConverter.toJson(null)).toBeNull();
    expect(NullableMoneyConverter.toJson(Money.of(450))).toBe('4.50');
    // JSON.stringify gets the API text from the object itself, so the amount becomes a string, not
    // a number.
    expect(JSON.stringify({ total: Money.of(-7) })).toBe('{"total":"-0.07"}');
  });
});
