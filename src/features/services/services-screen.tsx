import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isRtl, useL10n, type AppLocalizations } from '@/core/l10n';
import { settingsLocale, useSettings } from '@/core/settings/settings';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppBar } from '@/core/widgets/app-bar';
import AppIcon from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import type { IconName } from '@/core/widgets/message-view';
import { Panel } from '@/core/widgets/panel';
import { SectionHeader } from '@/core/widgets/section-header';
import { useIsWholesale } from '@/features/auth/data/session';
import { useBootstrap } from '@/features/catalog/data/catalog-queries';
import { ContactShortcuts } from '@/features/content/presentation/contact-shortcuts';

export interface ServiceTile {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  readonly route: string;
}

/** The hub's tiles in order; "Wholesale area" only for a wholesale customer. */
export function serviceTiles(l10n: AppLocalizations, wholesale: boolean): readonly ServiceTile[] {
  const tiles: (ServiceTile | null)[] = [
    {
      icon: 'calendar-check-outline',
      title: l10n.repairsBook,
      subtitle: l10n.servicesBookSubtitle,
      route: '/repairs/book',
    },
    {
      icon: 'magnify',
      title: l10n.repairsTrackTitle,
      subtitle: l10n.repairsTrackHint,
      route: '/repairs/track',
    },
    {
      icon: 'wrench-outline',
      title: l10n.repairsTitle,
      subtitle: l10n.repairsIntro,
      route: '/repairs',
    },
    {
      icon: 'printer-outline',
      title: l10n.servicesPrint,
      subtitle: l10n.servicesPrintSubtitle,
      route: '/print',
    },
    wholesale
      ? {
          icon: 'storefront-outline',
          title: l10n.servicesWholesale,
          subtitle: l10n.servicesWholesaleSubtitle,
          route: '/wholesale',
        }
      : null,
    {
      icon: 'newspaper-variant-outline',
      title: l10n.servicesNews,
      subtitle: l10n.servicesNewsSubtitle,
      route: '/news',
    },
    {
      icon: 'face-agent',
      title: l10n.servicesContact,
      subtitle: l10n.servicesContactSubtitle,
      route: '/contact',
    },
  ];
  return tiles.filter((t): t is ServiceTile => t !== null);
}

/** "/services", the Services tab: the store's services, then its contact shortcuts. */
export function ServicesScreen() {
  const l10n = useL10n();
  const { colors, tc } = useTcTheme();
  const locale = useSettings(settingsLocale);
  const wholesale = useIsWholesale();
  // Only a value that is there counts: no loading or error view on this page.
  const store = useBootstrap().data;
  return (
    <View style={styles.screen}>
      <AppBar title={l10n.servicesTitle} back={false} />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.tiles}>
          {serviceTiles(l10n, wholesale).map((tile) => (
            <Panel key={tile.route} onTap={() => router.push(tile.route)}>
              <View style={styles.row}>
                <View
                  style={[styles.iconBox, { backgroundColor: tc.highlight }]}
                  accessible={false}
                  importantForAccessibility="no-hide-descendants"
                  accessibilityElementsHidden
                  aria-hidden
                >
                  <AppIcon name={tile.icon} size={24} color={colors.primary} />
                </View>
                <View style={styles.text}>
                  <AppText variant="titleSmall" testID="service-tile-title">
                    {tile.title}
                  </AppText>
                  <AppText
                    variant="bodySmall"
                    numberOfLines={2}
                    ellipsizeMode="tail"
                    style={{ color: colors.onSurfaceVariant }}
                  >
                    {tile.subtitle}
                  </AppText>
                </View>
                <View
                  accessible={false}
                  importantForAccessibility="no-hide-descendants"
                  accessibilityElementsHidden
                  aria-hidden
                >
                  <AppIcon
                    name={isRtl(locale) ? 'chevron-left' : 'chevron-right'}
                    size={24}
                    color={colors.onSurfaceVariant}
                  />
                </View>
              </View>
            </Panel>
          ))}
        </View>
        {store ? (
          <>
            <SectionHeader title={l10n.servicesVisitUs} />
            <View style={styles.tiles}>
              <ContactShortcuts data={store} />
            </View>
          </>
        ) : null}
        {/* Room for the tab's floating WhatsApp button. */}
        <View style={styles.fabRoom} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingTop: 16 },
  tiles: { paddingHorizontal: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  fabRoom: { height: 96 },
});
