export { EmbeddedBrowser } from './EmbeddedBrowser';
export type { EmbeddedBrowserProps, NavigationDecision, WebViewController } from './types';
