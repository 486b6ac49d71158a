import type { MD3Theme } from 'react-native-paper';

/**
 * The colour of texts drawn in the brand blue (text buttons, links, prices, a focused field's
 * label). The dark theme keeps the blue fill of its buttons, which is too dark for text on its dark
 * surfaces, so those texts take the lighter tertiary blue.
 */
export function primaryTextColor(colors: MD3Theme['colors'], dark: boolean): string {
  return dark ? colors.tertiary : colors.primary;
}

/** WCAG contrast ratio of two opaque "#RRGGBB" colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const v = parseInt(hex.slice(1, 7), 16);
    const channel = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return (
      0.2126 * channel((v >> 16) & 0xff) +
      0.7152 * channel((v >> 8) & 0xff) +
      0.0722 * channel(v & 0xff)
    );
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
