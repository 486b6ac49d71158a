import type { ComponentPropsWithRef } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useTcTheme } from '@/core/theme/tc-theme';
import { maxFontScale } from '@/core/widgets/app-text';

/** Border of a focused field. */
export const focusedFieldBorder = '#4FA3F7';

export type AppTextFieldProps = Omit<ComponentPropsWithRef<typeof TextInput>, 'mode'> & {
  /** Laid out and typed left to right whatever the language (login, phone, e-mail, codes). */
  ltr?: boolean;
};

/** The app's text field: outlined, filled with the surface, radius 8, 14 of padding, label floats. */
export function AppTextField({
  ltr,
  style,
  contentStyle,
  outlineStyle,
  ...rest
}: AppTextFieldProps) {
  const { colors, tc } = useTcTheme();
  return (
    <TextInput
      mode="outlined"
      dense={false}
      outlineColor={tc.border}
      activeOutlineColor={focusedFieldBorder}
      maxFontSizeMultiplier={maxFontScale}
      // The floating label is drawn apart from the input; screen readers (and the browser) need it on the input.
      accessibilityLabel={typeof rest.label === 'string' ? rest.label : undefined}
      {...rest}
      style={[{ backgroundColor: colors.surface }, style]}
      contentStyle={[styles.content, ltr && styles.ltr, contentStyle]}
      outlineStyle={[styles.outline, outlineStyle]}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 14 },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  outline: { borderRadius: 8 },
});
