import { StyleSheet, View, type TextStyle } from 'react-native';

import { useL10n } from '@/core/l10n';
import type { Money } from '@/core/money';
import { fontFace } from '@/core/theme/fonts';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppText, Ltr } from '@/core/widgets/app-text';
import { primaryTextColor } from '@/core/theme/text-colors';

export interface PriceTagProps {
  price?: Money | null;
  /** The earlier price, shown struck through only when it is higher than `price`. */
  compareAt?: Money | null;
  large?: boolean;
}

/** The compare-at price to show beside a price: only one strictly higher. */
export function shownCompareAt(price: Money, compareAt: Money | null | undefined): Money | null {
  return compareAt && price.cents < compareAt.cents ? compareAt : null;
}

/** A price in the primary colour, with a higher earlier price struck through beside it. */
export function PriceTag({ price, compareAt, large = false }: PriceTagProps) {
  const l10n = useL10n();
  const { colors, theme } = useTcTheme();
  if (!price) {
    return <AppText variant="bodyMedium">{l10n.priceOnRequest}</AppText>;
  }
  const was = shownCompareAt(price, compareAt);
  const label = was ? `${price.format()}${l10n.priceWas}${was.format()}` : price.format();
  const priceStyle: TextStyle = {
    // The brand blue in its text form: on dark surfaces the fill blue does not read.
    color: primaryTextColor(colors, theme.dark),
    fontWeight: '700',
    fontFamily: fontFace(theme.fontFamily, '700'),
    fontVariant: ['tabular-nums'],
  };
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={label}
      aria-label={label}
      testID="price-tag"
    >
      <Ltr variant={large ? 'headlineSmall' : 'titleSmall'} style={priceStyle}>
        {price.format()}
      </Ltr>
      {was ? (
        <Ltr variant="bodySmall" style={[styles.was, { color: colors.onSurfaceVariant }]}>
          {was.format()}
        </Ltr>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  was: { textDecorationLine: 'line-through', fontVariant: ['tabular-nums'] },
});
