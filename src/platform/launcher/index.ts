import { Linking } from 'react-native';

/** The kinds of address the app hands to the system; anything else could start another app's action. */
const OPENABLE = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** The stores' own schemes, taken only for their store pages (the update dialog, the hub's apps). */
const STORE_PAGES = [/^itms-apps:\/\/(apps|itunes)\.apple\.com\//i, /^market:\/\/details\?(.*&)?id=[^&]/i];

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export function isOpenable(url: string): boolean {
  const address = parsed(url);
  return address !== null && OPENABLE.has(address.protocol);
}

/** An address the store redirect may open: an ordinary one, or a store's own page in its scheme. */
export function isStorePage(url: string): boolean {
  const address = parsed(url);
  if (!address) return false;
  return OPENABLE.has(address.protocol) || STORE_PAGES.some((page) => page.test(address.href));
}

/** Opens an address outside the app when the system can; nothing happens otherwise. */
export function openOutside(url: string): Promise<boolean> {
  return open(url, isOpenable(url));
}

/** Opens a store page (the store check answers `itms-apps:` addresses on iPhones). */
export function openStore(url: string): Promise<boolean> {
  return open(url, isStorePage(url));
}

async function open(url: string, allowed: boolean): Promise<boolean> {
  if (!allowed) {
    // The scheme only: the rest of an address may carry a member's data.
    console.warn('endereço recusado pelo app:', /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0] ?? 'sem esquema');
    return false;
  }
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
