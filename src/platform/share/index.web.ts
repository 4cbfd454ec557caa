import { noteShared } from './journeyHooks';
import type { ShareSheet } from './types';

// Browsers without the Web Share API get the text on the clipboard instead.
export const shareSheet: ShareSheet = {
  async shareText(text) {
    noteShared(text);
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    try {
      if (nav && typeof nav.share === 'function') {
        await nav.share({ text });
        return 'shared';
      }
      if (!nav?.clipboard) return 'none';
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      // Cancelled by the user or refused by the browser.
      return 'none';
    }
  },
};
