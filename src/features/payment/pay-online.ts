import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText, lookupAppLocalizations } from '@/core/l10n';
import type { PayableType } from '@/core/models/sales';
import { useContainer, type Container } from '@/core/providers';
import { settingsLocale, settingsProvider } from '@/core/settings/settings';
import { randomUuid } from '@/core/utils/uuid';
import { showSnack } from '@/core/widgets/snack';
import { paymentsRepositoryProvider } from '@/features/checkout/data/payments-repository';
import { openPaymentPage } from '@/features/payment/payment-navigation';

/** What to pay online. */
export interface PayOnlineRequest {
  readonly type: PayableType;
  /** A decimal text with two fraction digits ("120.50"), for a balance. */
  readonly amount?: string | null;
  readonly id?: number | null;
  /** "card" when not given. */
  readonly method?: string | null;
}

/**
 * Starts an online payment and opens its payment page above the calling page. `isShown` tells
 * whether the calling page is still there; when it is gone the outcome is dropped. Never throws:
 * a failure shows as an error snack bar on the calling page.
 */
export async function payOnline(
  container: Container,
  { type, amount = null, id = null, method }: PayOnlineRequest,
  isShown: () => boolean,
): Promise<void> {
  try {
    const tx = await container.read(paymentsRepositoryProvider).start({
      type,
      id,
      amount,
      method: method ?? 'card',
      // Each start is a payment of its own; a double tap is stopped before it gets here.
      idempotencyKey: randomUuid(),
    });
    if (isShown()) openPaymentPage(container, tx, 'push');
  } catch (error) {
    if (!isShown()) return;
    const l10n = lookupAppLocalizations(settingsLocale(container.read(settingsProvider).state));
    showSnack(container, errorText(l10n, error), true);
  }
}

export interface PayOnlineState {
  /** Starts a payment unless one of this page is already starting. */
  readonly payOnline: (request: PayOnlineRequest) => Promise<void>;
  /** A start is running: the page's pay buttons are disabled meanwhile. */
  readonly busy: boolean;
}

/**
 * `payOnline` for a page: one start at a time, so a double tap opens one payment page. The guard
 * is a ref, not the busy flag alone, because a second tap can arrive before the page re-renders.
 */
export function usePayOnline(): PayOnlineState {
  const container = useContainer();
  const running = useRef(false);
  const shown = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const start = useCallback(
    async (request: PayOnlineRequest) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await payOnline(container, request, () => shown.current);
      } finally {
        running.current = false;
        if (shown.current) setBusy(false);
      }
    },
    [container],
  );

  return { payOnline: start, busy };
}
