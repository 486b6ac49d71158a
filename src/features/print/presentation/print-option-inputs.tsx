import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n';
import type { AnyValue } from '@/core/models/record';
import type { PrintOption } from '@/core/models/services';
import type { Money } from '@/core/money';
import { AppText, ltrIsolate, ValueText } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';
import { ChoiceChip } from '@/core/widgets/choice-chip';
import { SwitchMark } from '@/core/widgets/switch-mark';
import { isMultiChoice, selectionOf, toggled } from '@/features/print/domain/print-config';

const nameOf = (option: PrintOption) => (option.required ? `${option.name} *` : option.name);

const textOf = (value: AnyValue | undefined) =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

export interface OptionInputProps {
  option: PrintOption;
  value: AnyValue | undefined;
  /** Stores the option's new value (and asks for a quote). */
  onChange: (value: AnyValue) => void;
}

/** Chips for an option with values (several or one of them), else a one-line input. */
export function OptionInput({ option, value, onChange }: OptionInputProps) {
  const key = String(option.id);
  if (option.values.length === 0) {
    return (
      <AppTextField
        label={nameOf(option)}
        value={textOf(value)}
        // Kept as typed; a number goes out as the number it reads as (`configOf`).
        onChangeText={onChange}
        keyboardType={option.type === 'number' ? 'decimal-pad' : 'default'}
        testID={`print-option-${key}`}
      />
    );
  }
  const multi = isMultiChoice(option);
  const selection = multi ? selectionOf(value) : [];
  return (
    <View>
      <ValueText variant="titleSmall" style={styles.heading}>
        {nameOf(option)}
      </ValueText>
      <View
        style={styles.chips}
        accessibilityRole={multi ? undefined : 'radiogroup'}
        accessibilityLabel={option.name}
      >
        {option.values.map((choice) => {
          const id = String(choice.id);
          const selected = multi ? selection.includes(id) : textOf(value) === id;
          return (
            <ChoiceChip
              key={id}
              label={choice.name}
              role={multi ? 'checkbox' : 'radio'}
              selected={selected}
              onPress={() => onChange(multi ? toggled(value, choice.id) : choice.id)}
              testID={`print-option-${key}-${id}`}
            />
          );
        })}
      </View>
    </View>
  );
}

export interface SizeInputsProps {
  width: string;
  height: string;
  onWidth: (text: string) => void;
  onHeight: (text: string) => void;
}

/** "Width (cm)" and "Height (cm)" side by side. */
export function SizeInputs({ width, height, onWidth, onHeight }: SizeInputsProps) {
  const l10n = useL10n();
  return (
    <View style={styles.size}>
      <AppTextField
        label={l10n.printWidth}
        value={width}
        onChangeText={onWidth}
        keyboardType="decimal-pad"
        style={styles.sizeField}
        testID="print-width"
      />
      <AppTextField
        label={l10n.printHeight}
        value={height}
        onChangeText={onHeight}
        keyboardType="decimal-pad"
        style={styles.sizeField}
        testID="print-height"
      />
    </View>
  );
}

export interface DesignSwitchProps {
  fee: Money;
  value: boolean;
  onChange: (value: boolean) => void;
}

/** "I need a design", with the fee under it. */
export function DesignSwitch({ fee, value, onChange }: DesignSwitchProps) {
  const l10n = useL10n();
  const feeText = l10n.printDesignFee(ltrIsolate(fee.format()));
  // One control for the whole row: its two lines are the name, the switch is drawn only.
  return (
    <Pressable
      style={styles.switchRow}
      onPress={() => onChange(!value)}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={`${l10n.printNeedDesign}, ${feeText}`}
      testID="print-design"
    >
      <View style={styles.switchText}>
        <AppText variant="bodyLarge">{l10n.printNeedDesign}</AppText>
        <AppText variant="bodySmall">{feeText}</AppText>
      </View>
      <SwitchMark value={value} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  size: { flexDirection: 'row', gap: 12 },
  sizeField: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  switchText: { flex: 1 },
});
