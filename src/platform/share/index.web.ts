import type { ShareSheet } from './types';

declare global {
  interface Window {
    /** The last text handed to the share sheet, for browser tests. */
    __zunoLastShare?: string;
  }
}

// Browsers without the Web Share API get the text on the clipboard instead.
export const shareSheet = {
  shareText: async (text) => {
    if (typeof window !== 'undefined') window.__zunoLastShare = text;
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    try {
      if (nav && typeof nav.share === 'function') await nav.share({ text });
      else await nav?.clipboard?.writeText(text);
    } catch {
      // Cancelled by the user or refused by the browser.
    }
  },
} satisfies ShareSheet;
