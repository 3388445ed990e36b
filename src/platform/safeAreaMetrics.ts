import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets before the first draw, so that the
 * safe-area provider draws the app at once instead of after measuring. Native
 * builds have them from the native side (null where it has none).
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
