import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's insets as the system gave them at launch, so the first frame draws at once. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
