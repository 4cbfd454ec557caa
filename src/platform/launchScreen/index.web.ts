import type { LaunchScreen } from './types';

// The page's own splash (index.html) has been on screen since the HTML arrived and looks the same,
// so there is no frame to wait for; `next` runs once the start-up's first draw is committed.
export const launchScreen = {
  afterSplashShown(next) {
    let cancelled = false;
    queueMicrotask(() => cancelled || next());
    return () => {
      cancelled = true;
    };
  },
} satisfies LaunchScreen;
