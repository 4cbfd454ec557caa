// Learn more https://docs.expo.io/guides/customizing-metro
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

/** @type {import('expo/metro-config').MetroConfig} */
const config = getDefaultConfig(__dirname);

// zod re-exports every message locale from three places; the app only ever uses the English default, so the
// bundle gets a namespace holding just that one (Metro does not drop unused exports).
const zodLocales = path.join(__dirname, 'src/lib/zodLocales.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && /[\\/]zod[\\/]v4[\\/](classic|mini|core)[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// EXPO_PUBLIC_* values are written into the transformed code, so a build with other values (the
// journeys' build has test hooks, `npm start`'s has none) must not reuse another's cached modules.
const publicEnv = Object.keys(process.env).filter((k) => k.startsWith('EXPO_PUBLIC_')).sort().map((k) => `${k}=${process.env[k]}`);
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(publicEnv.join('\n')).digest('hex').slice(0, 16)}`;

// The pdf.js viewer page ships as an asset; its files are made from the installed pdfjs-dist first.
config.resolver.assetExts = [...config.resolver.assetExts, 'html'];

const made = require('child_process').spawnSync(process.execPath, [path.join(__dirname, 'scripts/pdfjs-files.mjs')], { stdio: 'inherit' });
if (made.status !== 0) throw new Error('scripts/pdfjs-files.mjs failed');

module.exports = config;
