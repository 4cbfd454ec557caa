import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import type { RootStackParamList } from '../navigation/routes';

// The address the page was opened with: the app's own link router reads it (and "/abrir?TELA=n"),
// so every entry keeps it and a reload behaves as it always did.
const opened = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.pathname + window.location.search : '/';

/**
 * On the web build, each screen pushed on the stack is a browser history entry, so the browser's
 * back goes to the screen below instead of leaving the app. Phones route their links themselves.
 */
export const browserHistory: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        // An address never names a screen: the app starts at the splash and links go through the app's router.
        getStateFromPath: () => undefined,
        getPathFromState: () => opened,
      }
    : undefined;
