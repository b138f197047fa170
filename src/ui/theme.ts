import { useMemo } from 'react';
import { type StyleSheet, useColorScheme } from 'react-native';

/** The colour tokens every screen draws with; both palettes carry exactly these keys. */
export interface Palette {
  isDark: boolean;
  background: string;
  surface: string;
  ink: string;
  muted: string;
  primary: string;
  tint: string;
  border: string;
  navy: string;
  gold: string;
  goldSoft: string;
  goldInk: string;
  blue: string;
  blueSoft: string;
  coral: string;
  coralSoft: string;
  lilac: string;
  lilacSoft: string;
  lilacBloom: string;
  mintBloom: string;
  peachSoft: string;
  danger: string;
  warning: string;
  warningBackground: string;
  white: string;
  primaryFill: string;
  onPrimary: string;
  dangerFill: string;
  accentText: string;
  page: string;
  home: string;
  subtleSurface: string;
  media: string;
  notice: string;
  productInk: string;
  categoryInk: string;
  productMuted: string;
  originalPrice: string;
  errorBackground: string;
}

/** The name of one colour of the palette. */
export type ColorToken = Exclude<keyof Palette, 'isDark'>;

export const colors = {
  isDark: false,
  background: '#F7FAF9',
  surface: '#FFFFFF',
  ink: '#172B35',
  muted: '#526273',
  primary: '#008477',
  tint: '#EAF5EF',
  border: '#E4E8EB',
  navy: '#173C49',
  gold: '#F4D9B6',
  goldSoft: '#FFF4E4',
  goldInk: '#704D12',
  blue: '#536F8C',
  blueSoft: '#EDF4FA',
  coral: '#91594F',
  coralSoft: '#FCEDE8',
  lilac: '#6E5888',
  lilacSoft: '#F1EDFA',
  lilacBloom: '#E4DBF4',
  mintBloom: '#D5EADF',
  peachSoft: '#FFF0E5',
  danger: '#A72C35',
  warning: '#78530B',
  warningBackground: '#FFF5DC',
  white: '#FFFFFF',
  primaryFill: '#008477',
  onPrimary: '#FFFFFF',
  dangerFill: '#A72C35',
  accentText: '#007B6F',
  page: '#F7FAF9',
  home: '#FAF9F5',
  subtleSurface: '#F1F6F1',
  media: '#EEF0EF',
  notice: '#F7FAF9',
  productInk: '#172B35',
  categoryInk: '#007B6F',
  productMuted: '#526273',
  originalPrice: '#66717D',
  errorBackground: '#FFF0F0',
} as const satisfies Palette;

export const darkColors = {
  isDark: true,
  background: '#060D18',
  surface: '#101927',
  ink: '#F8FAFC',
  muted: '#A6AFBE',
  primary: '#00C4B4',
  tint: '#1D2633',
  border: '#28313D',
  navy: '#F8FAFC',
  gold: '#655237',
  goldSoft: '#302B25',
  goldInk: '#F0D397',
  blue: '#C3CBD5',
  blueSoft: '#202D40',
  coral: '#F3BDC1',
  coralSoft: '#32212B',
  lilac: '#D8D0E7',
  lilacSoft: '#2B2639',
  lilacBloom: '#383248',
  mintBloom: '#263D40',
  peachSoft: '#352B29',
  danger: '#FFB4BA',
  warning: '#F1D69E',
  warningBackground: '#342E22',
  white: '#FFFFFF',
  primaryFill: '#00C4B4',
  onPrimary: '#061018',
  dangerFill: '#A72C35',
  accentText: '#F8FAFC',
  page: '#060D18',
  home: '#060D18',
  subtleSurface: '#1D2633',
  media: '#222A37',
  notice: '#101927',
  productInk: '#F8FAFC',
  categoryInk: '#F8FAFC',
  productMuted: '#A6AFBE',
  originalPrice: '#B6BEC8',
  errorBackground: '#32212B',
} as const satisfies Palette;

/**
 * The spacing scale: a padding, margin or gap that is one of these steps names the step
 * (`padding: space.lg`); values between the steps stay plain numbers.
 */
export const space = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const);

/** The corner-radius scale; `pill` rounds any height into a capsule. */
export const radius = Object.freeze({ xs: 4, sm: 8, md: 12, lg: 16, xl: 20, pill: 999 } as const);

/** The palette for an appearance: dark only when the phone says dark. */
export function paletteFor(scheme: string | null | undefined): Palette {
  return scheme === 'dark' ? darkColors : colors;
}

/** The active palette; the screen redraws when the phone's appearance changes. */
export function useAppColors(): Palette {
  return paletteFor(useColorScheme());
}

type StyleFactory<T> = (palette: Palette) => T;

// One style set per factory and palette, so every screen drawing with the same factory
// under the same appearance shares the same objects.
const styleCache = new WeakMap<object, Map<Palette, unknown>>();

/**
 * Styles built once per palette from a factory (which makes them with `StyleSheet.create`);
 * keep factories as module constants.
 */
export function stylesFor<T extends StyleSheet.NamedStyles<T>>(
  factory: StyleFactory<T>,
  palette: Palette,
): T {
  let byPalette = styleCache.get(factory);
  if (!byPalette) {
    byPalette = new Map();
    styleCache.set(factory, byPalette);
  }
  let styles = byPalette.get(palette) as T | undefined;
  if (!styles) {
    styles = factory(palette);
    byPalette.set(palette, styles);
  }
  return styles;
}

/** The named style set `factory` builds from the active palette. */
export function useAppStyles<T extends StyleSheet.NamedStyles<T>>(factory: StyleFactory<T>): T {
  const palette = useAppColors();
  return useMemo(() => stylesFor(factory, palette), [factory, palette]);
}
