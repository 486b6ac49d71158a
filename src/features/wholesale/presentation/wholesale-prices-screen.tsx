import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useSingleAction } from '@/core/forms/use-single-action';
import { errorText, useL10n } from '@/core/l10n';
import type { Paged, Variant } from '@/core/models/catalog';
import { useService } from '@/core/providers';
import { useTcTheme } from '@/core/theme/tc-theme';
import { asciiDigits } from '@/core/utils/typed-number';
import { AppIconButton } from '@/core/widgets/app-button';
import { AppText, Ltr } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';
import { AppTooltip } from '@/core/widgets/app-tooltip';
import { PagedList } from '@/core/widgets/paged-list';
import { PriceTag } from '@/core/widgets/price-tag';
import { useShowSnack } from '@/core/widgets/snack';
import { useIsShown } from '@/core/widgets/use-is-shown';
import { cartControllerProvider } from '@/features/cart/data/cart-controller';
import { wholesaleRepositoryProvider } from '@/features/wholesale/data/wholesale-repository';
import { WholesalePage } from '@/features/wholesale/presentation/wholesale-page';

/** The wholesale price list, searched by name, SKU or barcode, adding one unit per tap. */
export function WholesalePricesScreen() {
  const l10n = useL10n();
  return <WholesalePage title={l10n.wholesalePrices}>{() => <PricesBody />}</WholesalePage>;
}

/** The row's title: the label, else the SKU, else nothing. */
export function variantTitle(variant: Variant): string {
  return variant.label || variant.sku || '';
}

/** SKU and barcode, those present, joined by " · ". */
export function variantCodes(variant: Variant): string {
  return [variant.sku, variant.barcode].filter((code) => !!code).join(' · ');
}

function PricesBody() {
  const l10n = useL10n();
  const repository = useService(wholesaleRepositoryProvider);
  const [text, setText] = useState('');
  const [search, setSearch] = useState('');
  // A barcode typed on an Arabic keyboard is the same search as its ASCII digits.
  const submit = () => setSearch(asciiDigits(text).trim());
  const fetch = useCallback(
    (page: number): Promise<Paged<Variant>> => repository.prices(page, search),
    [repository, search],
  );
  return (
    <View style={styles.fill}>
      <View style={styles.search}>
        <AppTextField
          label={l10n.wholesaleSearchLabel}
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          left={
            // The search icon is also the search button, for those who do not use the keyboard's.
            <TextInput.Icon
              icon="magnify"
              onPress={submit}
              accessibilityLabel={l10n.search}
              accessibilityRole="button"
              forceTextInputFocus={false}
              testID="wholesale-search-submit"
            />
          }
          testID="wholesale-search"
        />
      </View>
      <PagedList
        key={search}
        fetch={fetch}
        spacing={0}
        padding={{ left: 0, right: 0, top: 0, bottom: 16 }}
        keyExtractor={(variant) => String(variant.id)}
        itemBuilder={(variant) => <PriceRow variant={variant} />}
        emptyTitle={l10n.noMatchingProducts}
        emptyIcon="inbox-outline"
      />
    </View>
  );
}

function PriceRow({ variant }: { variant: Variant }) {
  const l10n = useL10n();
  const { colors, tc } = useTcTheme();
  const cart = useService(cartControllerProvider);
  const showSnack = useShowSnack();
  const isShown = useIsShown();

  // A double tap adds one unit, also when the server answered before its second tap.
  const { busy, run: add } = useSingleAction(async () => {
    try {
      await cart.add(variant.id);
      if (isShown()) showSnack(l10n.addedToCart);
    } catch (error) {
      if (isShown()) showSnack(errorText(l10n, error), true);
    }
  });

  const codes = variantCodes(variant);
  return (
    <View
      style={[styles.row, { borderBottomColor: tc.border }]}
      testID={`wholesale-price-${variant.id}`}
    >
      <View style={styles.text}>
        <AppText variant="titleSmall">{variantTitle(variant)}</AppText>
        <Ltr variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
          {codes}
        </Ltr>
      </View>
      <PriceTag price={variant.price} />
      <AppTooltip title={l10n.addToCart}>
        <AppIconButton
          icon="cart-plus"
          accessibilityLabel={l10n.addToCart}
          disabled={!variant.inStock}
          // Not disabled while adding: the focus stays on the button.
          loading={busy}
          onPress={() => void add()}
          testID="wholesale-add"
        />
      </AppTooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingStart: 16,
    paddingEnd: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, gap: 2 },
});
