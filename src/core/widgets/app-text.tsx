import type { ReactNode } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import type { TextStyleName } from '@/core/theme/app-theme';
import { useTcTheme } from '@/core/theme/tc-theme';

/** The largest text scale the layout allows. */
export const maxFontScale = 1.6;

export type AppTextProps = Omit<NativeTextProps, 'maxFontSizeMultiplier'> & {
  /** One of the theme's nine text styles; bodyMedium when not given. */
  variant?: TextStyleName;
  children?: ReactNode;
};

/** Text in one of the theme's styles, with its colour and the scale limit. */
export function AppText({ variant = 'bodyMedium', style, children, ...rest }: AppTextProps) {
  const { text } = useTcTheme();
  return (
    <PaperText
      variant={variant}
      {...rest}
      maxFontSizeMultiplier={maxFontScale}
      style={[text[variant], style]}
    >
      {children}
    </PaperText>
  );
}

/** Left-to-right isolate (LRI … PDI): keeps digits and Latin runs in order inside RTL text. */
export const LRI = '\u2066';
export const PDI = '\u2069';

/** A run isolated left to right, for texts composed into one string. */
export function ltrIsolate(text: string): string {
  return `${LRI}${text}${PDI}`;
}

export type LtrProps = Omit<NativeTextProps, 'maxFontSizeMultiplier'> & {
  /** Given: a text of its own in that style. Not given: a run inside the surrounding text. */
  variant?: TextStyleName;
  children?: ReactNode;
};

/**
 * An amount, phone number, date or reference kept left to right whatever the language.
 * writingDirection covers iOS; the isolation marks cover Android and the browser.
 */
export function Ltr({ variant, style, children, ...rest }: LtrProps) {
  const content = (
    <>
      {LRI}
      {children}
      {PDI}
    </>
  );
  const ltrStyle = { writingDirection: 'ltr' as const };
  if (variant) {
    return (
      <AppText variant={variant} {...rest} style={[ltrStyle, style]}>
        {content}
      </AppText>
    );
  }
  return (
    <NativeText {...rest} maxFontSizeMultiplier={maxFontScale} style={[ltrStyle, style]}>
      {content}
    </NativeText>
  );
}
