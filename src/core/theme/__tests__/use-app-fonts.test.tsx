import { act, renderHook } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { familyFonts, fontFace } from '@/core/theme/fonts';
import { iconFonts, useAppFonts, useExtraFaces } from '@/core/theme/use-app-fonts';

jest.mock('expo-font', () => ({ isLoaded: jest.fn(), loadAsync: jest.fn() }));

const loadAsync = Font.loadAsync as jest.Mock;
const isLoaded = Font.isLoaded as jest.Mock;

/** Each call to loadAsync waits until the test settles it. */
let pending: { faces: string[]; settle: (ok: boolean) => void }[] = [];
const loadedNames = new Set<string>();

beforeEach(() => {
  pending = [];
  loadedNames.clear();
  isLoaded.mockImplementation((name: string) => loadedNames.has(name));
  loadAsync.mockImplementation(
    (faces: Record<string, number>) =>
      new Promise<void>((resolve, reject) => {
        const names = Object.keys(faces);
        pending.push({
          faces: names,
          settle: (ok) => {
            if (ok) names.forEach((n) => loadedNames.add(n));
            return ok ? resolve() : reject(new Error('font'));
          },
        });
      }),
  );
});

const names = (faces: Readonly<Record<string, unknown>>) => Object.keys(faces).sort();

async function settleNext(ok = true) {
  await act(async () => pending.shift()!.settle(ok));
}

describe.each(['web', 'android'] as const)('on %s', (os) => {
  const original = Platform.OS;
  beforeAll(() => (Platform.OS = os));
  afterAll(() => (Platform.OS = original));

  // The phone holds its first frame for the icon font too; in the browser each icon loads it.
  const startIcons = os === 'web' ? {} : iconFonts;

  test('starts with the language family only, then waits no more', async () => {
    const { result, rerender } = renderHook(({ code }: { code: string }) => useAppFonts(code), {
      initialProps: { code: 'ar' },
    });
    expect(result.current).toBe(false);
    expect(pending.map((p) => p.faces.sort())).toEqual([
      names({ ...familyFonts.Cairo, ...startIcons }),
    ]);

    await settleNext();
    expect(result.current).toBe(true);
    // The phone loads the other families' files behind the first; the browser downloads nothing more.
    const behind = os === 'web' ? [] : [names({ ...familyFonts.Heebo, ...familyFonts.Inter })];
    expect(pending.map((p) => p.faces.sort())).toEqual(behind);
    if (os !== 'web') await settleNext();

    rerender({ code: 'he' });
    // A language change never hides the app again.
    expect(result.current).toBe(true);
    expect(pending.map((p) => p.faces.sort())).toEqual(
      os === 'web' ? [names(familyFonts.Heebo)] : [],
    );
  });

  test('a failed load still lets the app show', async () => {
    const { result } = renderHook(() => useAppFonts('en'));
    expect(pending[0].faces.sort()).toEqual(names({ ...familyFonts.Inter, ...startIcons }));
    await settleNext(false);
    expect(result.current).toBe(true);
  });
});

describe('faces of other families beside the language', () => {
  afterEach(() => jest.restoreAllMocks());

  test('a view that shows them loads the missing ones when it is shown, and only those', async () => {
    loadedNames.add('Cairo_600SemiBold');
    renderHook(() =>
      useExtraFaces(['Cairo_600SemiBold', 'Heebo_600SemiBold', 'Inter_600SemiBold']),
    );
    expect(pending.map((p) => p.faces.sort())).toEqual([
      ['Heebo_600SemiBold', 'Inter_600SemiBold'],
    ]);
    await settleNext();
  });

  test.each([
    ['web', 'Heebo_600SemiBold, sans-serif'],
    ['android', 'Heebo_600SemiBold'],
  ] as const)('on %s a style names the face as %p', (os, family) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(fontFace('Heebo', '600')).toBe(family);
  });
});
