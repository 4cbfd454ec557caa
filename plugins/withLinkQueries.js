// Android 11+ answers canOpenURL only for the schemes the app declares it looks for: mail and
// telephone links of the embedded pages and the app, and the Play Store's own scheme.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['mailto', 'tel', 'market'];

const intentFor = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

const declared = (intent) => intent.data?.map((d) => d.$['android:scheme']) ?? [];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const present = new Set(queries.intent.flatMap(declared));
    for (const scheme of SCHEMES) if (!present.has(scheme)) queries.intent.push(intentFor(scheme));
    return mod;
  });
};
