import { Money } from '@/core/money';
import { asciiDigits } from '@/core/utils/typed-number';

/** What the pay dialog makes of the typed amount. */
export type AmountReading =
  | { readonly ok: true; readonly amount: Money }
  | { readonly ok: false; readonly reason: 'format' | 'notAboveZero' };

/** Whole shekels beyond this are not an amount anyone types. */
const maxWholeDigits = 12;

/**
 * Reads a typed amount strictly: digits with at most one "." or "," as the decimal separator and
 * at most two decimals, blanks around it ignored. "1234,50" is 1,234.50; "1 234.50", "1,234.50"
 * and "12.345" are refused rather than guessed at, and so is an amount that is not above zero.
 * Digits may come in any of the forms keyboards type ("١٢٠٫٥٠" is 120.50).
 */
export function readTypedAmount(text: string): AmountReading {
  const m = /^(\d*)(?:[.,](\d{0,2}))?$/.exec(asciiDigits(text).trim());
  if (!m || (m[1] === '' && (m[2] ?? '') === '') || m[1].length > maxWholeDigits) {
    return { ok: false, reason: 'format' };
  }
  const whole = m[1] === '' ? 0 : Number(m[1]);
  const minor = Number((m[2] ?? '').padEnd(2, '0'));
  const amount = Money.of(whole * 100 + minor);
  return amount.cents > 0 ? { ok: true, amount } : { ok: false, reason: 'notAboveZero' };
}
