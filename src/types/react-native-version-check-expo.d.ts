declare module 'react-native-version-check-expo' {
  type Provider = 'appStore' | 'playStore' | { getVersion(options: object): Promise<{ version: string; storeUrl: string }> };
  type Options = { packageName?: string; appID?: string; country?: string; ignoreErrors?: boolean; provider?: Provider };
  const VersionCheck: {
    needUpdate(options?: Options): Promise<{ isNeeded: boolean; storeUrl: string; currentVersion: string; latestVersion: string } | undefined>;
    getStoreUrl(options: Options): Promise<string>;
  };
  export default VersionCheck;
}
