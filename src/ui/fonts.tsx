import type { TextStyle } from 'react-native';

import { FACE_FALLBACK } from '@/platform/webFonts';

/** The family every text of the app is set in. */
export const storefrontFontFamily = 'Geist';

export type StorefrontWeight = 400 | 500 | 600 | 700 | 800;

/**
 * Each weight of the family is registered as a face of its own (the same names in
 * app.config.ts and scripts/web-assets.mjs): neither the Android text
 * renderer nor the browser picks a weight out of fonts loaded at run time, and asking either
 * for bold on a single-weight face makes it smear a fake bold over the real one. Text in
 * the family therefore names the face of its weight and keeps the weight at normal. On the
 * web the name is followed by the system font, which draws until the face has arrived.
 */
const faces: Record<StorefrontWeight, string> = {
  400: `${storefrontFontFamily}${FACE_FALLBACK}`,
  500: `${storefrontFontFamily}-Medium${FACE_FALLBACK}`,
  600: `${storefrontFontFamily}-SemiBold${FACE_FALLBACK}`,
  700: `${storefrontFontFamily}-Bold${FACE_FALLBACK}`,
  800: `${storefrontFontFamily}-Heavy${FACE_FALLBACK}`,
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

const READY = { loaded: true, error: null } as const;

/**
 * Whether the storefront faces can be drawn: always, since no screen waits for them. The
 * Android app embeds them (the expo-font config plugin in app.config.ts registers each face
 * under the names above); the web page draws in the system font first and adds the faces
 * (WOFF2, `font-display: swap`) once its first screen is up (platform/webFonts.web.ts), and the
 * browser then fetches a face only once text drawn on screen uses it.
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  return READY;
}
