import type { Orientation } from './types';

// A page follows its window; the web build does not load the orientation module at all.
export const orientation = {
  lockPortrait: async () => undefined,
} satisfies Orientation;
