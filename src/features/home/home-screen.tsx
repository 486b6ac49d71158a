import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Chip } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import type { Product } from '@/core/models/catalog';
import type { BootstrapData, ExchangeRate } from '@/core/models/content';
import { useService } from '@/core/providers';
import { queryClientProvider } from '@/core/query';
import { useTcTheme } from '@/core/theme/tc-theme';
import { locationOf, type LocationQuery } from '@/core/utils/uri';
import { useAfterFirstFrame } from '@/core/widgets/after-first-frame';
import { AppText, Ltr, maxFontScale } from '@/core/widgets/app-text';
import { AsyncView } from '@/core/widgets/async-view';
import { Panel } from '@/core/widgets/panel';
import { Refreshable, RefreshScrollView } from '@/core/widgets/refreshable';
import { SectionHeader } from '@/core/widgets/section-header';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';
import { useBootstrap } from '@/features/catalog/data/catalog-queries';
import { categoryLocation } from '@/features/catalog/presentation/categories-screen';
import { ProductRail } from '@/features/catalog/presentation/product-card';
import { ContactShortcuts } from '@/features/content/presentation/contact-shortcuts';
import { HomeNews, homeNewsKey } from '@/features/home/home-news';
import { HomeServices } from '@/features/home/home-services';
import { HomeSlides } from '@/features/home/home-slides';
import { NotificationsBell } from '@/features/notifications/presentation/notifications-bell';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { AppBar } from '@/core/widgets/app-bar';
import { AppLogo } from '@/core/widgets/app-logo';

/** Room under the list for the floating WhatsApp button. */
const fabRoom = 88;

/** The home rails, in this order; other keys of the store data are not shown. */
export const homeSectionKeys = ['latest', 'featured', 'best_sellers', 'discounts'] as const;

/** The title of a home rail; any key but the named ones is the newest products. */
export function sectionTitle(l10n: AppLocalizations, key: string): string {
  switch (key) {
    case 'featured':
      return l10n.homeFeatured;
    case 'best_sellers':
      return l10n.homeBestSellers;
    case 'discounts':
      return l10n.homeDiscounts;
    default:
      return l10n.homeNewArrivals;
  }
}

/** What a rail's "See all" asks the product list for. */
export function sectionQuery(key: string): LocationQuery {
  switch (key) {
    case 'featured':
      return { section: 'featured' };
    case 'best_sellers':
      return { section: 'best_sellers' };
    case 'discounts':
      return { section: 'offers' };
    default:
      return { sort: 'newest' };
  }
}

/** The product list behind a rail's "See all", titled like the rail. */
export function sectionLocation(l10n: AppLocalizations, key: string): string {
  return locationOf(['products'], { ...sectionQuery(key), title: sectionTitle(l10n, key) });
}

/** The first tab: the store's start-up data as slides, categories, rails, services, rates, news and contacts. */
export function HomeScreen() {
  const bootstrap = useBootstrap();
  const queryClient = useService(queryClientProvider);

  return (
    <View style={styles.screen}>
      <HomeAppBar />
      <Refreshable
        onRefresh={async () => {
          void queryClient.invalidateQueries({ queryKey: homeNewsKey });
          await queryClient.invalidateQueries({ queryKey: ['bootstrap'] });
        }}
      >
        <AsyncView
          value={bootstrap}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: ['bootstrap'] })}
          builder={(data) => <HomeBody data={data} />}
        />
      </Refreshable>
    </View>
  );
}

function HomeAppBar() {
  const l10n = useL10n();
  const router = useRouter();
  return (
    <AppBar back={false} title={<AppLogo size={36} testID="home-logo" />}>
      <Appbar.Action
        icon="magnify"
        accessibilityLabel={l10n.search}
        onPress={() => router.push('/search')}
        testID="home-search-action"
      />
      <NotificationsBell />
    </AppBar>
  );
}

