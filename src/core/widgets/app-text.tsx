import type { ReactNode } from 'react';
import {
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import type { TextStyleName } from '@/core/theme/app-theme';
import { useTcTheme } from '@/core/theme/tc-theme';
import { appIsRtl } from '@/core/widgets/i18n-direction';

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

// Arabic, Hebrew and their presentation forms: the right-to-left scripts the app shows.
const rtlLetter = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/;
// Latin, Greek, Cyrillic and the rest of the letters the store's names use.
const ltrLetter = /[A-Za-z\u00C0-\u02AF\u0370-\u052F\u1E00-\u1FFF]/;

/** The direction of a text's first strong character: Latin "ltr", Arabic or Hebrew "rtl", none null. */
export function firstStrongDirection(text: string): 'ltr' | 'rtl' | null {
  for (const ch of text) {
    if (rtlLetter.test(ch)) return 'rtl';
    if (ltrLetter.test(ch)) return 'ltr';
  }
  return null;
}

/**
 * Whether a value (a product name, a variant or specification value) is shown as a left-to-right
 * run: it starts with a Latin letter, or has no letter at all but digits ("6.9\"", "256").
 */
export function isLtrRun(text: string): boolean {
  const d = firstStrongDirection(text);
  return d === 'ltr' || (d === null && /\d/.test(text));
}

export type ValueTextProps = Omit<LtrProps, 'children' | 'variant'> & {
  variant?: TextStyleName;
  children: string;
};

/**
 * A value of the store's data in its own direction: Latin or numeric values run left to right
 * (kept on the start side of the line), the rest follows the language. A text of its own, so the
 * direction is its paragraph's and no marks go into the text.
 */
export function ValueText({ variant = 'bodyMedium', style, children, ...rest }: ValueTextProps) {
  const rtl = appIsRtl();
  const ltr: TextStyle | null = isLtrRun(children)
    ? // Inline, not from a sheet: the browser build swaps sheet alignments in right-to-left.
      { writingDirection: 'ltr', textAlign: rtl ? 'right' : 'left' }
    : null;
  return (
    <AppText variant={variant} style={[ltr, style]} {...rest}>
      {children}
    </AppText>
  );
}
