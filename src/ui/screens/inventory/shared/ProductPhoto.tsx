import { Image, StyleSheet } from 'react-native';

import { isBlank } from '@/domain/text';

/**
 * The product's first photo, base64 JPEG text; nothing at all when the product has none. With
 * `size`, a square of that side, beside other content.
 */
export function ProductPhoto({ image, size }: { image?: string; size?: number }) {
  if (isBlank(image)) return null;
  return (
    <Image
      source={{ uri: `data:image/jpeg;base64,${image}` }}
      resizeMode="cover"
      style={size === undefined ? styles.photo : [styles.thumbnail, { width: size }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Foto del producto"
      testID="product.photo"
    />
  );
}

const styles = StyleSheet.create({
  photo: { width: '100%', maxWidth: 320, aspectRatio: 1, alignSelf: 'center', borderRadius: 8 },
  thumbnail: { aspectRatio: 1, borderRadius: 8 },
});
