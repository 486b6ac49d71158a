import { androidPackage, appScheme } from '@/core/config/app-identity';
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

export type NavigationDecision = 'return' | 'inside' | 'outside' | 'refused';

/** The scheme as the platform would read it: blanks, controls, tabs and line breaks ignored. */
function leadingScheme(url: string): string | null {
  const cleaned = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(cleaned)?.[1].toLowerCase() ?? null;
}

/**
 * A link into this app itself: its own scheme, or an Android intent link naming it. The provider's
 * page (or any page it leads to) must not drive the app by deep links while a payment runs.
 */
function isAppLink(url: string, scheme: string | null): boolean {
  if (scheme === appScheme) return true;
  if (scheme !== 'intent') return false;
  const fragment = url.slice(url.indexOf('#') + 1).toLowerCase();
  return (
    fragment.includes(`scheme=${appScheme};`) || fragment.includes(`package=${androidPackage};`)
  );
}

/** What the payment page does with a navigation the web view asks about. */
export function navigationDecision(
  url: string,
  tx: PaymentTx | null,
  uuid: string,
): NavigationDecision {
  if (isPaymentReturn(url, tx, uuid)) return 'return';
  const scheme = leadingScheme(url) ?? parseUri(url)?.scheme ?? null;
  if (isAppLink(url, scheme)) return 'refused';
  return scheme !== null && INSIDE_SCHEMES.includes(scheme) ? 'inside' : 'outside';
}
