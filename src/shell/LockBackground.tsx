/*
 * Paints the backdrop in layers, each over the one before: a diagonal gradient, two large circles
 * reaching past the edges, two faint waves, and the brand shapes almost transparent on top. The
 * palette supplies the colours of everything but the brand shapes.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { BrandShapes } from '@/assets/brand';

import type { BrandPalette } from './brandAppearance';

/**
 * The backdrop of the unlock screen: a 400 by 850 drawing scaled to cover the screen. It
 * takes no touches and is hidden from accessibility services.
 */
export function LockBackground({ palette }: { palette: BrandPalette }) {
  // `slice` scales by the larger ratio and crops the rest evenly: a 400 by 800 view keeps scale 1
  // and loses 25 units at top and bottom. iOS and Android each read their own hiding property, so
  // both are set.
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={StyleSheet.absoluteFill}
      testID="lock-background"
    >
      <Svg width="100%" height="100%" viewBox="0 0 400 850" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="lockGradient" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={palette.background} />
            <Stop offset="1" stopColor={palette.gradientEnd} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={400} height={850} fill="url(#lockGradient)" />
        <Circle cx={370} cy={70} r={190} fill={palette.decoration} opacity={0.55} />
        <Circle cx={20} cy={790} r={210} fill={palette.gold} opacity={0.4} />
        <Path
          d="M-20 700 C 90 640, 210 760, 420 680"
          stroke={palette.muted}
          strokeWidth={2}
          fill="none"
          opacity={0.12}
        />
        <Path
          d="M-20 760 C 120 700, 250 820, 420 745"
          stroke={palette.muted}
          strokeWidth={2}
          fill="none"
          opacity={0.08}
        />
        <G opacity={0.035} transform="translate(230 660) scale(2.5)">
          <BrandShapes />
        </G>
      </Svg>
    </View>
  );
}
