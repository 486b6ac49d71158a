import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { AppTheme, seedColor, textStyleNames, type AppThemeData } from '@/core/theme/app-theme';
import { appFonts } from '@/core/theme/fonts';
import { seedScheme, type SeedScheme } from '@/core/theme/seed-scheme';
import { TcColors } from '@/core/theme/tc-colors';
import { contrastRatio, primaryTextColor } from '@/core/theme/text-colors';

const hct = (hex: string) => Hct.fromInt(0xff000000 | parseInt(hex.slice(1), 16));

const light = AppTheme.light('ar');
const dark = AppTheme.dark('ar');

describe('colour scheme', () => {
  test.each([
    ['primary', '#1B66CF', '#1B66CF'],
    ['onPrimary', '#FFFFFF', '#FFFFFF'],
    ['secondary', '#0B3A8C', '#DBE7FB'],
    ['onSecondary', '#FFFFFF', '#0B3A8C'],
    ['tertiary', '#4FA3F7', '#4FA3F7'],
    ['surface', '#FFFFFF', '#101B33'],
    ['onSurface', '#14213D', '#E6ECF7'],
    ['onSurfaceVariant', '#4A5A78', '#A9B6CF'],
    ['outline', '#DFE6F2', '#1F2D4D'],
    ['outlineVariant', '#DFE6F2', '#1F2D4D'],
    ['error', '#B91C1C', '#F87171'],
  ] as const)('%s is %s in light and %s in dark', (role, l, d) => {
    expect(light.colors[role]).toBe(l);
    expect(dark.colors[role]).toBe(d);
  });

  test.each([
    ['light', light],
    ['dark', dark],
  ] as const)('blue texts and the labels of filled buttons reach 4.5:1 in %s', (_, theme) => {
    const blueText = primaryTextColor(theme.colors, theme.dark);
    expect(contrastRatio(blueText, theme.tc.background)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(blueText, theme.colors.surface)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(theme.colors.onPrimary, theme.colors.primary)).toBeGreaterThanOrEqual(4.5);
  });

  test('dark secondary is the dark heading and its onSecondary the light heading', () => {
    expect(dark.colors.secondary).toBe(TcColors.dark.heading);
    expect(dark.colors.onSecondary).toBe(TcColors.light.heading);
  });

  test.each(['primaryContainer', 'secondaryContainer', 'inversePrimary'] as const)(
    'generated %s lies in the seed hue, lighter in light than in dark',
    (role) => {
      const seedHue = Hct.fromInt(seedColor).hue;
      const l = hct(light.colors[role]);
      const d = hct(dark.colors[role]);
      for (const c of [l, d]) expect(Math.abs(c.hue - seedHue)).toBeLessThan(20);
      if (role !== 'inversePrimary') expect(l.tone).toBeGreaterThan(d.tone);
    },
  );

  test.each([
    ['light', false],
    ['dark', true],
  ] as const)('the written-down %s scheme is the one generated from the seed', (name, dark) => {
    const generated = new SchemeTonalSpot(Hct.fromInt(seedColor), dark, 0, '2021');
    const written = seedScheme[name];
    for (const role of Object.keys(written) as (keyof SeedScheme)[]) {
      expect([role, written[role] >>> 0]).toEqual([role, generated[role] >>> 0]);
    }
  });

  test('each theme carries its palette; the page background is the palette background', () => {
    expect(light.tc).toEqual(TcColors.light);
    expect(dark.tc).toEqual(TcColors.dark);
    expect(light.colors.background).toBe('#F4F7FC');
    expect(dark.colors.background).toBe('#0A1224');
    expect(light.dark).toBe(false);
    expect(dark.dark).toBe(true);
  });
});

