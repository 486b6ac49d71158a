import { asciiDigits, readDecimalNumber } from '@/core/utils/typed-number';

/** Why a typed price bound is not sent. */
export type PriceBoundRefusal = 'format' | 'negative' | 'belowMin';

export type PriceBoundsReading =
  /** The bounds as sent: ASCII digits, "." as the point; the empty text for no bound. */
  | { readonly ok: true; readonly min: string; readonly max: string }
  | {
      readonly ok: false;
      readonly min: PriceBoundRefusal | null;
      readonly max: PriceBoundRefusal | null;
    };

type BoundReading = { readonly text: string; readonly value: number | null } | PriceBoundRefusal;

/**
 * One bound, read as every typed decimal of the app is ("120,5", "١٢٠٫٥" and "120.5" are the same
 * number), and written back as the store reads it: "120.5", ".5" as "0.5", "5." as "5".
 */
function readBound(typed: string): BoundReading {
  if (typed.trim() === '') return { text: '', value: null };
  const value = readDecimalNumber(typed);
  if (value === null) return 'format';
  if (value < 0) return 'negative';
  const text = asciiDigits(typed)
    .trim()
    .replace(/^[+-]/, '')
    .replace(',', '.')
    .replace(/^\./, '0.')
    .replace(/\.$/, '');
  return { text, value };
}

/**
 * The filter's price bounds as typed: each empty or a number not below zero, and the highest not
 * below the lowest. A refused bound is named with its reason; nothing is sent then.
 */
export function readPriceBounds(minTyped: string, maxTyped: string): PriceBoundsReading {
  const min = readBound(minTyped);
  let max = readBound(maxTyped);
  if (
    typeof min !== 'string' &&
    typeof max !== 'string' &&
    min.value !== null &&
    max.value !== null &&
    max.value < min.value
  ) {
    max = 'belowMin';
  }
  if (typeof min === 'string' || typeof max === 'string') {
    return {
      ok: false,
      min: typeof min === 'string' ? min : null,
      max: typeof max === 'string' ? max : null,
    };
  }
  return { ok: true, min: min.text, max: max.text };
}
