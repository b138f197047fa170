import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { space, useAppColors } from '@/ui/theme';
import { ratingColors } from '@/ui/fixedColors';

import { Star } from './icons';
import { productRating } from './productCardRules';
import type { Product } from './types';

export const STAR_FILL = ratingColors.fill;
const COMPACT_OUTLINE = ratingColors.compactOutline;
const STARS = [0, 1, 2, 3, 4];

export interface ProductRatingProps {
  product: Pick<Product, 'ratingAverage' | 'rating' | 'reviewRating' | 'reviewCount'>;
  compact?: boolean;
  /** False leaves out the review count (the detail screen's reviews). */
  showCount?: boolean;
}

/** Five stars for the average rating, and the review count. */
export const ProductRating = memo(function ProductRating({ product, compact = false, showCount = true }: ProductRatingProps) {
  const c = useAppColors();
  const rating = productRating(product);
  const size = compact ? 12 : 15;
  return (
    <View accessible role="img" aria-label={rating.label} style={styles.row}>
      {STARS.map((i) => (
        <Star
          key={i}
          testID={i < rating.filled ? 'star-filled' : 'star-empty'}
          size={size}
          color={compact ? (i < rating.filled ? STAR_FILL : COMPACT_OUTLINE) : STAR_FILL}
          fill={i < rating.filled ? STAR_FILL : 'transparent'}
          strokeWidth={1.8}
        />
      ))}
      {showCount && (compact || rating.count > 0) ? (
        <Text style={[styles.count, compact && styles.compactCount, { color: c.productMuted }]}>({rating.count})</Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  count: { marginLeft: space.xs, fontSize: 13, lineHeight: 18 },
  compactCount: { fontSize: 11, lineHeight: 15 },
});
