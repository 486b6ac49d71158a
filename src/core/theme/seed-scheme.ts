/**
 * The roles of the Material 3 scheme (tonal spot) generated from the seed colour 0xFF1E6FE0 that
 * the themes keep, as 32-bit ARGB values. Generating them at start-up cost a noticeable share of a
 * slow phone's start, so they are written down here; a test generates them again with
 * material-color-utilities and compares, so a change of seed or library shows there.
 */
export interface SeedScheme {
  readonly primaryContainer: number;
  readonly onPrimaryContainer: number;
  readonly secondaryContainer: number;
  readonly onSecondaryContainer: number;
  readonly onTertiary: number;
  readonly tertiaryContainer: number;
  readonly onTertiaryContainer: number;
  readonly surfaceVariant: number;
  readonly onError: number;
  readonly errorContainer: number;
  readonly onErrorContainer: number;
  readonly inverseSurface: number;
  readonly inverseOnSurface: number;
  readonly inversePrimary: number;
  readonly shadow: number;
  readonly scrim: number;
}

export const seedScheme: Readonly<{ light: SeedScheme; dark: SeedScheme }> = Object.freeze({
  light: Object.freeze({
    primaryContainer: 0xffd8e2ff,
    onPrimaryContainer: 0xff2b4678,
    secondaryContainer: 0xffdbe2f9,
    onSecondaryContainer: 0xff3f4759,
    onTertiary: 0xffffffff,
    tertiaryContainer: 0xfffbd7fc,
    onTertiaryContainer: 0xff583e5b,
    surfaceVariant: 0xffe1e2ec,
    onError: 0xffffffff,
    errorContainer: 0xffffdad6,
    onErrorContainer: 0xff93000a,
    inverseSurface: 0xff2f3036,
    inverseOnSurface: 0xfff0f0f7,
    inversePrimary: 0xffadc6ff,
    shadow: 0xff000000,
    scrim: 0xff000000,
  }),
  dark: Object.freeze({
    primaryContainer: 0xff2b4678,
    onPrimaryContainer: 0xffd8e2ff,
    secondaryContainer: 0xff3f4759,
    onSecondaryContainer: 0xffdbe2f9,
    onTertiary: 0xff402843,
    tertiaryContainer: 0xff583e5b,
    onTertiaryContainer: 0xfffbd7fc,
    surfaceVariant: 0xff44474f,
    onError: 0xff690005,
    errorContainer: 0xff93000a,
    onErrorContainer: 0xffffdad6,
    inverseSurface: 0xffe2e2e9,
    inverseOnSurface: 0xff2f3036,
    inversePrimary: 0xff445e91,
    shadow: 0xff000000,
    scrim: 0xff000000,
  }),
});
