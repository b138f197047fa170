import { useMemo } from 'react';

import { brandColors } from '@/ui/fixedColors';
import { colors, darkColors, type Palette, useAppColors } from '@/ui/theme';

export interface BrandPalette extends Palette {
  secondaryText: string;
  gradientEnd: string;
  decoration: string;
  logoBackground: string;
  errorBackground: string;
}

export function brandPalette(theme: Palette): BrandPalette {
  if (theme.isDark) {
    return {
      ...theme,
      secondaryText: darkColors.ink,
      gradientEnd: brandColors.darkGradientEnd,
      decoration: brandColors.darkDecoration,
      logoBackground: brandColors.logoFrameDark,
      errorBackground: darkColors.errorBackground,
    };
  }
  return {
    ...theme,
    // The teal of text, dark enough for 4.5:1 on the tint and the page.
    secondaryText: colors.accentText,
    gradientEnd: colors.tint,
    decoration: colors.mintBloom,
    logoBackground: colors.white,
    errorBackground: brandColors.lightErrorBackground,
  };
}

/** The brand colours of the splash, lock and start-up error gates for the current appearance. */
export function useBrandAppearance(): { isDark: boolean; palette: BrandPalette } {
  const theme = useAppColors();
  return useMemo(() => ({ isDark: theme.isDark, palette: brandPalette(theme) }), [theme]);
}
