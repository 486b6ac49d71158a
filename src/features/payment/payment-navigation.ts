import { router } from 'expo-router';

import type { PaymentTx } from '@/core/models/sales';
import type { Container } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { locationOf } from '@/core/utils/uri';

/** The payment page of a transaction: "/payment/<uuid>/pay". */
export function paymentPageLocation(uuid: string): string {
  return locationOf(['payment', uuid, 'pay']);
}

/** The result page of a transaction: "/payment/<uuid>". */
export function paymentResultLocation(uuid: string): string {
  return locationOf(['payment', uuid]);
}

/**
 * Where the payment page finds the transaction it was handed. Kept apart from the transaction's
 * own read, so the result page never mistakes this first copy for a fresh status.
 */
export const paymentHandOverKey = (uuid: string) => ['paymentHandOver', uuid] as const;

/** Hands the transaction to its payment page; a page opened from a link has none and reads it. */
export function handOverPaymentTx(container: Container, tx: PaymentTx): void {
  container.read(queryClientProvider).setQueryData(paymentHandOverKey(tx.uuid), tx);
}

/** The transaction handed to the payment page of `uuid`, or none when the page came from a link. */
export function handedPaymentTx(container: Container, uuid: string): PaymentTx | null {
  return (
    container.read(queryClientProvider).getQueryData<PaymentTx>(paymentHandOverKey(uuid)) ?? null
  );
}

/** Used once: a later visit of the same location must read the transaction's present state. */
export function forgetHandedPaymentTx(container: Container, uuid: string): void {
  container
    .read(queryClientProvider)
    .removeQueries({ queryKey: paymentHandOverKey(uuid), exact: true });
}

/**
 * Opens the payment page of a transaction just created, handing it over so the provider's page
 * loads at once. `replace` puts it in place of the current page (after an order or a retry).
 */
export function openPaymentPage(
  container: Container,
  tx: PaymentTx,
  how: 'push' | 'replace' = 'replace',
): void {
  handOverPaymentTx(container, tx);
  const location = paymentPageLocation(tx.uuid);
  if (how === 'push') router.push(location);
  else router.replace(location);
}

/** Leaves the payment pages for `location`, so they do not stay underneath it. */
export function goTo(location: string): void {
  if (router.canDismiss()) router.dismissAll();
  if (location === '/') router.navigate('/');
  else router.push(location);
}
