import type { SafeArea } from './types';

// The page's size as the provider measures it; a browser draws no system bars over the page, and a
// notch's insets (iOS with viewport-fit=cover) arrive with the provider's own measurement.
export const safeArea = {
  startMetrics: () => ({
    frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  }),
} satisfies SafeArea;
