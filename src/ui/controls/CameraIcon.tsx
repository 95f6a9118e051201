import { StyleSheet, View } from 'react-native';

const STROKE = 2;

/**
 * A camera drawn with views: an emoji needs a colour font that many phones and browsers lack,
 * and shows as an empty box there. Decorative: the button around it carries the name.
 */
export function CameraIcon({ color, testID }: { color: string; testID?: string }) {
  return (
    <View style={styles.icon} aria-hidden testID={testID}>
      <View style={[styles.viewfinder, { backgroundColor: color }]} />
      <View style={[styles.body, { borderColor: color }]}>
        <View style={[styles.lens, { borderColor: color }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 20, alignItems: 'center' },
  viewfinder: { width: 10, height: 4, borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  body: {
    width: 24,
    height: 16,
    borderWidth: STROKE,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lens: { width: 8, height: 8, borderRadius: 4, borderWidth: STROKE },
});
