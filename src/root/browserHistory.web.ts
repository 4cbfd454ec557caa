import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '../navigation/routes';

// The address the page was opened with: the app's own link router reads it (and "/abrir?TELA=n"),
// so every entry keeps it and a reload behaves as it always did.
const opened = typeof window !== 'undefined' ? window.location.pathname + window.location.search : '/';

/**
 * Each screen pushed on the stack is a browser history entry, so the browser's back goes to the
 * screen below instead of leaving the app.
 */
export const browserHistory: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [],
  // An address never names a screen: the app starts at the splash and links go through the app's router.
  getStateFromPath: () => undefined,
  getPathFromState: () => opened,
};
