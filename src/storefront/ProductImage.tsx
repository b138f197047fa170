import { memo, useState } from 'react';
import { Image, type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { assetUrl } from '@/api/config';

import { ShoppingBag } from './icons';

export interface ProductImageProps {
  path: string | null | undefined;
  /** The spoken label; without one the picture is hidden from accessibility. */
  label?: string;
  style?: StyleProp<ImageStyle>;
  glyphSize?: number;
  glyphColor: string;
}

/** A product picture through `assetUrl`, or the bag glyph when there is none or it fails to load. */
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
    <Image
      source={{ uri }}
      resizeMode="contain"
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={!label}
      testID="product-image"
      onError={() => setFailed(uri)}
    />
  );
});

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center' },
});
