// Learn more https://docs.expo.io/guides/customizing-metro
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { writeGlyphMap } = require('./scripts/icon-glyphs.cjs');
const { writeBrandSplash } = require('./scripts/brand.cjs');

/** @type {import('expo/metro-config').MetroConfig} */
const config = getDefaultConfig(__dirname);

// The icon set with its glyph map cut to the names in use, written now so that every build has them.
writeGlyphMap();
// The web splash's colour, written from the theme's brand colour.
writeBrandSplash();
const icons = path.join(__dirname, 'src/ui/icons/MaterialCommunityIcons.tsx');
// The app uses htmlparser2's streaming parser alone; its entry also brings the DOM, feed and
// serializer modules, which Metro (it does not drop unused exports) would ship with the news screens.
const htmlParser = require.resolve('htmlparser2').replace(/index\.js$/, 'Parser.js');
// The QR code's phone logo draws with react-native-svg/css (css-tree and its CSS data, a third of the
// android bundle before it went); the app draws no logo, so the phones get the package's other logo
// module, which needs only react-native-svg's Image.
const qrCode = path.dirname(require.resolve('react-native-qrcode-svg/src/index.js'));
// The QR code asks qrcode only for `create`; the package's browser entry adds its canvas and SVG-tag
// renderers, which nothing draws with. Its core module is where that `create` comes from.
const qrCore = require.resolve('qrcode/lib/core/qrcode.js');
// The store check library uses semver's `gt` alone, from a semver (6) that is one module holding all of it.
const storeCheckSemver = require.resolve('react-native-version-check/src/needUpdate.js');
const semverGt = path.join(__dirname, 'src/platform/storeCheck/semverGt.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Paper also names the set by its older package, which Expo aliases to the same full set.
  if (/^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/.test(moduleName) && context.originModulePath !== icons) {
    return { type: 'sourceFile', filePath: icons };
  }
  if (moduleName === 'htmlparser2' && !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)) return { type: 'sourceFile', filePath: htmlParser };
  if (moduleName === './LogoSVG' && context.originModulePath === path.join(qrCode, 'index.js')) {
    return { type: 'sourceFile', filePath: path.join(qrCode, 'LogoSVG', 'index.js') };
  }
  if (moduleName === 'qrcode' && context.originModulePath === path.join(qrCode, 'genMatrix.js')) return { type: 'sourceFile', filePath: qrCore };
  if (moduleName === 'semver' && context.originModulePath === storeCheckSemver) return { type: 'sourceFile', filePath: semverGt };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// EXPO_PUBLIC_* values are written into the transformed code, so a build with other values (the
// journeys' build has test hooks, `npm start`'s has none) must not reuse another's cached modules.
const publicEnv = Object.keys(process.env).filter((k) => k.startsWith('EXPO_PUBLIC_')).sort().map((k) => `${k}=${process.env[k]}`);
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(publicEnv.join('\n')).digest('hex').slice(0, 16)}`;

// The journeys' build resolves a module's `.e2e` twin before the module itself, so their ways in
// (test hooks on `window`, an extra screen) are in no other build.
if (process.env.EXPO_PUBLIC_JOURNEY_HOOKS === '1') {
  config.resolver.sourceExts = [...['ts', 'tsx', 'js'].map((ext) => `e2e.${ext}`), ...config.resolver.sourceExts];
}

// Production bundles run a module when a binding it exports is first used, not when a module that
// imports it runs: on phones Hermes would otherwise run every factory reached from the entry before
// the first screen. Only where the graph is optimized (`.env`'s EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH):
// there Expo inlines after tree shaking, and keeps eager each import whose module (or anything it
// imports) its package marks as having side effects; without it, inlining would ignore them.
const optimizedGraph = /^(1|true)$/i.test(process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '');
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await getTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: optimizedGraph && !options.dev } };
};

// The pdf.js viewer page ships as an asset; its files are made from the installed pdfjs-dist first.
config.resolver.assetExts = [...config.resolver.assetExts, 'html'];

const made = require('child_process').spawnSync(process.execPath, [path.join(__dirname, 'scripts/pdfjs-files.mjs')], { stdio: 'inherit' });
if (made.status !== 0) throw new Error('scripts/pdfjs-files.mjs failed');

module.exports = config;
