import { router } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, TouchableRipple } from 'react-native-paper';

import { isRtl, useL10n, type AppLocalizations } from '@/core/l10n';
import type { Customer } from '@/core/models/account';
import type { CmsPage } from '@/core/models/content';
import { useService } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { locationOf } from '@/core/utils/uri';
import { AppBar } from '@/core/widgets/app-bar';
import AppIcon from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { AsyncView } from '@/core/widgets/async-view';
import type { IconName } from '@/core/widgets/message-view';
import { Refreshable, useRefreshControl } from '@/core/widgets/refreshable';
import { useShowSnack } from '@/core/widgets/snack';
import { sessionControllerProvider, useSession } from '@/features/auth/data/session';
import { usePages } from '@/features/content/data/content-queries';
import { CustomerHeader, GuestHeader } from '@/features/account/presentation/account-header';
import { useIsShown } from '@/core/widgets/use-is-shown';

/** A menu row: its icon, its title and where it leads. */
export interface AccountTile {
  readonly icon: IconName;
  readonly title: string;
  readonly location: string;
}

type Row =
  | { readonly kind: 'header'; readonly customer: Customer | null }
  | { readonly kind: 'section'; readonly title: string }
  | { readonly kind: 'tile'; readonly tile: AccountTile }
  | { readonly kind: 'divider' }
  | { readonly kind: 'signOut' }
  | { readonly kind: 'delete' };

/** The rows of the tab for a customer or a guest, top to bottom. */
export function accountRows(
  l10n: AppLocalizations,
  customer: Customer | null,
  pages: readonly CmsPage[],
): Row[] {
  const section = (title: string): Row => ({ kind: 'section', title });
  const tile = (icon: IconName, title: string, location: string): Row => ({
    kind: 'tile',
    tile: { icon, title, location },
  });
  const rows: Row[] = [{ kind: 'header', customer }];
  if (customer) {
    rows.push(
      section(l10n.accountMyActivity),
      tile('receipt-text-outline', l10n.accountMyOrders, '/account/orders'),
      tile('file-document-outline', l10n.accountDocuments, '/account/documents'),
      tile('cash-multiple', l10n.accountMyPayments, '/account/payments'),
      tile('cellphone', l10n.accountMyDevices, '/account/devices'),
      tile('wrench-outline', l10n.accountMyRepairs, '/account/repairs'),
      tile('printer-outline', l10n.accountPrintOrders, '/print/orders'),
      tile('bell-outline', l10n.notifications, '/notifications'),
    );
    if (customer.isWholesale) {
      rows.push(
        section(l10n.accountWholesale),
        tile('storefront-outline', l10n.accountWholesaleArea, '/wholesale'),
      );
    }
    rows.push(
      section(l10n.accountSettings),
      tile('account-outline', l10n.accountProfile, '/account/profile'),
      tile('map-marker-outline', l10n.accountAddresses, '/account/addresses'),
      tile('lock-outline', l10n.accountChangePassword, '/account/password'),
    );
  }
  rows.push(
    section(l10n.accountMore),
    tile('cog-outline', l10n.settingsTitle, '/settings'),
    tile('face-agent', l10n.contactTitle, '/contact'),
    tile('newspaper-variant-outline', l10n.newsTitle, '/news'),
    ...pages.map((p) => tile('text-box-outline', p.title, locationOf(['pages', p.slug]))),
  );
  if (customer) rows.push({ kind: 'divider' }, { kind: 'signOut' }, { kind: 'delete' });
  return rows;
}

/** The Account tab: the way in for a guest, everything personal for a customer. */
export function AccountScreen() {
  const l10n = useL10n();
  const session = useSession();
  const controller = useService(sessionControllerProvider);
  const showSnack = useShowSnack();
  const isShown = useIsShown();
  // No busy state: the change of the sign-in state rebuilds the tab as the guest view.
  const signOut = () =>
    void controller.logout().then(
      () => {
        if (isShown()) showSnack(l10n.accountSignedOut);
      },
      () => undefined,
    );
  return (
    <View style={styles.screen}>
      <AppBar title={l10n.tabAccount} back={false} />
      <Refreshable
        onRefresh={async () => {
          // A guest has nothing to reload; a failed reload leaves the tab as it was.
          if (controller.customer) await controller.refresh();
        }}
      >
        <AsyncView
          value={session}
          onRetry={() => void controller.invalidate()}
          builder={(customer) => <AccountList customer={customer} onSignOut={signOut} />}
        />
      </Refreshable>
    </View>
  );
}

function AccountList({
  customer,
  onSignOut,
}: {
  customer: Customer | null;
  onSignOut: () => void;
}) {
  const l10n = useL10n();
  // The last list read, also while it reloads; nothing before a first one arrived.
  const pages = usePages().data ?? [];
  const refreshControl = useRefreshControl();
  const rows = accountRows(l10n, customer, pages);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row, i) => `${row.kind}-${i}`}
      renderItem={({ item }) => <AccountRow row={item} onSignOut={onSignOut} />}
      // A menu of a few dozen rows: all of it at once, so the rows at the end are there at once.
      initialNumToRender={rows.length}
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
    />
  );
}

function AccountRow({ row, onSignOut }: { row: Row; onSignOut: () => void }) {
  const l10n = useL10n();
  switch (row.kind) {
    case 'header':
      return (
        <View style={styles.header}>
          {row.customer ? <CustomerHeader customer={row.customer} /> : <GuestHeader />}
        </View>
      );
    case 'section':
      return (
        <AppText variant="titleSmall" accessibilityRole="header" style={styles.section}>
          {row.title}
        </AppText>
      );
    case 'tile':
      return <TileRow tile={row.tile} />;
    case 'divider':
      return <Divider style={styles.divider} />;
    case 'signOut':
      return <MenuRow icon="logout" title={l10n.accountSignOut} onPress={onSignOut} />;
    case 'delete':
      return <DeleteRow />;
  }
}

function MenuRow({
  icon,
  title,
  onPress,
  color,
  chevron = false,
}: {
  icon: IconName;
  title: string;
  onPress: () => void;
  color?: string;
  chevron?: boolean;
}) {
  const { colors } = useTcTheme();
  const l10n = useL10n();
  const tint = color ?? colors.onSurfaceVariant;
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <View style={styles.tile}>
        <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
          <AppIcon name={icon} size={24} color={tint} />
        </View>
        <AppText variant="bodyLarge" style={[styles.tileTitle, color ? { color } : null]}>
          {title}
        </AppText>
        {chevron ? (
          <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
            <AppIcon
              name={isRtl(l10n.localeName) ? 'chevron-left' : 'chevron-right'}
              size={24}
              color={colors.onSurfaceVariant}
            />
          </View>
        ) : null}
      </View>
    </TouchableRipple>
  );
}

function TileRow({ tile }: { tile: AccountTile }) {
  return (
    <MenuRow
      icon={tile.icon}
      title={tile.title}
      chevron
      onPress={() => router.push(tile.location)}
    />
  );
}

function DeleteRow() {
  const l10n = useL10n();
  const { colors } = useTcTheme();
  return (
    <MenuRow
      icon="account-minus-outline"
      title={l10n.accountDelete}
      color={colors.error}
      onPress={() => router.push('/account/delete')}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: 24 },
  header: { padding: 16 },
  section: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    minHeight: 52,
  },
  tileTitle: { flex: 1 },
  divider: { marginVertical: 8 },
});
