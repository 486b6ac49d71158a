import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import { useService } from '@/core/providers';
import { locationOf } from '@/core/utils/uri';
import { AppBar } from '@/core/widgets/app-bar';
import { SignedInGate } from '@/features/auth/presentation/signed-in-gate';
import { accountRepositoryProvider } from '@/features/account/data/account-repository';
import { DocCardList } from '@/features/account/presentation/doc-card';

/** "/account/orders": the customer's orders, page by page, newest first as the server sends them. */
export function OrdersScreen() {
  const l10n = useL10n();
  return (
    <View style={styles.screen}>
      <AppBar title={l10n.accountMyOrders} />
      <SignedInGate>{() => <OrdersList />}</SignedInGate>
    </View>
  );
}

function OrdersList() {
  const l10n = useL10n();
  const repo = useService(accountRepositoryProvider);
  const fetch = useCallback((page: number) => repo.orders(page), [repo]);
  return (
    <DocCardList
      fetch={fetch}
      locate={(doc) => locationOf(['account', 'orders', doc.number])}
      emptyTitle={l10n.ordersEmpty}
      emptyIcon="receipt"
    />
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
