import { router } from 'expo-router';
import { memo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useL10n } from '@/core/l10n';
import type { Product } from '@/core/models/catalog';
import { useTcTheme } from '@/core/theme/tc-theme';
import { locationOf } from '@/core/utils/uri';
import { AppCard } from '@/core/widgets/app-card';
import { AppText, maxFontScale, ValueText } from '@/core/widgets/app-text';
import { NetImage } from '@/core/widgets/net-image';
import { PriceTag } from '@/core/widgets/price-tag';
import { BadgeTone, StatusBadge } from '@/core/widgets/status-badge';

export interface ProductCardProps {
  product: Product;
  /** Without it the tile takes the width its parent gives (a grid cell). */
  width?: number;
}

/** The product tile of grids and rails; opens the product page. Drawn again only when its props change. */
export const ProductCard = memo(function ProductCard({ product, width }: ProductCardProps) {
  const l10n = useL10n();
  const { colors, text } = useTcTheme();
  const fontScale = Math.min(useWindowDimensions().fontScale, maxFontScale);
  /*
   * Room below the picture for the most the tile ever shows: the brand, a two-line name and a
   * sale price whose earlier price wraps under it. Every tile of a cell size keeps the same room,
   * so its picture is as large as its neighbours', whatever their names and prices.
   */
  const textRoom =
    2 * textPadding +
    3 * textGap +
    gapMinHeight +
    Math.ceil(
      fontScale * (2 * (text.bodySmall.lineHeight ?? 0) + 3 * (text.titleSmall.lineHeight ?? 0)),
    );
  return (
    <AppCard
      style={[styles.card, width !== undefined ? { width } : null]}
      contentStyle={styles.content}
    >
      {/* One link, named by what it shows: badges, brand, name and price. */}
      <TouchableRipple
        onPress={() => router.push(locationOf(['product', product.slug]))}
        accessibilityRole="link"
        style={styles.content}
        testID={`product-card-${product.slug}`}
      >
        <View style={styles.content}>
          <View style={styles.square} testID="card-picture">
            <NetImage url={product.image} fit="contain" style={styles.image} />
            {product.onSale || !product.inStock ? (
              <View style={styles.badges}>
                {product.onSale ? (
                  <StatusBadge label={l10n.saleBadge} tone={BadgeTone.success} />
                ) : null}
                {!product.inStock ? (
                  <StatusBadge label={l10n.outOfStock} tone={BadgeTone.neutral} />
                ) : null}
              </View>
            ) : null}
          </View>
          <View style={[styles.text, { minHeight: textRoom }]}>
            {product.brand ? (
              <AppText
                variant="bodySmall"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={{ color: colors.onSurfaceVariant }}
              >
                {product.brand.name}
              </AppText>
            ) : null}
            <ValueText variant="titleSmall" numberOfLines={2} ellipsizeMode="tail">
              {product.name}
            </ValueText>
            <View style={styles.gap} />
            <PriceTag price={product.price} compareAt={product.compareAt} />
          </View>
        </View>
      </TouchableRipple>
    </AppCard>
  );
});

export interface ProductRailProps {
  products: readonly Product[];
}

const railHeight = 300;
const railPadding = 4;
const railCardWidth = 170;
const railGap = 12;
const railSide = 16;

/** A rail cell's place: every tile has the same width, with the gap after it. */
function railItemLayout(_: unknown, index: number) {
  return {
    length: railCardWidth + railGap,
    offset: railSide + index * (railCardWidth + railGap),
    index,
  };
}

/** A horizontal strip of product tiles. */
export function ProductRail({ products }: ProductRailProps) {
  return (
    <FlatList
      horizontal
      data={products}
      keyExtractor={(p) => String(p.id)}
      renderItem={({ item }) => (
        <View style={styles.railCell}>
          <ProductCard product={item} width={railCardWidth} />
        </View>
      )}
      ItemSeparatorComponent={RailGap}
      getItemLayout={railItemLayout}
      // What a phone shows of a rail first; the rest follow a few at a time once it is drawn, so the
      // home's first frame does not wait for every rail's every tile.
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      showsHorizontalScrollIndicator={false}
      style={styles.rail}
      contentContainerStyle={styles.railContent}
      testID="product-rail"
    />
  );
}

function RailGap() {
  return <View style={styles.railGap} />;
}

const textPadding = 10;
const textGap = 2;
const gapMinHeight = 4;

const styles = StyleSheet.create({
  card: { flex: 1 },
  content: { flex: 1 },
  // Square at most; in a cell too short for a square above the text's room, it takes what is left
  // (the picture stays whole inside it).
  square: { aspectRatio: 1, width: '100%', flexShrink: 1 },
  image: { position: 'absolute', top: 8, bottom: 8, left: 8, right: 8 },
  badges: {
    position: 'absolute',
    top: 8,
    start: 8,
    end: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 4,
  },
  text: { flexGrow: 1, flexShrink: 0, padding: textPadding, gap: textGap },
  gap: { flex: 1, minHeight: gapMinHeight },
  rail: { height: railHeight, flexGrow: 0 },
  railContent: { paddingHorizontal: railSide, paddingVertical: railPadding },
  railCell: { width: railCardWidth, height: railHeight - 2 * railPadding },
  railGap: { width: railGap },
});
