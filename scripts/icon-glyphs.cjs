// The Material Community glyph map cut to the names the app can draw: every string literal in the
// app's code that is a glyph name, plus those that react-native-paper and its date pickers draw on
// their own. Metro and jest write it when they start (metro.config.js, jest.config.js), so a name
// added anywhere in src/ is in the next build without a step to remember.
/* global __dirname */
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const FULL_MAP = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
const OUTPUT = path.join(ROOT, 'src/ui/icons/glyphMap.json');
const SCANNED = [
  { dir: path.join(ROOT, 'src'), skip: /\.test\.tsx?$|\.json$/ },
  { file: path.join(ROOT, 'App.tsx') },
  // Their own icons (the checkbox marks, the pickers' chevrons, a chip's close...).
  { dir: path.dirname(require.resolve('react-native-paper/package.json')) + '/lib/module' },
  { dir: path.dirname(require.resolve('react-native-paper-dates/package.json')) + '/lib/module' },
];

function filesOf(dir, skip) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesOf(full, skip));
    else if (/\.(js|jsx|ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts') && !(skip && skip.test(entry.name))) out.push(full);
  }
  return out;
}

/** Quoted words that could be glyph names; comments (usage examples in the libraries' docs) are left out. */
function literalsIn(code) {
  const bare = code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:\\'"`])\/\/.*$/gm, '$1');
  return [...bare.matchAll(/(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g)].map((m) => m[2]);
}

/** name → code point, in name order, for the names found in `sources` (file paths). */
function glyphMapFor(sources, full) {
  const used = new Set();
  for (const file of sources) for (const word of literalsIn(fs.readFileSync(file, 'utf8'))) if (Object.hasOwn(full, word)) used.add(word);
  return Object.fromEntries([...used].sort().map((name) => [name, full[name]]));
}

function scannedFiles() {
  return SCANNED.flatMap((s) => (s.file ? [s.file] : filesOf(s.dir, s.skip)));
}

/** Writes the cut map when it changed (atomically: Metro and jest may start at the same time). */
function writeGlyphMap() {
  const map = glyphMapFor(scannedFiles(), JSON.parse(fs.readFileSync(FULL_MAP, 'utf8')));
  const text = `${JSON.stringify(map, null, 1)}\n`;
  if (fs.existsSync(OUTPUT) && fs.readFileSync(OUTPUT, 'utf8') === text) return map;
  const temp = `${OUTPUT}.${process.pid}.tmp`;
  fs.writeFileSync(temp, text);
  fs.renameSync(temp, OUTPUT);
  return map;
}

module.exports = { literalsIn, glyphMapFor, writeGlyphMap, OUTPUT };

if (require.main === module) console.log(`${Object.keys(writeGlyphMap()).length} glyphs → ${path.relative(ROOT, OUTPUT)}`);
