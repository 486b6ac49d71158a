import { screen } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { NamedRef } from '@/core/models/catalog';
import { PrintOption } from '@/core/models/services';
import { AppTheme } from '@/core/theme/app-theme';
import { ProductFilterSheet } from '@/features/catalog/presentation/product-filter-sheet';
import { ProductQuery } from '@/features/catalog/domain/product-query';
import { LanguagePicker } from '@/features/onboarding/language-picker';
import { OptionInput } from '@/features/print/presentation/print-option-inputs';
import { renderWithApp } from '@/test-utils/render';

const primary = AppTheme.light('en').colors.primary;

const size = PrintOption.fromJson({
  id: 3,
  type: 'select',
  name: 'Size',
  values: [
    { id: 31, name: '85 × 200 cm' },
    { id: 32, name: 'A4' },
  ],
});

// One look for a chosen chip wherever a choice is made: filled with the primary colour.
test.each([
  [
    'the language picker',
    <View key="l" testID="wrap">
      <LanguagePicker />
    </View>,
    'English',
  ],
  [
    'the brand filter',
    <ProductFilterSheet
      key="b"
      query={ProductQuery.initial({}).copyWith({ brands: ['apple'] })}
      brands={[NamedRef.fromJson({ id: 1, name: 'Apple', slug: 'apple' })]}
      onClose={() => undefined}
    />,
    'Apple',
  ],
  [
    'the print options',
    <OptionInput key="p" option={size} value={31} onChange={() => undefined} />,
    '85 × 200 cm',
  ],
])('%s draws its chosen chip as every other', async (_where, ui, chosen) => {
  renderWithApp(ui);
  const chip = await screen.findByLabelText(chosen);
  const style = StyleSheet.flatten(chip.props.style) as ViewStyle;
  expect(style.backgroundColor).toBe(primary);
  expect(style.borderRadius).toBe(8);
  // Chosen by its fill alone: no check mark beside the label.
  expect(
    chip.findAll((n) => (n.type as unknown) === 'RNVectorIcon' || n.props.name === 'check'),
  ).toHaveLength(0);
});
