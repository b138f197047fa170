/*
 * Draws the loading screen: the brand above three dots that bounce in a wave until the component
 * unmounts. Each dot has one animated value between 0 and 1, which `dotCycle` drives and the
 * render turns into both opacity and height, so the two move together without any rerender.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Brand } from '@/assets/brand';
import { Text } from '@/ui/Text';
import { radius, space } from '@/ui/theme';

import { type BrandPalette, useBrandAppearance } from './brandAppearance';

/**
 * Used for the rise and again for the fall, so one dot moves for twice this time.
 */
const RISE_MS = 300;
const DOT_STAGGER_MS = 150;
const DOT_LIFT = 6;

/** One cycle: each dot rises in 300 ms and falls in 300 ms, the three 150 ms apart. */
export function dotCycle(values: readonly Animated.Value[]): Animated.CompositeAnimation {
  // The dots start at 0, 150 and 300 ms, peak at 300, 450 and 600, and land at 600, 750 and 900. A
  // cycle therefore lasts 900 ms, and in a loop the first dot rests for 300 ms before it rises
  // again.
  return Animated.stagger(
    DOT_STAGGER_MS,
    values.map((value) =>
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: RISE_MS, useNativeDriver: false }),
        Animated.timing(value, { toValue: 0, duration: RISE_MS, useNativeDriver: false }),
      ]),
    ),
  );
}

export function BrandSplash() {
  const { isDark, palette } = useBrandAppearance();
  const styles = makeStyles(palette);
  // Kept in state so that the same values survive rerenders; new ones would restart the effect and
  // make the dots jump.
  const [dots] = useState(() => [new Animated.Value(0), new Animated.Value(0), new Animated.Value(0)]);

  useEffect(() => {
    const loop = Animated.loop(dotCycle(dots));
    loop.start();
    // Without this the loop would go on after the splash is gone.
    return () => loop.stop();
  }, [dots]);

  // The block is one accessible element, so a screen reader announces a single busy progress bar
  // instead of the separate texts. Halfway up, at 0.5, a dot has opacity 0.65 and sits 3 points
  // above its rest.
  return (
    <View style={styles.screen}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Kestova is loading"
        accessibilityState={{ busy: true }}
        style={styles.block}
      >
        <View style={styles.brand}>
          <View style={[styles.logo, isDark && styles.logoFrame]}>
            <Brand size={56} />
          </View>
          <View>
            <Text style={styles.name}>Kestova</Text>
            <Text style={styles.tagline}>Everyday Life, Simplified</Text>
          </View>
        </View>
        <View style={styles.dots} testID="splash-dots">
          {dots.map((value, index) => (
            <Animated.View
              key={index}
              style={[
                styles.dot,
                {
                  opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }),
                  transform: [
                    { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -DOT_LIFT] }) },
                  ],
                },
              ]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The row's height of 16 holds an 8-point dot at its full lift of 6, 14 in all, so the bounce
 * stays inside the row. Dots rest on its bottom edge, from where the negative offset raises them.
 */
function makeStyles(palette: BrandPalette) {
  return StyleSheet.create({
    screen: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.background,
      padding: space.xxl,
    },
    block: { alignItems: 'center', gap: 28 },
    brand: { flexDirection: 'row', alignItems: 'center', gap: 14 },
    logo: { width: 64, height: 64, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
    logoFrame: { backgroundColor: palette.logoBackground },
    name: { color: palette.ink, fontSize: 30, fontWeight: '800', letterSpacing: -0.5 },
    tagline: { color: palette.secondaryText, fontSize: 15, fontWeight: '500', marginTop: space.xxs },
    dots: { flexDirection: 'row', gap: space.sm, height: 16, alignItems: 'flex-end' },
    dot: { width: 8, height: 8, borderRadius: radius.xs, backgroundColor: palette.primaryFill },
  });
}
