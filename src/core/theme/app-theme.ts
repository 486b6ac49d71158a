import { configureFonts, MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
import type { MD3Theme, MD3TypescaleKey } from 'react-native-paper';
import type { TextStyle } from 'react-native';

import { fontFace, fontFamilyFor, type FontFamily, type FontWeight } from '@/core/theme/fonts';
import { seedScheme } from '@/core/theme/seed-scheme';
import { argbToHex, blendColors, TcColors } from '@/core/theme/tc-colors';

export const seedColor = 0xff1e6fe0;

/** The nine text styles the app sets itself. */
export const textStyleNames = [
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
] as const;
export type TextStyleName = (typeof textStyleNames)[number];

/** A text style complete with its colour, ready for a Text's style. */
export type TcTextStyle = Required<
  Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'letterSpacing' | 'color'>
> &
  Pick<TextStyle, 'lineHeight'>;
export type TcTextStyles = Readonly<Record<TextStyleName, TcTextStyle>>;

/** The Paper theme plus what the app adds: the palette, the coloured text styles, the family. */
export type AppThemeData = MD3Theme & {
  readonly tc: TcColors;
  readonly text: TcTextStyles;
  readonly fontFamily: FontFamily;
};

type MD3Colors = MD3Theme['colors'];
type MD3Type = MD3Theme['fonts'][MD3TypescaleKey];

type ColourRole = 'heading' | 'onSurface' | 'onSurfaceVariant';
// size, weight, line height as a multiple of the size (null: the font's own), colour
const styleTable: Record<TextStyleName, [number, FontWeight, number | null, ColourRole]> = {
  headlineMedium: [26, '700', 1.25, 'heading'],
  headlineSmall: [22, '700', 1.25, 'heading'],
  titleLarge: [20, '700', 1.25, 'heading'],
  titleMedium: [17, '600', 1.3, 'heading'],
  titleSmall: [15, '600', 1.3, 'onSurface'],
  bodyLarge: [16, '400', 1.6, 'onSurface'],
  bodyMedium: [15, '400', 1.6, 'onSurface'],
  bodySmall: [13, '400', 1.5, 'onSurfaceVariant'],
  labelLarge: [15, '600', null, 'onSurface'],
};

function faceWeight(weight: MD3Type['fontWeight']): FontWeight {
  const n = weight === 'bold' ? 700 : Number(weight ?? 400) || 400;
  if (n >= 700) return '700';
  if (n >= 600) return '600';
  if (n >= 500) return '500';
  return '400';
}

function rgba(hex: string, alpha: number): string {
  const v = parseInt(hex.slice(1), 16);
  return `rgba(${(v >> 16) & 0xff}, ${(v >> 8) & 0xff}, ${v & 0xff}, ${alpha})`;
}

function buildColors(dark: boolean, tc: TcColors): MD3Colors {
  // The scheme generated from the seed, written down once (seed-scheme.ts).
  const s = dark ? seedScheme.dark : seedScheme.light;
  const g = (argb: number) => argbToHex(argb);
  const surface = dark ? '#101B33' : '#FFFFFF';
  const onSurface = dark ? '#E6ECF7' : '#14213D';
  // A shade under the seed: blue text keeps 4.5:1 on the page background, white keeps it on blue.
  const primary = '#1B66CF';
  return {
    primary,
    onPrimary: '#FFFFFF',
    primaryContainer: g(s.primaryContainer),
    onPrimaryContainer: g(s.onPrimaryContainer),
    // Dark: the dark palette's heading on the light palette's heading.
    secondary: dark ? TcColors.dark.heading : '#0B3A8C',
    onSecondary: dark ? '#0B3A8C' : '#FFFFFF',
    secondaryContainer: g(s.secondaryContainer),
    onSecondaryContainer: g(s.onSecondaryContainer),
    tertiary: '#4FA3F7',
    onTertiary: g(s.onTertiary),
    tertiaryContainer: g(s.tertiaryContainer),
    onTertiaryContainer: g(s.onTertiaryContainer),
    surface,
    onSurface,
    surfaceVariant: g(s.surfaceVariant),
    onSurfaceVariant: dark ? '#A9B6CF' : '#4A5A78',
    surfaceDisabled: rgba(onSurface, 0.12),
    onSurfaceDisabled: rgba(onSurface, 0.38),
    // Paper paints screens with `background`: the page background of the palette.
    background: tc.background,
    onBackground: onSurface,
    error: dark ? '#F87171' : '#B91C1C',
    onError: g(s.onError),
    errorContainer: g(s.errorContainer),
    onErrorContainer: g(s.onErrorContainer),
    outline: tc.border,
    outlineVariant: tc.border,
    inverseSurface: g(s.inverseSurface),
    inverseOnSurface: g(s.inverseOnSurface),
    inversePrimary: g(s.inversePrimary),
    shadow: g(s.shadow),
    scrim: g(s.scrim),
    backdrop: rgba(g(s.scrim), 0.4),
    elevation: {
      level0: 'transparent',
      level1: blendColors(surface, primary, 0.05),
      level2: blendColors(surface, primary, 0.08),
      level3: blendColors(surface, primary, 0.11),
      level4: blendColors(surface, primary, 0.12),
      level5: blendColors(surface, primary, 0.14),
    },
  };
}

function buildFonts(family: FontFamily) {
  const base = MD3LightTheme.fonts;
  const config = {} as Record<MD3TypescaleKey, MD3Type>;
  for (const key of Object.keys(base) as (keyof typeof base)[]) {
    if (key === 'default') continue;
    const t = base[key];
    const w = faceWeight(t.fontWeight);
    config[key] = { ...t, fontWeight: w, fontFamily: fontFace(family, w) };
  }
  for (const name of textStyleNames) {
    const [size, w, height] = styleTable[name];
    config[name] = {
      fontFamily: fontFace(family, w),
      fontSize: size,
      fontWeight: w,
      letterSpacing: 0,
      // No line height: the font's own, which Paper's types cannot say.
      lineHeight: (height === null ? undefined : size * height) as number,
    };
  }
  const fonts = configureFonts({ config, isV3: true });
  return {
    ...fonts,
    default: { ...fonts.default, fontFamily: fontFace(family, '400'), fontWeight: '400' as const },
  };
}

function buildTextStyles(family: FontFamily, colors: MD3Colors, tc: TcColors): TcTextStyles {
  const colourOf: Record<ColourRole, string> = {
    heading: tc.heading,
    onSurface: colors.onSurface,
    onSurfaceVariant: colors.onSurfaceVariant,
  };
  const out = {} as Record<TextStyleName, TcTextStyle>;
  for (const name of textStyleNames) {
    const [size, w, height, colour] = styleTable[name];
    const style: TcTextStyle = {
      fontFamily: fontFace(family, w),
      fontSize: size,
      fontWeight: w,
      letterSpacing: 0,
      color: colourOf[colour],
    };
    if (height !== null) style.lineHeight = size * height;
    out[name] = Object.freeze(style);
  }
  return Object.freeze(out);
}

function build(dark: boolean, languageCode: string): AppThemeData {
  const tc = dark ? TcColors.dark : TcColors.light;
  const colors = buildColors(dark, tc);
  const fontFamily = fontFamilyFor(languageCode);
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark,
    colors,
    fonts: buildFonts(fontFamily),
    tc,
    text: buildTextStyles(fontFamily, colors, tc),
    fontFamily,
  };
}

/** The app's two themes for a language; built anew at every call. */
export const AppTheme = Object.freeze({
  light: (languageCode: string): AppThemeData => build(false, languageCode),
  dark: (languageCode: string): AppThemeData => build(true, languageCode),
});
