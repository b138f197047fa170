import { DarkTheme, DefaultTheme, type Theme, ThemeProvider } from 'expo-router';
import * as SystemUI from 'expo-system-ui';
import { type ReactNode, useEffect, useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from '@/state/app';
import { storefrontFonts } from '@/ui/fonts';
import { StorefrontFaces } from '@/ui/StorefrontFaces';
import { type Palette, useAppColors } from '@/ui/theme';
import { AppUpdateProvider } from '@/updates/AppUpdateProvider';

import { ErrorBoundary } from './ErrorBoundary';
import { Navigator } from './Navigator';

export function navigationTheme(c: Palette): Theme {
  const base = c.isDark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: c.isDark,
    colors: {
      ...base.colors,
      primary: c.accentText,
      background: c.background,
      card: c.surface,
      text: c.ink,
      border: c.border,
    },
    fonts: storefrontFonts,
  };
}

/** The navigator's colours and fonts, rebuilt only when the palette changes. */
function NavigationTheme({ children }: { children: ReactNode }) {
  const c = useAppColors();
  const theme = useMemo(() => navigationTheme(c), [c]);
  useEffect(() => {
    // The window behind the screens, seen during transitions and the keyboard's animation.
    SystemUI.setBackgroundColorAsync(c.background).catch(() => undefined);
  }, [c.background]);
  return <ThemeProvider value={theme}>{children}</ThemeProvider>;
}

/** The root of the screen tree: the app-wide holders, outermost first, then the start-up gate. */
export function RootLayout() {
  return (
    <SafeAreaProvider>
      <ErrorBoundary>
        <AppProvider>
          <StorefrontFaces />
          <AppUpdateProvider>
            <NavigationTheme>
              <Navigator />
            </NavigationTheme>
          </AppUpdateProvider>
        </AppProvider>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}
