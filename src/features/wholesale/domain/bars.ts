import type { Money } from '@/core/money';

/** The aging page's buckets, in the order shown. */
export const agingBucketKeys = ['0_30', '31_60', '61_90', '90_plus'] as const;
export type AgingBucketKey = (typeof agingBucketKeys)[number];

/**
 * Each shown bucket's amount (zero when absent) and its bar's fill, relative to the largest
 * amount of every bucket the answer has, also those not shown.
 */
export function agingBars(
  buckets: ReadonlyMap<string, Money>,
): { key: AgingBucketKey; amount: Money | null; fill: number }[] {
  const max = Math.max(0, ...[...buckets.values()].map((m) => m.cents));
  return agingBucketKeys.map((key) => {
    const amount = buckets.get(key) ?? null;
    const cents = amount?.cents ?? 0;
    return { key, amount, fill: max === 0 ? 0 : cents / max };
  });
}

/** The report's bars: each amount over the largest one (at least one agora), in the given order. */
export function reportBars(
  entries: readonly [string, Money][],
): { label: string; amount: Money; fill: number }[] {
  const scale = Math.max(1, ...entries.map(([, m]) => m.cents));
  return entries.map(([label, amount]) => ({ label, amount, fill: amount.cents / scale }));
}

/** A bar's fill for drawing: within 0 and 1 (a negative amount draws an empty bar). */
export function clampFill(fill: number): number {
  return Number.isFinite(fill) ? Math.min(1, Math.max(0, fill)) : 0;
}
