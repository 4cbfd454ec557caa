import { Share } from 'react-native';
import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async shareText(text) {
    try {
      await Share.share({ message: text });
      return 'shared';
    } catch {
      // Nothing to report: the member simply sees no sheet.
      return 'none';
    }
  },
};
