import { Share } from 'react-native';
import type { ShareSheet } from './types';

export const shareSheet = {
  shareText: async (text) => {
    try {
      await Share.share({ message: text });
    } catch {
      // Nothing to report: the member simply sees no sheet.
    }
  },
} satisfies ShareSheet;
