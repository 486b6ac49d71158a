import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { errorText, useL10n } from '@/core/l10n';
import type { Cart } from '@/core/models/sales';
import { useService } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppText, ltrIsolate } from '@/core/widgets/app-text';
import { AsyncView } from '@/core/widgets/async-view';
import { EmptyView } from '@/core/widgets/empty-view';
import { KeyValue } from '@/core/widgets/key-value';
import { Refreshable, RefreshScrollView } from '@/core/widgets/refreshable';
import { useBottomBarClearance, useFrontPageSnacks, useShowSnack } from '@/core/widgets/snack';
import { SignedInGate } from '@/features/auth/presentation/signed-in-gate';
import { cartControllerProvider, useCart } from '@/features/cart/data/cart-controller';
import { CartLineView, CartPrintLineView } from '@/features/cart/presentation/cart-lines';
import { cartLocation } from '@/features/cart/presentation/view-cart-action';
import { AppBar } from '@/core/widgets/app-bar';
import { useIsShown } from '@/core/widgets/use-is-shown';

/** The cart tab: the server's cart for a signed-in customer, changed only through the server. */
export function CartScreen() {
  const l10n = useL10n();
  // "View cart" has nothing left to do once the cart is in front.
  useFrontPageSnacks(cartLocation);
  return (
    <View style={styles.screen}>
      <AppBar title={l10n.cartTitle} back={false} />
      <SignedInGate>{() => <CartContent />}</SignedInGate>
    </View>
  );
}

function CartContent() {
  const l10n = useL10n();
  const cart = useCart();
  const controller = useService(cartControllerProvider);
  return (
    <Refreshable onRefresh={() => cart.refetch()}>
      <AsyncView
        value={cart}
        onRetry={() => void controller.invalidate()}
        builder={(held) =>
          held.isEmpty ? (
            <EmptyView
              icon="cart-outline"
              title={l10n.cartEmpty}
              message={l10n.cartEmptyMessage}
              actionLabel={l10n.cartStartShopping}
              onAction={() => router.navigate('/categories')}
            />
          ) : (
            <CartBody cart={held} />
          )
        }
      />
    </Refreshable>
  );
}

function CartBody({ cart }: { cart: Cart }) {
  const l10n = useL10n();
  const { colors, tc } = useTcTheme();
  const showSnack = useShowSnack();
  const controller = useService(cartControllerProvider);

  const isShown = useIsShown();
  const barClearance = useBottomBarClearance('cart-bar');

  // The controller replaces the cart on success; a failure leaves it as it was and says why.
  const run = (action: () => Promise<void>) => {
    void action().catch((error: unknown) => {
      if (isShown()) showSnack(errorText(l10n, error), { error: true });
    });
  };

  const remaining = cart.totals.freeDeliveryRemaining;
  return (
    <View style={styles.screen}>
      <RefreshScrollView style={styles.screen} contentContainerStyle={styles.list}>
        {cart.items.map((line) => (
          <CartLineView
            key={line.variant.id}
            line={line}
            onQuantity={(quantity) => run(() => controller.setQuantity(line.variant.id, quantity))}
            onRemove={() => run(() => controller.remove(line.variant.id))}
          />
        ))}
        {cart.printItems.map((line) => (
          <CartPrintLineView
            key={line.key}
            line={line}
            onRemove={() => run(() => controller.removePrint(line.key))}
          />
        ))}
        <View style={styles.emptyRow}>
          <AppButton
            mode="text"
            icon="cart-remove"
            onPress={() => run(() => controller.clear())}
            testID="cart-empty"
          >
            {l10n.cartEmptyAction}
          </AppButton>
        </View>
      </RefreshScrollView>
      {/* Above the tab bar, which already keeps clear of the system's bottom inset. */}
      <View
        {...barClearance}
        style={[styles.bar, { backgroundColor: colors.surface, borderTopColor: tc.border }]}
        testID="cart-bar"
      >
        {remaining !== null && remaining.cents > 0 ? (
          <AppText variant="bodyMedium" style={{ color: tc.success }} testID="free-delivery-hint">
            {l10n.cartFreeDeliveryHint(ltrIsolate(remaining.format()))}
          </AppText>
        ) : null}
        <KeyValue
          label={l10n.cartSubtotal}
          value={cart.totals.subtotal.format()}
          emphasize
          ltrValue
        />
        <AppButton onPress={() => router.push('/checkout')} testID="cart-checkout">
          {l10n.checkoutTitle}
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 16 },
  emptyRow: { alignItems: 'flex-start' },
  bar: { padding: 16, borderTopWidth: 1, gap: 8 },
});
