import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { errorText, useL10n } from '@/core/l10n';
import type { Address } from '@/core/models/account';
import { useService } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppBar } from '@/core/widgets/app-bar';
import { AppIconButton } from '@/core/widgets/app-button';
import AppIcon from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { AsyncView } from '@/core/widgets/async-view';
import { EmptyView } from '@/core/widgets/empty-view';
import { Panel } from '@/core/widgets/panel';
import { Refreshable, useRefreshControl } from '@/core/widgets/refreshable';
import { useBottomBarClearance, useShowSnack } from '@/core/widgets/snack';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import { sessionControllerProvider, useSessionCustomerId } from '@/features/auth/data/session';
import { SignedInGate } from '@/features/auth/presentation/signed-in-gate';
import { addressesKey, useAddresses, useInvalidate } from '@/features/account/data/account-queries';
import { useIsShown } from '@/core/widgets/use-is-shown';
import { AddressSheet } from '@/features/account/presentation/address-sheet';

/** The card's subtitle: address, city and phone, those present. */
export function addressSubtitle(a: Address): string {
  return [a.address, a.city, a.phone].filter((p): p is string => !!p).join(' · ');
}

/** "/account/addresses": the saved delivery addresses; add one through a sheet, remove one. */
export function AddressesScreen() {
  const l10n = useL10n();
  const [sheetOpen, setSheetOpen] = useState(false);
  const invalidate = useInvalidate();
  const customerId = useSessionCustomerId();
  const session = useService(sessionControllerProvider);

  const closed = (saved: boolean) => {
    setSheetOpen(false);
    if (!saved) return;
    void invalidate(addressesKey(customerId));
    // Checkout's address choice follows the signed-in customer; nothing waits for this.
    session.refresh().catch(() => undefined);
  };

  return (
    <View style={styles.screen}>
      <AppBar title={l10n.accountAddresses} />
      <SignedInGate>{() => <AddressesBody />}</SignedInGate>
      <AddButton label={l10n.addressAdd} onPress={() => setSheetOpen(true)} />
      <AddressSheet open={sheetOpen} onClose={closed} />
    </View>
  );
}

/** The extended floating button, laid out by the app so that it follows the page's direction. */
function AddButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useTcTheme();
  // A failed removal's snack bar stands above the button, not over it.
  const clearance = useBottomBarClearance('address-add', fabOffset);
  return (
    <Pressable
      {...clearance}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="address-add"
      style={({ pressed }) => [
        styles.fab,
        { backgroundColor: colors.primaryContainer, shadowColor: colors.shadow },
        pressed && styles.pressed,
      ]}
    >
      <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
        <AppIcon name="plus" size={24} color={colors.onPrimaryContainer} />
      </View>
      <AppText variant="labelLarge" style={{ color: colors.onPrimaryContainer }}>
        {label}
      </AppText>
    </Pressable>
  );
}

function AddressesBody() {
  const l10n = useL10n();
  const addresses = useAddresses();
  const invalidate = useInvalidate();
  const customerId = useSessionCustomerId();
  return (
    <Refreshable onRefresh={() => addresses.refetch()}>
      <AsyncView
        value={addresses}
        onRetry={() => void invalidate(addressesKey(customerId))}
        builder={(list) =>
          list.length === 0 ? (
            <EmptyView icon="map-marker-outline" title={l10n.addressesEmpty} />
          ) : (
            <AddressList addresses={list} />
          )
        }
      />
    </Refreshable>
  );
}

function AddressList({ addresses }: { addresses: readonly Address[] }) {
  const refreshControl = useRefreshControl();
  return (
    <FlatList
      data={addresses}
      keyExtractor={(a) => String(a.id)}
      renderItem={({ item }) => <AddressCard address={item} />}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
      refreshControl={refreshControl}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function AddressCard({ address }: { address: Address }) {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  const repo = useService(authRepositoryProvider);
  const invalidate = useInvalidate();
  const customerId = useSessionCustomerId();
  const showSnack = useShowSnack();
  const isShown = useIsShown();

  const remove = async () => {
    try {
      await repo.deleteAddress(address.id);
      await invalidate(addressesKey(customerId));
    } catch (e) {
      if (isShown()) showSnack(errorText(l10n, e), true);
    }
  };

  return (
    <Panel padding={0}>
      <View style={styles.row} testID={`address-${address.id}`}>
        <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
          <AppIcon name="map-marker-outline" size={24} color={colors.primary} />
        </View>
        <View style={styles.text}>
          <AppText variant="titleSmall">{address.label ?? address.city}</AppText>
          <AppText variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            {addressSubtitle(address)}
          </AppText>
        </View>
        {address.isDefault ? (
          <View
            accessible
            accessibilityLabel={l10n.addressDefault}
            aria-label={l10n.addressDefault}
          >
            <AppIcon name="star" size={22} color={colors.primary} />
          </View>
        ) : null}
        <AppIconButton
          icon="delete-outline"
          iconColor={colors.error}
          accessibilityLabel={l10n.addressRemove}
          onPress={() => void remove()}
          testID={`address-remove-${address.id}`}
        />
      </View>
    </Panel>
  );
}

/** The floating button's distance from the page's bottom. */
const fabOffset = 16;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 16, paddingBottom: 96 },
  gap: { height: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingStart: 16, paddingEnd: 4 },
  text: { flex: 1, paddingVertical: 12 },
  fab: {
    position: 'absolute',
    end: 16,
    bottom: fabOffset,
    minHeight: 56,
    borderRadius: 16,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    elevation: 3,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.85 },
});
