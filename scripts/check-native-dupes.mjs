// Fails when a package with native code is installed twice: two copies of one native module break
// the phone build and, under jest, module resolution (a nested expo-asset, say).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const NATIVE = /^(expo-|react-native($|-)|@react-native-|@react-native\/|@react-native-firebase\/)/;
const seen = new Map();

function walk(dir, depth) {
  if (!existsSync(dir) || depth > 6) return;
  for (const entry of readdirSync(dir)) {
    if (entry.startsWith('.')) continue;
    const names = entry.startsWith('@') ? readdirSync(path.join(dir, entry)).map((n) => `${entry}/${n}`) : [entry];
    for (const name of names) {
      const pkgDir = path.join(dir, name);
      const manifest = path.join(pkgDir, 'package.json');
      if (!existsSync(manifest)) continue;
      const hasNative = ['android', 'ios'].some((d) => existsSync(path.join(pkgDir, d))) || existsSync(path.join(pkgDir, 'expo-module.config.json'));
      if (NATIVE.test(name) && hasNative) {
        const { version } = JSON.parse(readFileSync(manifest, 'utf8'));
        seen.set(name, [...(seen.get(name) ?? []), `${version} at ${path.relative(process.cwd(), pkgDir)}`]);
      }
      walk(path.join(pkgDir, 'node_modules'), depth + 1);
    }
  }
}

walk('node_modules', 0);
const dupes = [...seen].filter(([, copies]) => copies.length > 1);
for (const [name, copies] of dupes) console.error(`${name} is installed ${copies.length} times:\n  ${copies.join('\n  ')}`);
if (dupes.length) process.exit(1);
console.log(`one copy of each of ${seen.size} native packages`);
