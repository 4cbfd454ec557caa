declare module 'react-native-version-check-expo' {
  type Options = { packageName?: string; appID?: string; country?: string; ignoreErrors?: boolean };
  const VersionCheck: {
    needUpdate(options?: Options): Promise<{ isNeeded: boolean; storeUrl: string; currentVersion: string; latestVersion: string } | undefined>;
    getStoreUrl(options: Options): Promise<string>;
  };
  export default VersionCheck;
}
