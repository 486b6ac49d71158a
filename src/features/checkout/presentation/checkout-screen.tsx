import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import type { Customer } from '@/core/models/account';
import { useService } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { AsyncView } from '@/core/widgets/async-view';
import { EmptyView } from '@/core/widgets/empty-view';
import { MessageView } from '@/core/widgets/message-view';
import { SignedInGate } from '@/features/auth/presentation/signed-in-gate';
import { cartControllerProvider, useCart } from '@/features/cart/data/cart-controller';
import { useBootstrap } from '@/features/catalog/data/catalog-queries';
import { usePendingOrder } from '@/features/checkout/data/pending-orders';
import { CheckoutForm } from '@/features/checkout/presentation/checkout-form';
import { AppBar } from '@/core/widgets/app-bar';

/** The checkout: turns the server cart into an order for the signed-in customer. */
export function CheckoutScreen() {
  const l10n = useL10n();
  return (
    <View style={styles.screen}>
      <AppBar title={l10n.checkoutTitle} />
      <SignedInGate>{(customer) => <CheckoutContent customer={customer} />}</SignedInGate>
    </View>
  );
}

function CheckoutContent({ customer }: { customer: Customer }) {
  const l10n = useL10n();
  const bootstrap = useBootstrap();
  const cart = useCart();
  const queryClient = useService(queryClientProvider);
  const cartController = useService(cartControllerProvider);
  // The server empties the cart when it makes an order: one may exist for a request never answered.
  const pending = usePendingOrder(customer.id);
  return (
    <AsyncView
      value={bootstrap}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: ['bootstrap'] })}
      builder={(store) => (
        <AsyncView
          value={cart}
          onRetry={() => void cartController.invalidate()}
          builder={(held) =>
            held.isEmpty && pending !== null ? (
              <MessageView
                icon="timer-sand"
                title={l10n.checkoutPendingTitle}
                message={l10n.checkoutPendingEmptyMessage}
                actionLabel={l10n.accountMyOrders}
                onAction={() => router.push('/account/orders')}
              />
            ) : held.isEmpty ? (
              <EmptyView icon="cart-outline" title={l10n.cartEmpty} />
            ) : (
              <CheckoutForm customer={customer} cart={held} bootstrap={store} />
            )
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
