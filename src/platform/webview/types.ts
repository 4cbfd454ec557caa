/** What screens may do with a page once the browser exists. */
export type WebViewController = {
  runJavaScript(script: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  currentUrl(): Promise<string | null>;
  goBack(): Promise<void>;
};

export type NavigationDecision = 'navigate' | 'prevent';

export type EmbeddedBrowserProps = {
  initialUrl: string;
  onCreated?: (controller: WebViewController) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onProgress?: (percent: number) => void;
  /** Asked before the browser follows a link; absent means every navigation is allowed. */
  onNavigationRequest?: (url: string) => NavigationDecision;
  /** The browser's own swipe gestures for back and forward. */
  backForwardGestures?: boolean;
  testID?: string;
};
