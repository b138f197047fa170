/*
 * Draws the lock screen and hands its two ways out, biometric unlock and password sign-in, to
 * operations of the app state. The screen keeps no state of its own: readiness, progress, errors
 * and the connection are all read from `useApp`, so an operation shows its effect here by changing
 * that record. Colours come from the brand palette, from which the styles are built on each
 * render.
 */
import Fingerprint from 'lucide-react-native/icons/fingerprint-pattern';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Brand } from '@/assets/brand';
import { useApp } from '@/state/app';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { radius, space } from '@/ui/theme';

import { type BrandPalette, useBrandAppearance } from './brandAppearance';
import { LockBackground } from './LockBackground';

/**
 * Being offline does not block unlocking, so the text asks for the unlock first and the
 * reconnection second. Both buttons ignore `online`.
 */
export const LOCK_OFFLINE_TEXT =
  'You’re offline. Unlock your account, then reconnect to refresh or place an order.';

/** Shown while the app is locked: unlock with the phone's biometric check, or sign in with the password. */
export function BiometricUnlockScreen() {
  // Operations are called through the record: `usePassword` is no hook.
  const app = useApp();
  // `ready` gates both buttons, while `biometric.busy` puts the unlock button in its loading state
  // and disables the password button, so password sign-in cannot be started from here during a
  // biometric check.
  const { biometric, restoreError, ready, online } = app;
  const { palette } = useBrandAppearance();
  // Only the bottom inset is used; as padding on the outer view it ends the scroll area above the
  // system's bottom bar.
  const insets = useSafeAreaInsets();
  const styles = makeStyles(palette);
  // One message at a time, and the restore error wins. With `restoreError` empty and a biometric
  // error of "Try again", "Try again" is shown; with both set, the biometric one stays hidden
  // until the restore error is cleared. An empty result leaves the error box out altogether.
  const message = restoreError !== '' ? restoreError : biometric.error;

  // The offline notice and the error box are independent and can appear together. Both carry the
  // alert role so that assistive technology can announce them. The button handlers discard the
  // promises they get, so nothing here waits for an unlock or a sign-in to finish.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="biometric-lock-screen">
      <LockBackground palette={palette} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <View style={styles.brand}>
            <View style={styles.logoFrame}>
              <Brand size={64} accessibilityLabel="Kestova logo" />
            </View>
            <Text style={styles.name}>Kestova</Text>
            <Text style={styles.tagline}>Everyday Life, Simplified</Text>
          </View>

          <View style={styles.card}>
            <View style={styles.glyph}>
              <Fingerprint size={30} color={palette.primary} />
            </View>
            <Text role="heading" style={styles.heading}>
              Kestova is locked.
            </Text>
            <Text style={styles.text}>
              Unlock with your fingerprint or face. Your account stays hidden until you verify.
            </Text>
          </View>

          {online ? null : (
            <View role="alert" style={styles.offline}>
              <Text style={styles.offlineText}>{LOCK_OFFLINE_TEXT}</Text>
            </View>
          )}
          {message ? (
            <View role="alert" style={styles.error}>
              <Text style={styles.errorText}>{message}</Text>
            </View>
          ) : null}

          <Button
            icon={Fingerprint}
            loading={biometric.busy}
            disabled={!ready}
            onPress={() => void app.unlock()}
          >
            Unlock Kestova
          </Button>
          <Button
            secondary
            disabled={biometric.busy || !ready}
            onPress={() => void app.usePassword()}
            style={{ backgroundColor: palette.tint }}
            foregroundColor={palette.secondaryText}
          >
            Sign in with password instead
          </Button>
          <Text style={styles.footnote}>Password sign-in clears the saved account from this device.</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Takes the palette as a parameter because the colours depend on the appearance, which a style
 * sheet made once at module level could not follow.
 */
function makeStyles(p: BrandPalette) {
  // `flexGrow: 1` with centring keeps short content in the middle and still lets tall content
  // scroll, as with large text or a small window. The column fills a phone's width but stops at
  // 440, so on an 800-wide tablet it stays a centred strip. The glyph's radius of 28 is half its
  // 56 sides, which makes it a circle.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: p.background },
    scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: space.xxl },
    column: { width: '100%', maxWidth: 440, gap: space.lg },
    brand: { alignItems: 'center', gap: space.xs, marginBottom: space.sm },
    logoFrame: {
      width: 88,
      height: 88,
      borderRadius: 26,
      backgroundColor: p.logoBackground,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 10,
    },
    name: { color: p.ink, fontSize: 28, fontWeight: '800', letterSpacing: -0.4 },
    tagline: { color: p.secondaryText, fontSize: 15, fontWeight: '500' },
    card: {
      backgroundColor: p.surface,
      borderColor: p.border,
      borderWidth: 1,
      borderRadius: radius.xl,
      padding: space.xl,
      gap: space.sm,
      alignItems: 'center',
    },
    glyph: {
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: p.tint,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: space.xs,
    },
    heading: { color: p.ink, fontSize: 22, fontWeight: '800', textAlign: 'center' },
    text: { color: p.muted, fontSize: 15, lineHeight: 21, textAlign: 'center' },
    offline: { backgroundColor: p.warningBackground, borderRadius: radius.md, padding: space.md },
    offlineText: { color: p.warning, fontSize: 13, lineHeight: 18, fontWeight: '600', textAlign: 'center' },
    error: { backgroundColor: p.errorBackground, borderRadius: radius.md, padding: space.md },
    errorText: { color: p.danger, fontSize: 14, lineHeight: 20, fontWeight: '600' },
    footnote: { color: p.muted, fontSize: 13, lineHeight: 18, textAlign: 'center' },
  });
}