describe('fonts by language', () => {
  test.each([
    ['ar', 'Cairo'],
    ['he', 'Heebo'],
    ['en', 'Inter'],
    ['', 'Inter'],
    ['fr', 'Inter'],
  ])('%p uses %s in every style, light and dark', (code, family) => {
    for (const theme of [AppTheme.light(code), AppTheme.dark(code)]) {
      expect(theme.fontFamily).toBe(family);
      for (const style of Object.values(theme.fonts)) {
        expect(style.fontFamily.startsWith(`${family}_`)).toBe(true);
      }
      for (const name of textStyleNames) {
        expect(theme.text[name].fontFamily.startsWith(`${family}_`)).toBe(true);
      }
    }
  });

  test('every face a theme names is loaded, in the weight the style asks for', () => {
    for (const code of ['ar', 'he', 'en']) {
      for (const theme of [AppTheme.light(code), AppTheme.dark(code)]) {
        const styles = [...Object.values(theme.fonts), ...Object.values(theme.text)];
        for (const style of styles) {
          expect(appFonts).toHaveProperty([style.fontFamily as string]);
          expect(style.fontFamily).toContain(`_${String(style.fontWeight)}`);
        }
      }
    }
  });
});

describe('text styles', () => {
  const cases: [string, number, string, number | undefined, (t: AppThemeData) => string][] = [
    ['headlineMedium', 26, '700', 32.5, (t) => t.tc.heading],
    ['headlineSmall', 22, '700', 27.5, (t) => t.tc.heading],
    ['titleLarge', 20, '700', 25, (t) => t.tc.heading],
    ['titleMedium', 17, '600', 22.1, (t) => t.tc.heading],
    ['titleSmall', 15, '600', 19.5, (t) => t.colors.onSurface],
    ['bodyLarge', 16, '400', 25.6, (t) => t.colors.onSurface],
    ['bodyMedium', 15, '400', 24, (t) => t.colors.onSurface],
    ['bodySmall', 13, '400', 19.5, (t) => t.colors.onSurfaceVariant],
    ['labelLarge', 15, '600', undefined, (t) => t.colors.onSurface],
  ];
  test.each(cases)('%s: %d at %s', (name, size, weight, lineHeight, colour) => {
    for (const theme of [light, dark]) {
      const key = name as (typeof textStyleNames)[number];
      const style = theme.text[key];
      expect(style.fontSize).toBe(size);
      expect(style.fontWeight).toBe(weight);
      if (lineHeight === undefined) expect(style.lineHeight).toBeUndefined();
      else expect(style.lineHeight).toBeCloseTo(lineHeight, 5);
      expect(style.color).toBe(colour(theme));
      expect(style.letterSpacing).toBe(0);
      // Paper's components read the same size and weight.
      expect(theme.fonts[key].fontSize).toBe(size);
      expect(theme.fonts[key].fontWeight).toBe(weight);
    }
  });

  test('bodySmall is muted in both themes', () => {
    expect(light.text.bodySmall.color).toBe('#4A5A78');
    expect(dark.text.bodySmall.color).toBe('#A9B6CF');
  });

  test('a style the app does not replace keeps Paper size in the app family', () => {
    expect(light.fonts.displayLarge.fontSize).toBe(57);
    expect(light.fonts.labelMedium.fontFamily).toBe('Cairo_500Medium');
  });
});

test('a theme is built anew at every call', () => {
  const a = AppTheme.light('en');
  expect(AppTheme.light('en')).not.toBe(a);
  expect(AppTheme.light('en')).toEqual(a);
});

test('the palette blends colour by colour between light and dark', () => {
  expect(TcColors.lerp(TcColors.light, TcColors.dark, 0)).toEqual(TcColors.light);
  expect(TcColors.lerp(TcColors.light, TcColors.dark, 1)).toEqual(TcColors.dark);
  // #F4F7FC → #0A1224 halfway
  expect(TcColors.lerp(TcColors.light, TcColors.dark, 0.5).background).toBe('#7F8590');
  expect(TcColors.light.copyWith({ border: '#000000' })).toMatchObject({
    border: '#000000',
    heading: '#0B3A8C',
  });
});
