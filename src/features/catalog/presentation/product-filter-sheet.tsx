import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { FieldRef } from '@/core/forms/field-target';
import { FormScrollView } from '@/core/forms/form-scroll-view';
import { useApiForm } from '@/core/forms/use-api-form';
import { useL10n, type AppLocalizations } from '@/core/l10n';
import type { NamedRef } from '@/core/models/catalog';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { BottomSheet } from '@/core/widgets/bottom-sheet';
import { ChoiceChip } from '@/core/widgets/choice-chip';
import { FormTextField } from '@/core/widgets/form-text-field';
import { SwitchRow } from '@/core/widgets/toggle-row';
import { readPriceBounds, type PriceBoundRefusal } from '@/features/catalog/domain/price-bounds';
import type { ProductQuery } from '@/features/catalog/domain/product-query';

const refusalText: Record<PriceBoundRefusal, (l: AppLocalizations) => string> = {
  format: (l) => l.priceBoundFormat,
  negative: (l) => l.priceBoundNegative,
  belowMin: (l) => l.priceBoundBelowMin,
};

export interface ProductFilterSheetProps {
  /** The list's query when the sheet opened; none while the sheet is closed. */
  query: ProductQuery | null;
  brands: readonly NamedRef[];
  /** A new query from "Apply" or "Clear filters"; none when the sheet was dismissed. */
  onClose: (result: ProductQuery | null) => void;
}

/** The filters of a product list in a modal bottom sheet with a drag handle. */
export function ProductFilterSheet({ query, brands, onClose }: ProductFilterSheetProps) {
  const dismiss = useCallback(() => onClose(null), [onClose]);
  return (
    <BottomSheet open={query !== null} onDismiss={dismiss} testID="filter-sheet">
      {/* Mounted only while open: every opening starts from the list's query. */}
      {query ? <FilterSheetBody query={query} brands={brands} onClose={onClose} /> : null}
    </BottomSheet>
  );
}

function FilterSheetBody({
  query,
  brands,
  onClose,
}: {
  query: ProductQuery;
  brands: readonly NamedRef[];
  onClose: (result: ProductQuery) => void;
}) {
  const l10n = useL10n();
  // The working copy; only "Apply" and "Clear filters" hand it back.
  const [chosen, setChosen] = useState<readonly string[]>(query.brands);
  const [inStock, setInStock] = useState(query.inStock);
  const [onSale, setOnSale] = useState(query.onSale);
  const [min, setMin] = useState(query.min ?? '');
  const [max, setMax] = useState(query.max ?? '');

  const toggle = (slug: string) =>
    setChosen((list) => (list.includes(slug) ? list.filter((s) => s !== slug) : [...list, slug]));

  // A bound the store would refuse stays in the sheet, under its field, instead of failing the list.
  const refusal = (bound: 'min' | 'max') => () => {
    const reading = readPriceBounds(min, max);
    const why = reading.ok ? null : reading[bound];
    return why === null ? null : refusalText[why](l10n);
  };
  const form = useApiForm({ min: refusal('min'), max: refusal('max') });
  const apply = () =>
    void form.submit(async () => {
      const bounds = readPriceBounds(min, max);
      if (!bounds.ok) return;
      onClose(
        query.copyWith({ brands: chosen, inStock, onSale, min: bounds.min, max: bounds.max }),
      );
    });
  const clear = () =>
    onClose(query.copyWith({ brands: [], inStock: false, onSale: false, min: '', max: '' }));

  return (
    <FormScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <AppText variant="titleLarge" accessibilityRole="header">
        {l10n.filters}
      </AppText>
      <SwitchRow label={l10n.inStockOnly} value={inStock} onChange={setInStock} testID="in-stock" />
      <SwitchRow label={l10n.onSaleOnly} value={onSale} onChange={setOnSale} testID="on-sale" />
      <View style={styles.prices}>
        <PriceField
          label={l10n.minPrice}
          value={min}
          onChange={setMin}
          error={form.errorOf('min')}
          field={form.field('min')}
          testID="min-price"
        />
        <PriceField
          label={l10n.maxPrice}
          value={max}
          onChange={setMax}
          error={form.errorOf('max')}
          field={form.field('max')}
          testID="max-price"
        />
      </View>
      {brands.length > 0 ? (
        <>
          <AppText variant="titleSmall" style={styles.brandsTitle}>
            {l10n.brands}
          </AppText>
          <View style={styles.chips}>
            {brands.map((brand) => {
              const slug = brand.slug;
              return (
                <ChoiceChip
                  key={brand.id}
                  label={brand.name}
                  selected={slug !== null && chosen.includes(slug)}
                  // A brand without a slug cannot be sent, so it cannot be chosen.
                  disabled={slug === null}
                  onPress={slug === null ? undefined : () => toggle(slug)}
                  testID={`brand-${brand.id}`}
                />
              );
            })}
          </View>
        </>
      ) : null}
      <View style={styles.actions}>
        <AppButton mode="outlined" onPress={clear} style={styles.action}>
          {l10n.clearFilters}
        </AppButton>
        <AppButton mode="filled" onPress={apply} style={styles.action}>
          {l10n.apply}
        </AppButton>
      </View>
    </FormScrollView>
  );
}

function PriceField({
  label,
  value,
  onChange,
  error,
  field,
  testID,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error: string | null;
  field: FieldRef;
  testID: string;
}) {
  return (
    <View style={styles.price}>
      <FormTextField
        // An amount, set left to right like every amount ("-5", not "5-").
        ltr
        label={label}
        value={value}
        onChangeText={onChange}
        keyboardType="decimal-pad"
        numberOfLines={1}
        left={<TextInput.Affix text="₪ " />}
        errorText={error}
        field={field}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16, rowGap: 8 },
  prices: { flexDirection: 'row', columnGap: 12 },
  price: { flex: 1 },
  brandsTitle: { marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  actions: { flexDirection: 'row', columnGap: 12, marginTop: 16 },
  action: { flex: 1 },
});
