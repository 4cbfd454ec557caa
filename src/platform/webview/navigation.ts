import { addressAllowed } from '../../config/settings';
import { openOutside } from '../launcher';
import type { NavigationDecision } from './types';

/**
 * What the phone's web view asks before it loads an address. iOS says whether it is the page itself
 * (`isTopFrame`); Android's event has no such field and is always the page's own navigation.
 */
export type LoadRequest = { url: string; isTopFrame?: boolean };

// A frame's blank or inline document loads nothing from anywhere.
const INERT_FRAME = /^about:(blank|srcdoc)$/;

/**
 * Whether the web view may load a request. The page is held to the screen's decision and to the
 * https rule; a frame inside it only to the https rule. An address the page may not load and no
 * decision covers goes to the system when it is one the launcher opens.
 */
export function allowsLoad(request: LoadRequest, decide?: (url: string) => NavigationDecision): boolean {
  const { url } = request;
  if (request.isTopFrame === false) return addressAllowed(url) || INERT_FRAME.test(url);
  if (decide) return decide(url) === 'navigate' && addressAllowed(url);
  if (addressAllowed(url)) return true;
  void openOutside(url);
  return false;
}
