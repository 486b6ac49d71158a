import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { useTcTheme } from '@/core/theme/tc-theme';
import { maxFontScale } from '@/core/widgets/app-text';

type PaperButtonProps = ComponentProps<typeof Button>;

export type AppButtonProps = Omit<PaperButtonProps, 'mode'> & {
  /** filled (the default), outlined or text. */
  mode?: 'filled' | 'outlined' | 'text';
};

const paperMode = { filled: 'contained', outlined: 'outlined', text: 'text' } as const;

/** The app's buttons: at least 48 by 48, corner radius 8 (filled, outlined); Paper sets the label in labelLarge. */
export function AppButton({ mode = 'filled', style, contentStyle, ...rest }: AppButtonProps) {
  const { tc } = useTcTheme();
  return (
    <Button
      mode={paperMode[mode]}
      maxFontSizeMultiplier={maxFontScale}
      {...rest}
      style={[
        styles.button,
        mode !== 'text' && styles.rounded,
        mode === 'outlined' && { borderColor: tc.border },
        style,
      ]}
      contentStyle={[styles.content, contentStyle]}
    />
  );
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
