import type { ComponentProps } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { primaryTextColor } from '@/core/theme/text-colors';
import { useTcTheme } from '@/core/theme/tc-theme';
import { maxFontScale } from '@/core/widgets/app-text';
import { appIsRtl } from '@/core/widgets/i18n-direction';

type PaperButtonProps = ComponentProps<typeof Button>;

export type AppButtonProps = Omit<PaperButtonProps, 'mode'> & {
  /** filled (the default), outlined or text. */
  mode?: 'filled' | 'outlined' | 'text';
};

const paperMode = { filled: 'contained', outlined: 'outlined', text: 'text' } as const;

/** The app's buttons: at least 48 by 48, corner radius 8 (filled, outlined); Paper sets the label in labelLarge. */
export function AppButton({ mode = 'filled', style, contentStyle, ...rest }: AppButtonProps) {
  const { tc, colors, dark } = useTcTheme();
  const rtl = appIsRtl();
  return (
    <Button
      mode={paperMode[mode]}
      maxFontSizeMultiplier={maxFontScale}
      textColor={mode === 'filled' ? undefined : primaryTextColor(colors, dark)}
      {...rest}
      style={[
        styles.button,
        mode !== 'text' && styles.rounded,
        mode === 'outlined' && { borderColor: tc.border },
        style,
      ]}
      contentStyle={[styles.content, contentStyle, rtl && mirrored(contentStyle)]}
    />
  );
}

/**
 * The library sets the icon's margins for a physical left-to-right row (a negative one towards the
 * button's edge), so in right-to-left its icon would stick out. Its reversed row, laid out left to
 * right, puts the icon at the right (the start) with the margins that belong there.
 */
function mirrored(contentStyle: AppButtonProps['contentStyle']): ViewStyle {
  const reversed = StyleSheet.flatten(contentStyle)?.flexDirection === 'row-reverse';
  return { flexDirection: reversed ? 'row' : 'row-reverse', direction: 'ltr' };
}

/** An icon button with the 48 by 48 tap target. */
export function AppIconButton({ style, ...rest }: ComponentProps<typeof IconButton>) {
  return <IconButton {...rest} style={[styles.icon, style]} />;
}

const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
  rounded: { borderRadius: 8 },
  content: { minHeight: 48 },
  icon: { minWidth: 48, minHeight: 48 },
});
