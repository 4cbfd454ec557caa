import type { LaunchScreen } from './types';

// The native launch screen gives way when the first view mounts: one frame for the splash to be
// drawn in its place, then a task so the frame is not held up by what comes next.
export const launchScreen = {
  afterSplashShown(next) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(next, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  },
} satisfies LaunchScreen;
