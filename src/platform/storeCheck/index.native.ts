import { Platform } from 'react-native';
import VersionCheck from 'react-native-version-check-expo';
import { request } from '../../lib/http';
import { openStore } from '../launcher';
import type { StoreCheck } from './types';

/**
 * The App Store's lookup of the app: by its numeric App Store id, else by bundle id. (The library's
 * own provider asks ".../br//lookup", by bundle id only.)
 */
function appStoreLookup(id: string): string {
  const by = /^\d+$/.test(id) ? `id=${id}` : `bundleId=${encodeURIComponent(id)}`;
  return `https://itunes.apple.com/lookup?${by}&country=br`;
}

type Lookup = { resultCount?: number; results?: { version?: unknown; trackId?: unknown }[] };

const appStore = (id: string) => ({
  async getVersion(): Promise<{ version: string; storeUrl: string }> {
    const response = await request('GET', appStoreLookup(id));
    if (response.status !== 200) throw new Error(`App Store: ${response.status}`);
    const found = (JSON.parse(response.text) as Lookup).results?.[0];
    if (typeof found?.version !== 'string' || typeof found.trackId !== 'number') throw new Error('App Store: app not found');
    return { version: found.version, storeUrl: `itms-apps://apps.apple.com/br/app/id${found.trackId}` };
  },
});

export const storeCheck = {
  async checkNewVersion(ids) {
    try {
      const result = await VersionCheck.needUpdate({
        provider: Platform.OS === 'ios' ? appStore(ids.ios) : 'playStore',
        packageName: ids.android,
        country: 'br',
        // A failure reaches the catch below, not the console.
        ignoreErrors: false,
      });
      return result ? { isNeeded: Boolean(result.isNeeded), storeUrl: result.storeUrl } : null;
    } catch {
      return null;
    }
  },
  async openStorePage(ids) {
    const url = await VersionCheck.getStoreUrl({ appID: ids.ios, packageName: ids.android, country: 'br' });
    await openStore(url);
  },
} satisfies StoreCheck;
