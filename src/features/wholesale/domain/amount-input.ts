import { Money } from '@/core/money';
import { asciiDigits, readDecimalNumber } from '@/core/utils/typed-number';

/** What the pay dialog makes of the typed amount. */
export type AmountReading =
  | { readonly ok: true; readonly amount: Money }
  | { readonly ok: false; readonly reason: 'format' | 'notAboveZero' };

/** Amounts from here on are not an amount anyone pays online. */
const maxCents = 1e14;

/**
 * Reads a typed amount as every decimal field of the app does (`readDecimalNumber`: "1234,50" is
 * 1,234.50; "1 234.50", "1,234.50" and "12.345,6" are refused rather than guessed at), then
 * holds it to what a payment can be: at most two decimals, above zero, within a sane bound.
 */
export function readTypedAmount(text: string): AmountReading {
  const value = readDecimalNumber(text);
  // The reader has taken the text, so past its one point (".", "," or "٫") are only digits.
  const decimals = asciiDigits(text).trim().split(/[.,]/)[1] ?? '';
  if (value === null || decimals.length > 2) return { ok: false, reason: 'format' };
  const cents = Math.round(value * 100);
  if (cents >= maxCents) return { ok: false, reason: 'format' };
  return cents > 0 ? { ok: true, amount: Money.of(cents) } : { ok: false, reason: 'notAboveZero' };
}
