import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useSingleAction } from '@/core/forms/use-single-action';
import { errorText, useL10n } from '@/core/l10n';
import { PayableType, type SalesDoc } from '@/core/models/sales';
import { useService } from '@/core/providers';
import { locationOf } from '@/core/utils/uri';
import { AppBar } from '@/core/widgets/app-bar';
import { AppButton } from '@/core/widgets/app-button';
import { ltrIsolate } from '@/core/widgets/app-text';
import { AsyncView } from '@/core/widgets/async-view';
import { Refreshable } from '@/core/widgets/refreshable';
import { useShowSnack } from '@/core/widgets/snack';
import { useSessionCustomerId } from '@/features/auth/data/session';
import { SignedInGate } from '@/features/auth/presentation/signed-in-gate';
import { cartControllerProvider } from '@/features/cart/data/cart-controller';
import { viewCartAction } from '@/features/cart/presentation/view-cart-action';
import { usePayOnline } from '@/features/payment/pay-online';
import { orderKey, useInvalidate, useOrder } from '@/features/account/data/account-queries';
import { accountRepositoryProvider } from '@/features/account/data/account-repository';
import { invoiceLink, isDue, reorderMessage } from '@/features/account/domain/account-rules';
import { useIsShown } from '@/core/widgets/use-is-shown';
import {
  useOnlinePaymentAvailable,
  useRouteParam,
} from '@/features/account/presentation/account-parts';
import { DocDetails } from '@/features/account/presentation/doc-details';

/** The route "/account/orders/:number". */
export function OrderRoute() {
  const number = useRouteParam('number');
  return <OrderScreen key={number} number={number} />;
}

export interface OrderScreenProps {
  number: string;
}

/** One order with its timeline: pay what is due, put it in the cart again, open its invoices. */
export function OrderScreen({ number }: OrderScreenProps) {
  const l10n = useL10n();
  return (
    <View style={styles.screen}>
      <AppBar title={l10n.orderTitle(ltrIsolate(number))} />
      <SignedInGate>{() => <OrderBody number={number} />}</SignedInGate>
    </View>
  );
}

function OrderBody({ number }: { number: string }) {
  const order = useOrder(number);
  const invalidate = useInvalidate();
  const customerId = useSessionCustomerId();
  return (
    <Refreshable onRefresh={() => order.refetch()}>
      <AsyncView
        value={order}
        onRetry={() => void invalidate(orderKey(number, customerId))}
        builder={(doc) => <OrderDetails doc={doc} number={number} />}
      />
    </Refreshable>
  );
}

function OrderDetails({ doc, number }: { doc: SalesDoc; number: string }) {
  const l10n = useL10n();
  const online = useOnlinePaymentAvailable();
  const { payOnline, busy: paying } = usePayOnline();
  const reorder = useReorder(number);

  const actions = [];
  if (online && isDue(doc.amountDue)) {
    const due = doc.amountDue;
    actions.push(
      <AppButton
        key="pay"
        icon="credit-card-outline"
        disabled={paying}
        onPress={() => void payOnline({ type: PayableType.order, id: doc.id })}
      >
        {l10n.payAmount(ltrIsolate(due.format()))}
      </AppButton>,
    );
  }
  actions.push(
    <AppButton
      key="reorder"
      mode="outlined"
      icon="replay"
      disabled={reorder.busy}
      onPress={() => void reorder.run()}
    >
      {l10n.reorder}
    </AppButton>,
  );
  doc.invoices.forEach((entry, i) => {
    const link = invoiceLink(entry);
    // An entry without a usable id has no page to lead to.
    if (link === null) return;
    actions.push(
      <AppButton
        key={`invoice-${i}`}
        mode="text"
        icon="file-document-outline"
        onPress={() => router.push(locationOf(['account', 'documents', link.id]))}
      >
        {l10n.invoiceNumber(ltrIsolate(link.number))}
      </AppButton>,
    );
  });
  return <DocDetails doc={doc} actions={actions} />;
}

/**
 * Puts the order's lines into the cart again, one request at a time (a double tap adds once,
 * also when the server answered before its second tap).
 * Once the server has added them the customer is told so, also when the cart's reload fails
 * afterwards: that failure is reported with it, so nobody taps again and orders the lines twice.
 */
function useReorder(number: string): { busy: boolean; run: () => Promise<void> } {
  const l10n = useL10n();
  const repo = useService(accountRepositoryProvider);
  const cart = useService(cartControllerProvider);
  const showSnack = useShowSnack();
  const isShown = useIsShown();

  return useSingleAction(async () => {
    let added: number;
    try {
      added = await repo.reorder(number);
    } catch (e) {
      if (isShown()) showSnack(errorText(l10n, e), true);
      return;
    }
    let reloaded = true;
    try {
      await cart.reload();
    } catch {
      reloaded = false;
    }
    if (!isShown()) return;
    const message = reorderMessage(l10n, added);
    showSnack(reloaded ? message : `${message} ${l10n.reorderCartRefreshFailed}`, {
      error: !reloaded,
      persistent: true,
      queue: true,
      // The cart shown there must hold the new lines even when the reload here failed.
      action: viewCartAction(l10n, () => {
        if (!reloaded) void cart.invalidate();
      }),
    });
  });
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