function HomeBody({ data }: { data: BootstrapData }) {
  const l10n = useL10n();
  const router = useRouter();
  const rails = homeSectionKeys
    .map((key) => ({ key, products: data.home[key] }))
    .filter(
      (r): r is { key: (typeof homeSectionKeys)[number]; products: readonly Product[] } =>
        r.products !== undefined && r.products.length > 0,
    );
  const categories = data.categories.filter(
    (c): c is typeof c & { slug: string } => c.slug !== null && c.slug !== '',
  );

  // The top of the page (search, slides, categories, the first rail) comes first, the rest
  // below the fold right after.
  const whole = useAfterFirstFrame();

  return (
    <RefreshScrollView contentContainerStyle={styles.content} testID="home-list">
      <SearchBox />
      {data.slides.length > 0 ? (
        <View style={styles.slides}>
          <HomeSlides slides={data.slides} />
        </View>
      ) : null}
      {data.categories.length > 0 ? (
        <View testID="home-categories">
          <SectionHeader
            title={l10n.categoriesTitle}
            actionLabel={l10n.seeAll}
            onAction={() => router.navigate('/categories')}
          />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            {categories.map((c) => (
              <Chip
                key={c.id}
                mode="outlined"
                onPress={() => router.push(categoryLocation({ slug: c.slug, name: c.name }))}
                maxFontSizeMultiplier={maxFontScale}
              >
                {c.name}
              </Chip>
            ))}
          </ScrollView>
        </View>
      ) : null}
      {(whole ? rails : rails.slice(0, 1)).map(({ key, products }) => (
        <View key={key} testID={`home-rail-${key}`}>
          <SectionHeader
            title={sectionTitle(l10n, key)}
            actionLabel={l10n.seeAll}
            onAction={() => router.push(sectionLocation(l10n, key))}
          />
          <ProductRail products={products} />
        </View>
      ))}
      {whole ? (
        <>
          <SectionHeader title={l10n.homeOurServices} />
          <HomeServices />
          {data.exchangeRates.length > 0 ? (
            <>
              <SectionHeader title={l10n.homeExchangeRates} />
              <RatesCard rates={data.exchangeRates} />
            </>
          ) : null}
          <HomeNews />
          <SectionHeader title={l10n.contactTitle} />
          <View style={styles.padded}>
            <ContactShortcuts data={data} />
          </View>
        </>
      ) : null}
    </RefreshScrollView>
  );
}

/** A field-like box that opens the search page. */
function SearchBox() {
  const l10n = useL10n();
  const router = useRouter();
  const { colors, tc } = useTcTheme();
  return (
    <Pressable
      onPress={() => router.push('/search')}
      accessibilityRole="button"
      accessibilityLabel={l10n.searchHint}
      style={[styles.searchBox, { borderColor: tc.border, backgroundColor: colors.surface }]}
      testID="home-search-box"
    >
      <DecorativeIcon name="magnify" size={22} color={colors.onSurfaceVariant} />
      <AppText
        variant="bodyLarge"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.searchHint, { color: colors.onSurfaceVariant }]}
      >
        {l10n.searchHint}
      </AppText>
    </Pressable>
  );
}

/** One row per currency: its code at the start, "₪ " and the rate at the end, both left to right. */
function RatesCard({ rates }: { rates: readonly ExchangeRate[] }) {
  return (
    <View style={styles.padded}>
      <Panel>
        {rates.map((rate, i) => (
          <View key={`${rate.currency}-${i}`} style={styles.rateRow}>
            <Ltr variant="titleSmall">{rate.currency}</Ltr>
            <Ltr variant="bodyLarge" style={styles.tabular}>{`₪ ${rate.rate}`}</Ltr>
          </View>
        ))}
      </Panel>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: fabRoom },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    minHeight: 52,
    borderWidth: 1,
    borderRadius: 12,
  },
  searchHint: { flex: 1 },
  slides: { marginTop: 16 },
  chips: { paddingHorizontal: 16, gap: 8 },
  padded: { paddingHorizontal: 16 },
  rateRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  tabular: { fontVariant: ['tabular-nums'] },
});
