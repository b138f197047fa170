/**
 * The colours that stay the same in the light and the dark theme: partner brands, the
 * badges and marks a rule fixes, the accents of the built-in homepage content, and the
 * see-through layers over pictures. Screens take colours from here or from the palettes in
 * `./theme`; no other file names a colour value.
 */

/** White text and glyphs drawn over a picture or a coloured badge. */
export const onColor = '#FFFFFF';

/** The dimmed layer behind a bottom sheet. */
export const scrim = '#00000066';

/** Shadows of raised surfaces (the store notice in each theme, the floating contact buttons). */
export const shadows = Object.freeze({
  noticeLight: '0px 10px 28px rgba(23, 43, 53, 0.16)',
  noticeDark: '0px 10px 28px rgba(0, 0, 0, 0.45)',
  floating: '0px 4px 12px rgba(0, 0, 0, 0.18)',
} as const);

/** The partner brands' own colours on the contact buttons. */
export const contactBrandColors = Object.freeze({ messenger: '#0866FF', whatsapp: '#009D4E' } as const);

/** The discount badge, the same in the light and the dark theme. */
export const saleBadgeColors = Object.freeze({ red: '#C6353D', text: onColor } as const);

/** The stock dot of a product card. */
export const stockDotColors = Object.freeze({ inStock: '#22C55E', outOfStock: '#C16F72' } as const);

/** Rating stars: the filled star, and the outline of an empty one on compact cards. */
export const ratingColors = Object.freeze({ fill: '#F59E0B', compactOutline: '#B8B99F' } as const);

/** The see-through badge over a product picture. */
export const pictureBadgeColors = Object.freeze({ light: '#FFFFFFE6', dark: '#101927CC' } as const);

/** The shelves' colour pairs, used in this order by successive shelves. */
export const shelfToneColors = Object.freeze([
  // The light theme's accent text colour.
  { color: '#008477', soft: '#F0F3EB' },
  { color: '#C28C25', soft: '#FFF4E4' },
  { color: '#65889A', soft: '#EDF4FA' },
  { color: '#AD737A', soft: '#FCEDE8' },
  { color: '#8A74A1', soft: '#F1EDFA' },
] as const);

/** Accents of the built-in homepage services, segments and slides, as the website writes them. */
export const contentAccents = Object.freeze({
  sky: '#38bdf8',
  amber: '#f59e0b',
  teal: '#00c4b4',
  lime: '#a3e635',
  rust: '#c94a14',
} as const);

/** The brand header and splash in the dark theme, and the light theme's start-up error. */
export const brandColors = Object.freeze({
  darkGradientEnd: '#142031',
  darkDecoration: '#31465B',
  logoFrameDark: '#F2F5F7',
  lightErrorBackground: '#F7FAF9',
} as const);

/** The basket pill of the header in the light theme. */
export const basketPillLight = Object.freeze({
  backgroundColor: '#00C4B4',
  borderColor: '#48E3D7',
  color: '#042A27',
} as const);

/** The border of a delivery area that offers the service being checked, in the area picker. */
export const coveredAreaBorder = '#087F68';
