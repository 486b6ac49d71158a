import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTcTheme } from '@/core/theme/tc-theme';
import { AppText } from '@/core/widgets/app-text';
import { spacePresses } from '@/core/widgets/control-keys';
import { hiddenFromAccessibility } from '@/core/widgets/decorative-icon';

/** A list of choices, announced as one group with its name. */
export function RadioGroup({
  label,
  children,
  style,
  testID,
}: {
  label?: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={style} testID={testID}>
      {children}
    </View>
  );
}

/** The drawn circle of a radio, filled when chosen. Only a picture: the row around it is the control. */
export function RadioMark({ selected }: { selected: boolean }) {
  const { colors } = useTcTheme();
  const color = selected ? colors.primary : colors.onSurfaceVariant;
  return (
    <View style={styles.markBox} {...hiddenFromAccessibility}>
      <View style={[styles.ring, { borderColor: color }]}>
        {selected ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      </View>
    </View>
  );
}

export interface RadioOptionProps {
  label: string;
  subtitle?: string | null;
  selected: boolean;
  onSelect: () => void;
  disabled?: boolean;
  testID?: string;
}

/** One choice of a radio group: one element with the radio role, its label and its checked state. */
export function RadioOption({
  label,
  subtitle,
  selected,
  onSelect,
  disabled,
  testID,
}: RadioOptionProps) {
  const { colors } = useTcTheme();
  return (
    <Pressable
      onPress={onSelect}
      {...spacePresses(disabled ? undefined : onSelect)}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled: !!disabled }}
      aria-checked={selected}
      accessibilityLabel={subtitle ? `${label}, ${subtitle}` : label}
      style={[styles.option, disabled && styles.disabled]}
      testID={testID}
    >
      <RadioMark selected={selected} />
      <View style={styles.text}>
        <AppText variant="bodyLarge">{label}</AppText>
        {subtitle ? (
          <AppText variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 4 },
  disabled: { opacity: 0.38 },
  markBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  text: { flex: 1, paddingVertical: 6 },
});
