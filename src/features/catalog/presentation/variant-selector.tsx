/*
 * Draws a product's variant choice as blocks of chips and reports each tap to the parent. The
 * component keeps no state of its own: the current selection comes in as a prop, a press asks it
 * for the selection that follows from the tapped value, and the result goes out through onChanged.
 * The chips therefore change only once the parent passes the new selection back in. Headings use
 * localized attribute names, while the values are shown as the selection gives them.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n, type AppLocalizations } from '@/core/l10n';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppText, ValueText } from '@/core/widgets/app-text';
import type { VariantSelection } from '@/features/catalog/domain/variant-selection';

export interface VariantSelectorProps {
  selection: VariantSelection;
  onChanged: (selection: VariantSelection) => void;
}

/** The localized name of an attribute key; a key the app does not know shows as it is. */
export function attributeLabel(l10n: AppLocalizations, key: string): string {
  // The match is exact and case-sensitive: 'color' gives the localized name, while 'Color' falls
  // through to the default and shows as 'Color'.
  switch (key) {
    case 'color':
      return l10n.variantColor;
    case 'storage':
      return l10n.variantStorage;
    case 'ram':
      return l10n.variantRam;
    case 'sim':
      return l10n.variantSim;
    default:
      return key;
  }
}

/**
 * A value keeps its own direction inside the heading: "128 GB" after a Hebrew label would
 * otherwise read "GB 128".
 */
function isolate(value: string | undefined): string {
  // U+2068 opens an isolate that takes its direction from the first strong character inside it,
  // and U+2069 closes it, so the two must stay a pair. With no value selected the result is empty
  // and the heading ends after the colon and space.
  return value ? `\u2068${value}\u2069` : '';
}

/** One block of chips per varying attribute; any chip can be tapped, even an unavailable one. */
export function VariantSelector({ selection, onChanged }: VariantSelectorProps) {
  const l10n = useL10n();
  return (
    <View style={styles.blocks}>
      {selection.attributes.map((key) => (
        <View key={key} style={styles.block} testID={`variant-${key}`}>
          <AppText variant="titleSmall">
            {`${attributeLabel(l10n, key)}: ${isolate(selection.selected.get(key))}`}
          </AppText>
          <View style={styles.chips}>
            {selection.valuesFor(key).map((value) => (
              <ChoiceChip
                key={value}
                label={value}
                selected={selection.selected.get(key) === value}
                available={selection.isAvailable(key, value)}
                unavailableHint={l10n.variantUnavailable}
                onPress={() => onChanged(selection.select(key, value))}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

interface ChoiceChipProps {
  label: string;
  selected: boolean;
  /**
   * False strikes the label through and adds the hint, but leaves onPress active.
   */
  available: boolean;
  unavailableHint: string;
  onPress: () => void;
}

/**
 * Selection decides the colors and availability the line through the text, so a chip that is both
 * selected and unavailable shows both.
 */
function ChoiceChip({ label, selected, available, unavailableHint, onPress }: ChoiceChipProps) {
  const { colors, tc } = useTcTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      accessibilityHint={available ? undefined : unavailableHint}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { backgroundColor: colors.surface, borderColor: tc.border },
      ]}
    >
      <ValueText
        variant="labelLarge"
        style={[
          { color: selected ? colors.onPrimary : colors.onSurface },
          !available && styles.struck,
        ]}
      >
        {label}
      </ValueText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: 16 },
  block: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 40,
    minWidth: 48,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  struck: { textDecorationLine: 'line-through' },
});
