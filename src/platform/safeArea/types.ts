import type { Metrics } from 'react-native-safe-area-context';

export type SafeArea = {
  /**
   * The window's frame and insets known before the first draw, so the safe-area provider draws the
   * screens at once rather than after its first measurement (which still runs, and corrects them);
   * null where they are not known, and the provider waits for its measurement.
   */
  startMetrics(): Metrics | null;
};
