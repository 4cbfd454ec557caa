import { Linking } from 'react-native';

/** The kinds of address the app hands to the system; anything else could start another app's action. */
const OPENABLE = new Set(['https:', 'http:', 'mailto:', 'tel:']);

export function isOpenable(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens an address outside the app when the system can; nothing happens otherwise. */
export async function openOutside(url: string): Promise<boolean> {
  if (!isOpenable(url)) {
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
