import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { SafeArea } from './types';

// The native side hands them over with its constants at launch.
export const safeArea = {
  startMetrics: () => initialWindowMetrics,
} satisfies SafeArea;
