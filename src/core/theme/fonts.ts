import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Heebo_400Regular } from '@expo-google-fonts/heebo/400Regular';
import { Heebo_500Medium } from '@expo-google-fonts/heebo/500Medium';
import { Heebo_600SemiBold } from '@expo-google-fonts/heebo/600SemiBold';
import { Heebo_700Bold } from '@expo-google-fonts/heebo/700Bold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Platform } from 'react-native';

export type FontFamily = 'Cairo' | 'Heebo' | 'Inter';
export type FontWeight = '400' | '500' | '600' | '700';

const weightNames: Record<FontWeight, string> = {
  '400': 'Regular',
  '500': 'Medium',
  '600': 'SemiBold',
  '700': 'Bold',
};

/** The family of a language: Arabic and Hebrew have their own, everything else Inter. */
export function fontFamilyFor(languageCode: string): FontFamily {
  if (languageCode === 'ar') return 'Cairo';
  if (languageCode === 'he') return 'Heebo';
  return 'Inter';
}

/**
 * The name a face of a family and weight is loaded under. Android picks no weight from a custom
 * family, so each weight is registered under its own name and styles name the face directly.
 */
export function faceName(family: FontFamily, weight: FontWeight): string {
  return `${family}_${weight}${weightNames[weight]}`;
}

/**
 * The font family of a style drawn in a face. In the browser a face that is not loaded (yet) falls
 * back to a sans-serif face, never to the browser's serif default.
 */
export function fontFace(family: FontFamily, weight: FontWeight): string {
  const name = faceName(family, weight);
  return Platform.OS === 'web' ? `${name}, sans-serif` : name;
}

/** The faces of each family, by the name the styles use. */
export const familyFonts: Readonly<Record<FontFamily, Readonly<Record<string, number>>>> = {
  Cairo: { Cairo_400Regular, Cairo_500Medium, Cairo_600SemiBold, Cairo_700Bold },
  Heebo: { Heebo_400Regular, Heebo_500Medium, Heebo_600SemiBold, Heebo_700Bold },
  Inter: { Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold },
};

/** Every face the text styles use. */
export const appFonts: Readonly<Record<string, number>> = {
  ...familyFonts.Cairo,
  ...familyFonts.Heebo,
  ...familyFonts.Inter,
};
