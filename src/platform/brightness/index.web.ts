import type { ScreenBrightness } from './types';

// A page cannot change the screen's brightness.
export const brightness = {
  raise: async () => undefined,
  restore: async () => undefined,
} satisfies ScreenBrightness;
