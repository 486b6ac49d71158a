import { isValidElement, useState, type ComponentPropsWithRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useTcTheme } from '@/core/theme/tc-theme';
import { primaryTextColor } from '@/core/theme/text-colors';
import { maxFontScale } from '@/core/widgets/app-text';
import { appIsRtl } from '@/core/widgets/i18n-direction';

/** Border of a focused field. */
export const focusedFieldBorder = '#4FA3F7';

export type AppTextFieldProps = Omit<ComponentPropsWithRef<typeof TextInput>, 'mode' | 'label'> & {
  /** The floating label; a text. */
  label?: string;
  /** Laid out and typed left to right whatever the language (login, phone, e-mail, codes). */
  ltr?: boolean;
};

/** Inner spacing of the field (the theme's content padding). */
const pad = 14;

/**
 * The app's text field: outlined, filled with the surface, radius 8, 14 of padding, label floats on
 * focus or content, aligned to the start. The label is the app's own: the library places its label
 * from the physical left and scales it from there, which cuts it in right-to-left layouts. For the
 * same reason `left` and `right` mean the start and end sides here.
 */
export function AppTextField({
  ltr,
  label,
  style,
  contentStyle,
  outlineStyle,
  left,
  right,
  placeholder,
  onFocus,
  onBlur,
  ...rest
}: AppTextFieldProps) {
  const { colors, tc, text, dark } = useTcTheme();
  const rtl = appIsRtl();
  const [focused, setFocused] = useState(false);
  const hasText = (rest.value ?? rest.defaultValue ?? '') !== '';
  const floated = focused || hasText;
  // The library's left and right are physical sides: swap them so callers' start stays at the start.
  const [physicalLeft, physicalRight] = rtl ? [right, left] : [left, right];
  // Icons stay beside the resting label; affixes only show once the label has floated.
  const startInset = pad + (isIcon(left) ? 38 : 0);
  const endInset = pad + (isIcon(right) ? 38 : 0);
  const labelColour = rest.error
    ? colors.error
    : focused
      ? primaryTextColor(colors, dark)
      : colors.onSurfaceVariant;
  /*
   * Inline, not from a sheet: the browser build swaps sheet alignments in right-to-left; the phone
   * never swaps a field's alignment. The phone ignores writingDirection: a field takes its direction
   * from its own layout direction, which it inherits from the right-to-left root, and would set a
   * number or "+972 …" right to left. An empty field shows its hint, which is in the app's
   * language: it keeps the app's direction until something is typed.
   */
  const ltrInput: TextStyle | null =
    ltr && hasText
      ? { writingDirection: 'ltr', direction: 'ltr', textAlign: rtl ? 'right' : 'left' }
      : null;
  /*
   * The browser lays an input out by its text (`dir="auto"`), and an empty one left to right: the
   * hint "ابحث عن منتج…" would start at the wrong end with its ellipsis first.
   */
  const emptyDirection = Platform.OS === 'web' && !hasText ? { dir: rtl ? 'rtl' : 'ltr' } : {};
  const labelStyle: TextStyle = floated
    ? { ...text.bodySmall, lineHeight: 16, color: labelColour, backgroundColor: colors.surface }
    : { ...text.bodyLarge, lineHeight: 22, color: labelColour };

  return (
    <View style={[styles.frame, style]}>
      <TextInput
        mode="outlined"
        dense={rest.dense ?? false}
        outlineColor={tc.border}
        activeOutlineColor={focusedFieldBorder}
        maxFontSizeMultiplier={maxFontScale}
        // The label is drawn apart from the input; screen readers (and the browser) need it on the input.
        accessibilityLabel={label}
        {...rest}
        {...emptyDirection}
        // The resting label stands in for the hint; a field without a label shows its hint at once.
        placeholder={floated || !label ? placeholder : undefined}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        left={physicalLeft}
        right={physicalRight}
        style={{ backgroundColor: colors.surface }}
        contentStyle={[styles.content, ltrInput, contentStyle]}
        outlineStyle={[styles.outline, outlineStyle]}
      />
      {label ? (
        <View
          pointerEvents="none"
          aria-hidden
          style={[
            styles.labelBox,
            floated
              ? [styles.floated, { start: pad - 4 }]
              : [rest.multiline ? styles.restingTop : styles.resting, { start: startInset }],
            { end: floated ? pad : endInset },
          ]}
        >
          <Text
            maxFontSizeMultiplier={maxFontScale}
            style={[labelStyle, floated && styles.floatedText]}
          >
            {label}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function isIcon(adornment: ReactNode): boolean {
  return isValidElement(adornment) && adornment.type !== TextInput.Affix;
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  content: { padding: pad },
  outline: { borderRadius: 8 },
  labelBox: { position: 'absolute', flexDirection: 'row' },
  resting: { top: 0, bottom: 0, alignItems: 'center' },
  restingTop: { top: pad + 2 },
  floated: { top: -8 },
  floatedText: { paddingHorizontal: 4 },
});
