import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

export interface BrandProps {
  size?: number;
  opacity?: number;
  accessibilityLabel?: string;
}

/**
 * The Kestova mark: a teal disc holding a rounded "K" whose upper arm ends in a leaf, with
 * a warm sun dot beside it. Drawn as vectors so it stays sharp at every size.
 */
export function Brand({ size = 40, opacity = 1, accessibilityLabel }: BrandProps) {
  const labelled = accessibilityLabel !== undefined;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 64 64"
      opacity={opacity}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-label={accessibilityLabel}
      aria-hidden={!labelled}
    >
      <BrandShapes />
    </Svg>
  );
}

/** The mark's shapes on a 64 by 64 grid, for drawings that place it themselves. */
export function BrandShapes() {
  return (
    <G>
      <Circle cx={32} cy={32} r={30} fill="#008477" />
      <Circle cx={32} cy={32} r={26.5} fill="none" stroke="#48E3D7" strokeOpacity={0.45} strokeWidth={1.5} />
      <Rect x={18} y={16} width={7.5} height={32} rx={3.75} fill="#FFFFFF" />
      <Path d="M24 34 L38.5 20.5" stroke="#FFFFFF" strokeWidth={7.5} strokeLinecap="round" />
      <Path d="M29.5 30.5 L42 46" stroke="#FFFFFF" strokeWidth={7.5} strokeLinecap="round" />
      <Path d="M37 22 C38 14.5 43.5 11 50 11.5 C49.5 18.5 45 23 37 22 Z" fill="#9BE8C9" />
      <Path
        d="M38.5 20.5 C41.5 17.5 44.5 15 47.5 13.5"
        stroke="#008477"
        strokeWidth={1.2}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={48} cy={38} r={4.5} fill="#F4C27A" />
    </G>
  );
}

export default Brand;
