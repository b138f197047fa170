/*
 * Shows the brand mark with the logo named in the store settings, or the built-in one when there
 * is no usable URL or its image failed to load. The settings answer passes through
 * `headerLogoUrl`, and the result is compared with the last URL that failed. A press runs the
 * caller's handler if given, and otherwise navigates home.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { assetUrl } from '@/api/config';
import { Brand } from '@/assets/brand';
import { recordOf, trimmedText } from '@/lib/values';
import { useStoreSettings } from '@/state/storeSettings';
import { brandColors } from '@/ui/fixedColors';
import { Text } from '@/ui/Text';
import { space, useAppColors } from '@/ui/theme';

import { useCustomerNavigate } from './RouteScreen';

export const LOGO_FRAME_DARK = brandColors.logoFrameDark;

/** The settings' header logo as an HTTPS URL, or null (none given, loading, failed, not HTTPS). */
export function headerLogoUrl(answer: unknown): string | null {
  // The optional steps let an answer without settings, or none yet, end as undefined, which the
  // type check below turns into null.
  const value = recordOf(recordOf(answer)?.settings)?.headerLogoUrl;
  return typeof value === 'string' ? assetUrl(trimmedText(value)) : null;
}

/** The brand mark that leads back to the top of the home screen. */
export function BrandHeader({ onPress }: { onPress?: () => void }) {
  const settings = useStoreSettings();
  const navigate = useCustomerNavigate();
  const c = useAppColors();
  // Holds the URL rather than a flag, so a failure counts against that one address only.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = headerLogoUrl(settings.data);
  // If A fails, `failedUrl` is A and the built-in logo shows; when the settings then name B, B
  // differs from A and is tried without any reset.
  const remote = url !== null && url !== failedUrl ? url : null;

  // The time makes each request distinct, "1000" and then "2000" for presses a second apart. With
  // `section` alone, a second press would carry the same params as the first.
  const press = onPress ?? (() => navigate('Home', { section: 'top', sectionRequest: String(Date.now()) }));

  return (
    <Pressable
      role="button"
      aria-label="Kestova home"
      onPress={press}
      style={({ pressed }) => [styles.mark, pressed && styles.pressed]}
    >
      <View style={[styles.logo, c.isDark && styles.logoFrame]}>
        {remote ? (
          <Image
            source={{ uri: remote }}
            style={styles.image}
            resizeMode="contain"
            accessibilityLabel="Kestova logo"
            aria-label="Kestova logo"
            onError={() => setFailedUrl(remote)}
            testID="header-logo-remote"
          />
        ) : (
          <Brand size={34} accessibilityLabel="Kestova logo" />
        )}
      </View>
      <View style={styles.words}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: c.ink }]}>
          Kestova
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.tagline, { color: c.muted }]}>
          Everyday Life, Simplified
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The mark is at least 44 by 44 to stay easy to tap. The 34-point image leaves 2 points of the
 * 38-point frame on each side, and `flexShrink` lets the words truncate in a narrow header.
 */
const styles = StyleSheet.create({
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minWidth: 44,
    minHeight: 44,
    flexShrink: 1,
  },
  pressed: { opacity: 0.7 },
  logo: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  logoFrame: { backgroundColor: LOGO_FRAME_DARK },
  image: { width: 34, height: 34 },
  words: { flexShrink: 1 },
  name: { fontSize: 17, fontWeight: '800', lineHeight: 21 },
  tagline: { fontSize: 11, fontWeight: '500', lineHeight: 14 },
});
