import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { isRtl, useL10n, type AppLocalizations } from '@/core/l10n';
import type { Customer } from '@/core/models/account';
import { settingsLocale, useSettings } from '@/core/settings/settings';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppCard } from '@/core/widgets/app-card';
import AppIcon from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { KeyValue } from '@/core/widgets/key-value';
import type { IconName } from '@/core/widgets/message-view';
import { Panel } from '@/core/widgets/panel';
import { CreditRows } from '@/features/wholesale/presentation/statement-parts';
import { WholesalePage } from '@/features/wholesale/presentation/wholesale-page';

interface Tile {
  readonly icon: IconName;
  readonly title: (l: AppLocalizations) => string;
  readonly route: string;
}

const tiles: readonly Tile[] = [
  { icon: 'tag-outline', title: (l) => l.wholesalePrices, route: '/wholesale/prices' },
  { icon: 'qrcode-scan', title: (l) => l.wholesaleQuickOrder, route: '/wholesale/quick-order' },
  { icon: 'wallet-outline', title: (l) => l.wholesaleStatement, route: '/wholesale/statement' },
  { icon: 'timer-sand', title: (l) => l.wholesaleAging, route: '/wholesale/aging' },
  { icon: 'chart-bar', title: (l) => l.wholesaleReports, route: '/wholesale/reports' },
];

/** The wholesale hub: the customer's credit terms and the way to each wholesale page. */
export function WholesaleScreen() {
  const l10n = useL10n();
  return (
    <WholesalePage title={l10n.wholesaleArea}>
      {(customer) => <HubBody customer={customer} />}
    </WholesalePage>
  );
}

function HubBody({ customer }: { customer: Customer }) {
  const l10n = useL10n();
  const terms = customer.wholesale;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {terms ? (
        <Panel>
          <View testID="wholesale-terms">
            <CreditRows
              balance={customer.balance}
              creditLimit={terms.creditLimit}
              availableCredit={terms.availableCredit}
            />
            {terms.paymentTermsDays !== null ? (
              <KeyValue
                label={l10n.wholesalePaymentTerms}
                value={l10n.wholesaleTermsDays(terms.paymentTermsDays)}
              />
            ) : null}
          </View>
        </Panel>
      ) : null}
      {tiles.map((tile) => (
        <HubTile key={tile.route} tile={tile} title={tile.title(l10n)} />
      ))}
    </ScrollView>
  );
}

function HubTile({ tile, title }: { tile: Tile; title: string }) {
  const { colors } = useTcTheme();
  const rtl = isRtl(useSettings(settingsLocale));
  return (
    <AppCard>
      <TouchableRipple
        onPress={() => router.push(tile.route)}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={`wholesale-tile-${tile.route.split('/').pop()}`}
      >
        <View style={styles.tile}>
          <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
            <AppIcon name={tile.icon} size={24} color={colors.primary} />
          </View>
          <AppText variant="titleMedium" style={styles.tileTitle}>
            {title}
          </AppText>
          <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
            <AppIcon
              name={rtl ? 'chevron-left' : 'chevron-right'}
              size={24}
              color={colors.onSurfaceVariant}
            />
          </View>
        </View>
      </TouchableRipple>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, minHeight: 56 },
  tileTitle: { flex: 1 },
});
