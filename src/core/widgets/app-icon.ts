import createIconSet from '@expo/vector-icons/createIconSet';
import type * as Font from 'expo-font';

import glyphMap from '../../../assets/fonts/app-icons.json';

/**
 * The icons the app draws: the glyphs of MaterialCommunityIcons that the code names, cut into a
 * font of their own by `scripts/make-icon-font.ts` (`npm run icons`), so that no screen waits for
 * the whole set. A name outside it does not compile.
 */
export type AppIconName = keyof typeof glyphMap;

/** The family the icon font is loaded under. */
export const appIconFamily = 'app-icons';

/**
 * In the browser a glyph stays hidden until the font is there (`block`), never drawn as a box in
 * a fallback face; nothing else waits for it.
 */
const fontSource: Font.FontResource = {
  uri: require('../../../assets/fonts/app-icons.ttf') as number,
  // The enum's value: modules that stand in for expo-font in tests need not carry the enum.
  display: 'block' as Font.FontDisplay.BLOCK,
};

/**
 * The icon component of the app's icons. Library components that would draw the whole
 * MaterialCommunityIcons set get this one instead (metro.config.js, jest.config.js).
 */
const AppIcon = createIconSet(
  glyphMap,
  appIconFamily,
  // expo-font takes a resource with its display where the set's type names an asset id.
  fontSource as unknown as number,
);

export default AppIcon;
