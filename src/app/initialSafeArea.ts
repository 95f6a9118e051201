import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * What the screens are laid out with before the insets are measured: without it the safe-area
 * provider draws nothing until then, a blank page between the start-up's splash and the app's.
 * The web page does not reach under a notch (no viewport-fit=cover), so its insets are none.
 */
export function initialSafeArea(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}
