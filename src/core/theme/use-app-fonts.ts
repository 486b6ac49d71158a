import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';

import { isFaceReady, loadFaces, type Faces } from '@/core/theme/face-loader';
import { appFonts, familyFonts, fontFamilyFor, type FontFamily } from '@/core/theme/fonts';
import AppIcon from '@/core/widgets/app-icon';

/** The icon font every screen draws with. */
export const iconFonts: Faces = AppIcon.font;

function allReady(faces: Faces): boolean {
  return Object.keys(faces).every(isFaceReady);
}

/**
 * Loads the faces of the language's family and answers whether they have settled (loaded or
 * failed): the app waits for them once, never again on a language change. The phone loads the
 * icon font with them, behind the splash screen; they are files of the app, so the other
 * families follow once the first have loaded, and a later language change finds its faces ready
 * instead of drawing a frame in the system font. The browser only tells the document about the
 * faces of the language (`face-loader.web.ts`): it fetches those the screen's texts draw in, and
 * another family when a language needs it. Each icon loads the small icon font where it is first
 * drawn, and its glyph stays hidden until the font is there (`app-icon.ts`).
 */
export function useAppFonts(languageCode: string): boolean {
  const family = fontFamilyFor(languageCode);
  const [settled, setSettled] = useState<ReadonlySet<FontFamily>>(() => new Set());
  const ready = settled.size > 0 || allReady(familyFonts[family]);

  // Before the first paint: the browser learns the faces before any text asks for them.
  useLayoutEffect(() => {
    if (settled.has(family) || allReady(familyFonts[family])) return;
    let live = true;
    const first = settled.size === 0;
    const phone = Platform.OS !== 'web';
    const faces = first && phone ? { ...familyFonts[family], ...iconFonts } : familyFonts[family];
    void loadFaces(faces).then(() => {
      if (!live) return;
      setSettled((s) => new Set(s).add(family));
      if (first && phone) {
        const others = (Object.keys(familyFonts) as FontFamily[]).filter((f) => f !== family);
        void loadFaces(Object.assign({}, ...others.map((f) => familyFonts[f])));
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
    const missing = key.split(',').filter((name) => name in appFonts && !isFaceReady(name));
    if (missing.length > 0)
      void loadFaces(Object.fromEntries(missing.map((name) => [name, appFonts[name]])));
  }, [key]);
}
