import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { PaymentTx } from '@/core/models/sales';
import { useService } from '@/core/providers';
import {
  paymentsRepositoryProvider,
  type PaymentsRepository,
} from '@/features/checkout/data/payments-repository';

/** The transaction's own read, as the result page watches it. */
export const paymentTxKey = (uuid: string) => ['paymentTx', uuid] as const;

export function paymentTxOptions(repo: PaymentsRepository, uuid: string) {
  return queryOptions({
    queryKey: paymentTxKey(uuid),
    queryFn: (): Promise<PaymentTx> => repo.transaction(uuid),
    // Dropped when no page shows it: a later visit reads the present status.
    gcTime: 0,
  });
}

export function usePaymentTx(uuid: string): UseQueryResult<PaymentTx, Error> {
  return useQuery(paymentTxOptions(useService(paymentsRepositoryProvider), uuid));
}

export type PaymentOutcome = 'paid' | 'pending' | 'notCompleted';

/** Only "pending" waits; every other status that is not a paid one means no money was taken. */
export function paymentOutcome(tx: PaymentTx): PaymentOutcome {
  if (tx.isPaid) return 'paid';
  if (tx.isPending) return 'pending';
  return 'notCompleted';
}

/** Where the result page can lead, besides "Continue shopping". */
export type PayableDestination =
  | { readonly kind: 'order'; readonly reference: string }
  | { readonly kind: 'repairs' }
  | { readonly kind: 'payments' };

export function payableDestination(tx: PaymentTx): PayableDestination | null {
  const payable = tx.payable;
  if (payable === null) return null;
  switch (payable.type) {
    case 'order':
      return payable.reference !== null ? { kind: 'order', reference: payable.reference } : null;
    case 'booking':
      return { kind: 'repairs' };
    case 'invoice':
    case 'statement':
      return { kind: 'payments' };
    default:
      return null;
  }
}
