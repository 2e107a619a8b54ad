import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's insets and frame as the phone reports them at launch: the first frame is drawn with them. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
