import type { ReactNode } from 'react';
import {
  Platform,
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

/**
 * The alignment that keeps a text of the other direction on the start side of its line. The phone
 * swaps a text's "left" and "right" under a right-to-left layout; the browser build swaps them only
 * in style sheets, so an inline "right" stays on the right there.
 */
export function startTextAlign(rtl: boolean): 'left' | 'right' {
  return rtl && Platform.OS === 'web' ? 'right' : 'left';
}

/**
 * The direction a value or a customer's text is shown in: Latin or numeric runs left to right,
 * Arabic or Hebrew right to left, a text without either follows the layout (null).
 */
export function ownDirection(text: string): 'ltr' | 'rtl' | null {
  if (isLtrRun(text)) return 'ltr';
  return firstStrongDirection(text) === 'rtl' ? 'rtl' : null;
}

export type ValueTextProps = Omit<LtrProps, 'children' | 'variant'> & {
  variant?: TextStyleName;
  children: string;
};

/**
 * A value of the store's data or a text a customer or the store wrote (names, option values,
 * comments, notes, titles) in the direction of its first strong character, kept on the start side
 * of the line. A text of its own, so the direction is its paragraph's and no marks go into the text.
 */
export function ValueText({ variant = 'bodyMedium', style, children, ...rest }: ValueTextProps) {
  const rtl = appIsRtl();
  const own = ownDirection(children);
  const turned: TextStyle | null =
    own !== null && own !== (rtl ? 'rtl' : 'ltr')
      ? // Inline, not from a sheet: the browser build swaps sheet alignments in right-to-left.
        { writingDirection: own, textAlign: startTextAlign(rtl) }
      : null;
  return (
    <AppText variant={variant} style={[turned, style]} {...rest}>
      {children}
    </AppText>
  );
}
