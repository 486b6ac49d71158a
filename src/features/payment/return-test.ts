import type { PaymentTx } from '@/core/models/sales';
import { encodeSegment, parseUri } from '@/core/utils/uri';

/** Schemes the payment page may load itself; anything else belongs to another app. */
const INSIDE_SCHEMES: readonly string[] = ['http', 'https', 'about'];

/**
 * Whether the web view has come back to the store: the transaction's return prefix when it has
 * one, else a path holding "/payments/return/" and this page's uuid.
 */
export function isPaymentReturn(url: string, tx: PaymentTx | null, uuid: string): boolean {
  const uri = parseUri(url);
  if (uri === null) return false;
  const prefix = tx?.returnUrlPrefix ?? null;
  if (prefix !== null && prefix !== '' && url.startsWith(prefix)) return true;
  return uri.path.includes(`/payments/return/${encodeSegment(uuid)}`);
}

export type NavigationDecision = 'return' | 'inside' | 'outside';

/** What the payment page does with a navigation the web view asks about. */
export function navigationDecision(
  url: string,
  tx: PaymentTx | null,
  uuid: string,
): NavigationDecision {
  if (isPaymentReturn(url, tx, uuid)) return 'return';
  const scheme = parseUri(url)?.scheme ?? null;
  return scheme !== null && INSIDE_SCHEMES.includes(scheme) ? 'inside' : 'outside';
}
