import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import { useTcTheme } from '@/core/theme/tc-theme';
import { locationOf } from '@/core/utils/uri';
import type { AppIconName } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { Panel } from '@/core/widgets/panel';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import type { AppLocalizations } from '@/l10n/app-localizations';

type IconName = AppIconName;

export interface ServiceTile {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  readonly location: string;
}

/** The four service tiles of the home screen, in order. */
export function serviceTiles(l10n: AppLocalizations): readonly ServiceTile[] {
  return [
    {
      icon: 'wrench-outline',
      title: l10n.homeRepairs,
      subtitle: l10n.homeRepairsSubtitle,
      location: '/repairs',
    },
    {
      icon: 'printer-outline',
      title: l10n.homePrintShop,
      subtitle: l10n.homePrintShopSubtitle,
      location: '/print',
    },
    {
      icon: 'tag-outline',
      title: l10n.homeOffers,
      subtitle: l10n.homeOffersSubtitle,
      location: locationOf(['products'], { section: 'offers', title: l10n.homeOffers }),
    },
    {
      icon: 'newspaper-variant-outline',
      title: l10n.newsTitle,
      subtitle: l10n.homeNewsSubtitle,
      location: '/news',
    },
  ];
}

/** The service tiles, two to a row. */
export function HomeServices() {
  const l10n = useL10n();
  const router = useRouter();
  const { colors } = useTcTheme();
  const tiles = serviceTiles(l10n);
  const rows = [tiles.slice(0, 2), tiles.slice(2, 4)];
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((tile) => (
            <Panel
              key={tile.location}
              style={styles.tile}
              onTap={() => router.push(tile.location)}
              accessibilityLabel={`${tile.title}. ${tile.subtitle}`}
            >
              <DecorativeIcon
                name={tile.icon}
                size={28}
                color={colors.primary}
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
              <AppText variant="titleSmall" style={styles.title}>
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
            </Panel>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1 },
  title: { marginTop: 8, marginBottom: 2 },
});
