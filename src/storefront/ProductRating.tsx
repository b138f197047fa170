/*
 * Draws a product's average rating as a row of five stars with an optional review count.
 * `productRating` turns the product's rating fields into a filled-star number, a count and a
 * spoken label; this component only lays them out. The whole row is one accessible image carrying
 * that label, so the stars and the count are not read out separately.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Product } from '@/domain/productTypes';
import { ratingColors } from '@/ui/fixedColors';
import { Text } from '@/ui/Text';
import { space, useAppColors } from '@/ui/theme';

import { productRating } from './productCardRules';

export const STAR_FILL = ratingColors.fill;
/**
 * Used only for the unfilled stars of the compact row; at full size those keep the fill color as
 * their outline.
 */
const COMPACT_OUTLINE = ratingColors.compactOutline;
const STARS = [0, 1, 2, 3, 4];
/** The star outline on a 24-unit grid (the icon set's star), and the space between stars. */
const STAR_PATH =
  'M11.525 2.295a.53.53 0 0 1 .95 0l2.31 4.679a2.12 2.12 0 0 0 1.595 1.16l5.166.756a.53.53 0 0 1 .294.904l-3.736 3.638a2.12 2.12 0 0 0-.611 1.878l.882 5.14a.53.53 0 0 1-.771.56l-4.618-2.428a2.12 2.12 0 0 0-1.973 0L6.396 21.01a.53.53 0 0 1-.77-.56l.881-5.139a2.12 2.12 0 0 0-.611-1.879L2.16 9.795a.53.53 0 0 1 .294-.906l5.165-.755a2.12 2.12 0 0 0 1.597-1.16z';
const STAR_GAP = 4;
/**
 * The row's width in drawing units: 5 stars of 24 plus 4 gaps of 4 make 136. The view box and the
 * drawn width both use it, so the stars keep their proportions at either size.
 */
const ROW_WIDTH = STARS.length * 24 + (STARS.length - 1) * STAR_GAP;

export interface ProductRatingProps {
  product: Pick<Product, 'ratingAverage' | 'rating' | 'reviewRating' | 'reviewCount'>;
  compact?: boolean;
  /** False leaves out the review count (the detail screen's reviews). */
  showCount?: boolean;
}

/** Five stars for the average rating, and the review count. */
export const ProductRating = memo(function ProductRating({
  product,
  compact = false,
  showCount = true,
}: ProductRatingProps) {
  const c = useAppColors();
  const rating = productRating(product);
  // The star height in layout units. The width follows from it: 15 gives 15 * 136 / 24 = 85, and
  // 12 gives 68.
  const size = compact ? 12 : 15;
  return (
    <View accessible role="img" aria-label={rating.label} style={styles.row}>
      {/* One drawing for the five stars: a card draws one vector image, not five. */}
      <Svg width={(size * ROW_WIDTH) / 24} height={size} viewBox={`0 0 ${ROW_WIDTH} 24`} aria-hidden>
        {STARS.map((i) => {
          // Stars fill from the left: with `filled` at 3, indexes 0 to 2 are filled and 3 and 4
          // stay outlines. Each star is shifted by 28 units, so the last starts at 112 and ends
          // exactly at 136.
          const filled = i < rating.filled;
          return (
            <Path
              key={i}
              testID={filled ? 'star-filled' : 'star-empty'}
              d={STAR_PATH}
              translateX={i * (24 + STAR_GAP)}
              stroke={compact ? (filled ? STAR_FILL : COMPACT_OUTLINE) : STAR_FILL}
              fill={filled ? STAR_FILL : 'none'}
              strokeWidth={1.8}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          );
        })}
      </Svg>
      {showCount && (compact || rating.count > 0) ? (
        <Text style={[styles.count, compact && styles.compactCount, { color: c.productMuted }]}>
          ({rating.count})
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The count's color is added inline because it depends on the theme, while these styles are
 * created once for the module.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  count: { marginLeft: space.xs, fontSize: 13, lineHeight: 18 },
  compactCount: { fontSize: 11, lineHeight: 15 },
});
