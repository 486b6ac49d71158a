import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFieldTarget, type FieldRef } from '@/core/forms/field-target';
import { focusControl } from '@/core/forms/reveal-field';
import { useTcTheme } from '@/core/theme/tc-theme';
import { AppText, ValueText } from '@/core/widgets/app-text';
import { DecorativeIcon } from '@/core/widgets/decorative-icon';

export interface ChoiceFieldProps {
  label: string;
  /** The chosen item's text; empty while nothing is chosen. */
  value: string;
  open: boolean;
  onPress: () => void;
  disabled?: boolean;
  errorText?: string | null;
  dense?: boolean;
  testID?: string;
  /** The form's ref for this field (`form.field(name)`): a refused submission reveals it. */
  field?: FieldRef;
}

/**
 * A field-like box that shows a choice and opens the list to choose from: one button with its
 * expanded state, named by the texts it shows (its label, then the value); nothing inside it
 * takes focus.
 */
export function ChoiceField({
  label,
  value,
  open,
  onPress,
  disabled = false,
  errorText,
  dense,
  testID,
  field,
}: ChoiceFieldProps) {
  const { colors, tc } = useTcTheme();
  const button = useRef<View>(null);
  const box = useFieldTarget(field, () => focusControl(button.current));
  return (
    <View ref={box}>
      <Pressable
        ref={button}
        onPress={onPress}
        // Only when set: the pressable then adds it to the state it announces.
        disabled={disabled || undefined}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={testID}
        style={[
          styles.box,
          dense && styles.dense,
          {
            backgroundColor: colors.surface,
            borderColor: errorText ? colors.error : tc.border,
          },
          disabled && styles.disabled,
        ]}
      >
        <View style={styles.text}>
          <AppText
            variant="bodySmall"
            numberOfLines={1}
            style={{ color: errorText ? colors.error : colors.onSurfaceVariant }}
          >
            {label}
          </AppText>
          {/* In the direction its item has in the list, so both read the same. */}
          {value ? (
            <ValueText variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail">
              {value}
            </ValueText>
          ) : null}
        </View>
        <DecorativeIcon
          name={open ? 'menu-up' : 'menu-down'}
          size={24}
          color={colors.onSurfaceVariant}
        />
      </Pressable>
      {errorText ? (
        <AppText
          variant="bodySmall"
          style={[styles.error, { color: colors.error }]}
          accessibilityLiveRegion="polite"
          testID={testID ? `${testID}-message` : undefined}
        >
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  dense: { minHeight: 48, paddingVertical: 4 },
  disabled: { opacity: 0.38 },
  text: { flex: 1, justifyContent: 'center' },
  error: { paddingHorizontal: 12, paddingTop: 4 },
});
