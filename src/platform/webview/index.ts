export { EmbeddedBrowser } from './EmbeddedBrowser';
export { withinSite, withinSites } from './sites';
export type { EmbeddedBrowserProps, NavigationDecision, WebViewController } from './types';
