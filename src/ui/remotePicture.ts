import type { ImageURISource } from 'react-native';
import { addressAllowed } from '../config/settings';

/**
 * A picture the server names, held to the https rule like every request: an address the rule
 * refuses (or none) gives null, and the caller draws its fallback.
 */
export function remotePicture(address: string | null | undefined): ImageURISource | null {
  return address && addressAllowed(address) ? { uri: address } : null;
}
