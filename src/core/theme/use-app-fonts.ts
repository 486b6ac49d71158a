import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';

import { appFonts, familyFonts, fontFamilyFor, type FontFamily } from '@/core/theme/fonts';

/** The icon font every screen draws with. */
export const iconFonts: Readonly<Record<string, Font.FontSource>> = MaterialCommunityIcons.font;

function allLoaded(faces: Readonly<Record<string, Font.FontSource>>): boolean {
  return Object.keys(faces).every((name) => Font.isLoaded(name));
}

function load(faces: Readonly<Record<string, Font.FontSource>>): Promise<void> {
  // A mocked or failing loader must not keep the app from showing.
  return Promise.resolve(Font.loadAsync({ ...faces })).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Loads the faces of the language's family, with the icon font at first, and answers whether the
 * first faces have settled (loaded or failed): the app waits for them once, never again on a
 * language change. The other families wait for a language that uses them: in the
 * browser each is a download. On the phone they are files of the app, so they follow once the
 * first have loaded, and a later language change finds its faces ready instead of drawing a frame
 * in the system font. In the browser, text of a face still downloading stays hidden (the faces'
 * `font-display` is the browser's default, a short block) rather than drawn in a fallback font.
 */
export function useAppFonts(languageCode: string): boolean {
  const family = fontFamilyFor(languageCode);
  const [settled, setSettled] = useState<ReadonlySet<FontFamily>>(() => new Set());
  const ready = settled.size > 0 || allLoaded(familyFonts[family]);

  // Before the first paint: the browser learns the faces before any text asks for them.
  useLayoutEffect(() => {
    if (settled.has(family) || allLoaded(familyFonts[family])) return;
    let live = true;
    const first = settled.size === 0;
    const faces = first ? { ...familyFonts[family], ...iconFonts } : familyFonts[family];
    void load(faces).then(() => {
      if (!live) return;
      setSettled((s) => new Set(s).add(family));
      if (first && Platform.OS !== 'web') {
        const others = (Object.keys(familyFonts) as FontFamily[]).filter((f) => f !== family);
        void load(Object.assign({}, ...others.map((f) => familyFonts[f])));
      }
    });
    return () => {
      live = false;
    };
  }, [family, settled]);

  return ready;
}

/**
 * Loads faces of other families that a view shows beside the language's own (each language's name
 * in its own face), when it is shown: the start loads only the language's family. Until a face has
 * arrived the browser draws the text in a sans-serif face.
 */
export function useExtraFaces(names: readonly string[]): void {
  const key = names.join(',');
  useEffect(() => {
    const missing = key.split(',').filter((name) => name in appFonts && !Font.isLoaded(name));
    if (missing.length > 0)
      void load(Object.fromEntries(missing.map((name) => [name, appFonts[name]])));
  }, [key]);
}
