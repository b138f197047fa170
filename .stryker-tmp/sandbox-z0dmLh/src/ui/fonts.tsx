// @ts-nocheck
import { Geist_400Regular } from '@expo-google-fonts/geist/400Regular';
import { Geist_500Medium } from '@expo-google-fonts/geist/500Medium';
import { Geist_600SemiBold } from '@expo-google-fonts/geist/600SemiBold';
import { Geist_700Bold } from '@expo-google-fonts/geist/700Bold';
import { Geist_800ExtraBold } from '@expo-google-fonts/geist/800ExtraBold';
import { useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

/** The family every text of the app is set in. */
export const storefrontFontFamily = 'Geist';

export type StorefrontWeight = 400 | 500 | 600 | 700 | 800;

/**
 * Each weight of the family is registered as a face of its own: neither the Android text
 * renderer nor the browser picks a weight out of fonts loaded at run time, and asking either
 * for bold on a single-weight face makes it smear a fake bold over the real one. Text in
 * the family therefore names the face of its weight and keeps the weight at normal.
 */
const faces: Record<StorefrontWeight, string> = {
  400: storefrontFontFamily,
  500: `${storefrontFontFamily}-Medium`,
  600: `${storefrontFontFamily}-SemiBold`,
  700: `${storefrontFontFamily}-Bold`,
  800: `${storefrontFontFamily}-Heavy`,
};

const fontFiles = {
  [faces[400]]: Geist_400Regular,
  [faces[500]]: Geist_500Medium,
  [faces[600]]: Geist_600SemiBold,
  [faces[700]]: Geist_700Bold,
  [faces[800]]: Geist_800ExtraBold,
};

/** The nearest weight the app ships: light weights read as regular, black as heavy. */
export function storefrontWeight(weight: TextStyle['fontWeight']): StorefrontWeight {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const value = Number(weight);
  if (!Number.isFinite(value) || value <= 400) return 400;
  if (value >= 800) return 800;
  return (Math.round(value / 100) * 100) as StorefrontWeight;
}

/** The face to name for text of the storefront family at a weight. */
export function storefrontFace(weight: TextStyle['fontWeight']): string {
  return faces[storefrontWeight(weight)];
}

/** The storefront family at one weight, for styles drawn outside the kit's `Text`. */
export function storefrontFont(weight: StorefrontWeight): { fontFamily: string; fontWeight: 'normal' } {
  return { fontFamily: faces[weight], fontWeight: 'normal' };
}

/** Regular, medium, bold and heavy, in the shape a navigator theme takes its fonts. */
export const storefrontFonts = {
  regular: storefrontFont(400),
  medium: storefrontFont(500),
  bold: storefrontFont(700),
  heavy: storefrontFont(800),
} as const;

/** Registers the storefront faces; `loaded` turns true once they can be drawn. */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(fontFiles);
  return { loaded, error };
}
