import NetInfo from '@react-native-community/netinfo';
import type { Connection } from './types';

export const connection = {
  onReturn(listener) {
    // NetInfo reports the current state first; only a change from offline to online counts.
    let offline: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const reachable = state.isConnected !== false && state.isInternetReachable !== false;
      if (offline === true && reachable) listener();
      offline = !reachable;
    });
  },
} satisfies Connection;
