import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { DeliveryZone } from '@/core/models/sales';
import { ApiException } from '@/core/network/api-exception';
import { provider, useService, type Container } from '@/core/providers';
import { listenSessionCustomerId } from '@/features/auth/data/session';
import type { CheckoutRequest } from '@/features/checkout/domain/checkout-request';

/**
 * An order request whose outcome is not known: sent, and either still running or its answer lost.
 * Until it is known, only this request may go under this key: the server gives back the order it
 * made for the key, whatever else a later request asks for.
 */
export interface PendingOrder {
  readonly key: string;
  readonly request: CheckoutRequest;
  /** The zone record the form showed with it (the request holds only its id). */
  readonly zone: DeliveryZone | null;
}

type PendingByCustomer = Readonly<Record<number, PendingOrder>>;

/**
 * The order attempts of unknown outcome, by customer. They live above the checkout page, so a
 * customer who left it and comes back still finds the order that may exist; they go when another
 * customer signs in or nobody is signed in.
 */
export class PendingOrders {
  readonly store: StoreApi<PendingByCustomer> = createStore<PendingByCustomer>()(() => ({}));

  constructor(container: Container) {
    listenSessionCustomerId(container, () => this.store.setState({}, true));
  }

  of(customerId: number): PendingOrder | null {
    return this.store.getState()[customerId] ?? null;
  }

  /** The request is going out: its outcome is unknown from now on. */
  hold(customerId: number, pending: PendingOrder): void {
    this.store.setState({ ...this.store.getState(), [customerId]: pending }, true);
  }

  /** The outcome under `key` is known (an order, or a refusal): the choices are free again. */
  settle(customerId: number, key: string): void {
    const state = this.store.getState();
    if (state[customerId]?.key !== key) return;
    const rest = { ...state };
    delete rest[customerId];
    this.store.setState(rest, true);
  }
}

export const pendingOrdersProvider = provider('pendingOrdersProvider', (c) => new PendingOrders(c));

/** The customer's order attempt of unknown outcome, if any; re-renders when it comes or goes. */
export function usePendingOrder(customerId: number): PendingOrder | null {
  const pending = useService(pendingOrdersProvider);
  return useStore(pending.store, (s) => s[customerId] ?? null);
}

/** The server read the order and turned it down: a bad request or an invalid order. */
const orderRefusals: readonly number[] = [400, 422];

/**
 * Whether a failed order request proves that no order was made under its key. No answer, a
 * server failure (5xx) or an unreadable answer prove nothing: the order may have been made. Any
 * refusal (4xx) of a key that had no such attempt before proves it: nothing can exist under it.
 * After an attempt whose answer was lost it takes the store's own refusal of the order: a sign-in
 * or rate refusal says nothing of that attempt, and a conflict may be that attempt still running.
 */
export function provesNoOrder(error: unknown, afterLostAnswer: boolean): boolean {
  if (!(error instanceof ApiException) || error.status === null) return false;
  const { status } = error;
  if (status < 400 || status >= 500) return false;
  if (!afterLostAnswer) return true;
  const fromStore =
    error.code !== 'http_error' ||
    error.message !== '' ||
    Object.keys(error.fieldErrors).length > 0;
  return fromStore && orderRefusals.includes(status);
}
