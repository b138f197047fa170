import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthScreen } from '@/account/AuthScreen';
import { useApp } from '@/state/app';
import { Button } from '@/ui/Button';
import { useAppFonts } from '@/ui/fonts';
import { ErrorMessage } from '@/ui/states';
import { space, useAppColors } from '@/ui/theme';

import { BiometricUnlockScreen } from './BiometricUnlockScreen';
import { useBrandAppearance } from './brandAppearance';
import { BrandSplash } from './BrandSplash';
import { CustomerNavigator } from './CustomerNavigator';
import { type Gate, startupGate } from './gates';

/**
 * The start-up gate: the splash, the start-up error, the unlock screen or the password
 * sign-in in front of the customer's screens, which are made the first time they may show
 * and are only hidden, never unmade, behind any later gate.
 */
export function Navigator() {
  const app = useApp();
  const theme = useAppColors();
  const brand = useBrandAppearance();
  const insets = useSafeAreaInsets();
  const fonts = useAppFonts();
  const { gate, screensHidden, brandBackground } = startupGate(app, fonts.loaded || fonts.error !== null);
  const [created, setCreated] = useState(false);
  if (!screensHidden && !created) setCreated(true);
  const background = brandBackground ? brand.palette.background : theme.background;

  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      <StatusBar style={theme.isDark ? 'light' : 'dark'} />
      {/* As with the status bar, the style names the buttons' colour ("light": light buttons on
          a dark bar); the library draws nothing off Android. */}
      <NavigationBar style={theme.isDark ? 'light' : 'dark'} />
      {created || !screensHidden ? (
        <View
          style={[styles.fill, screensHidden && styles.hidden]}
          pointerEvents={screensHidden ? 'none' : 'auto'}
          accessibilityElementsHidden={screensHidden}
          importantForAccessibility={screensHidden ? 'no-hide-descendants' : 'auto'}
          aria-hidden={screensHidden}
          testID="customer-screens"
        >
          <CustomerNavigator />
        </View>
      ) : null}
      {gate === 'none' ? null : (
        <View style={[StyleSheet.absoluteFill, { paddingTop: insets.top, backgroundColor: background }]}>
          <GateView gate={gate} />
        </View>
      )}
    </View>
  );
}

function GateView({ gate }: { gate: Exclude<Gate, 'none'> }) {
  // The app's operations are called through the record: `usePassword` is no hook.
  const app = useApp();
  switch (gate) {
    case 'unlock':
      return <BiometricUnlockScreen />;
    case 'signIn':
      return <AuthScreen navigation={{ goBack: app.finishPasswordSignIn }} />;
    case 'error':
      return (
        <View style={styles.error} testID="startup-error">
          <ErrorMessage onRetry={() => void app.restore()}>{app.restoreError}</ErrorMessage>
          <Button secondary onPress={() => void app.usePassword()}>
            Use another account
          </Button>
        </View>
      );
    case 'splash':
      return <BrandSplash />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  error: {
    flex: 1,
    justifyContent: 'center',
    padding: space.xxl,
    gap: space.lg,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
});
