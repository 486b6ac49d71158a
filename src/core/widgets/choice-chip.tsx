import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useTcTheme } from '@/core/theme/tc-theme';
import { ValueText } from '@/core/widgets/app-text';
import { pressedState, spacePresses } from '@/core/widgets/control-keys';

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * "button" (the default) announces the choice as selected (pressed, in the browser); "radio"
   * and "checkbox" as checked, for chips inside a radio group or a set of boxes.
   */
  role?: 'button' | 'radio' | 'checkbox';
  /** The name read out when it differs from the label. */
  accessibilityLabel?: string;
  /** The label's own font or direction (language names, times). */
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The app's one choice chip: outlined on the surface, and once chosen filled with the primary
 * colour with its label in onPrimary, without a check mark. 40 high, with the tap target padded
 * to 48.
 */
export function ChoiceChip({
  label,
  selected,
  onPress,
  disabled = false,
  role = 'button',
  accessibilityLabel,
  labelStyle,
  testID,
}: ChoiceChipProps) {
  const { colors, tc } = useTcTheme();
  const checkable = role !== 'button';
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      hitSlop={{ top: 4, bottom: 4 }}
      accessibilityRole={role}
      accessibilityState={checkable ? { checked: selected, disabled } : { selected, disabled }}
      aria-checked={checkable ? selected : undefined}
      {...(checkable ? spacePresses(disabled ? undefined : onPress) : pressedState(selected))}
      accessibilityLabel={accessibilityLabel ?? label}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { backgroundColor: colors.surface, borderColor: tc.border },
        disabled && styles.disabled,
      ]}
      testID={testID}
    >
      {/* Latin and numeric choices ("85 × 200 cm") stay left-to-right runs. */}
      <ValueText
        variant="labelLarge"
        style={[{ color: selected ? colors.onPrimary : colors.onSurface }, labelStyle]}
      >
        {label}
      </ValueText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
  },
  disabled: { opacity: 0.38 },
});
