import { type CSSProperties, memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetUrl } from '@/api/config';

import { ShoppingBag } from './icons';
import type { ProductImageProps } from './ProductImage';

/**
 * The web's product picture: one plain image element that the browser loads and decodes
 * lazily by itself. The platform image adds two elements and a script-side load with a
 * state change per picture, which a scrolled grid pays for every recycled card.
 */
export const ProductImage = memo(function ProductImage({
  path,
  label,
  style,
  glyphSize = 36,
  glyphColor,
}: ProductImageProps) {
  const uri = assetUrl(path);
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri || failed === uri) {
    return (
      <View
        style={[styles.fallback, style]}
        role={label ? 'img' : undefined}
        aria-label={label}
        testID="product-image-fallback"
      >
        <ShoppingBag size={glyphSize} color={glyphColor} strokeWidth={1.6} />
      </View>
    );
  }
  return (
    <img
      src={uri}
      alt={label ?? ''}
      aria-hidden={label ? undefined : true}
      data-testid="product-image"
      draggable={false}
      loading="lazy"
      decoding="async"
      style={{ ...base, ...(StyleSheet.flatten(style) as CSSProperties) }}
      onError={() => setFailed(uri)}
    />
  );
});

const base: CSSProperties = { display: 'block', objectFit: 'contain', minWidth: 0, minHeight: 0 };

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center' },
});
