import { Image, StyleSheet } from 'react-native';

interface Props {
  base64: string;
  accessibilityLabel: string;
  testID?: string;
}

/** A square picture from the bare base64 text of a JPEG, cropped to fill. */
export function JpegPreview({ base64, accessibilityLabel, testID }: Props) {
  return (
    <Image
      source={{ uri: `data:image/jpeg;base64,${base64}` }}
      resizeMode="cover"
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={styles.square}
    />
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', maxWidth: 240, aspectRatio: 1, alignSelf: 'center', borderRadius: 8 },
});
