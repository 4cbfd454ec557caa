// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const below = (target, from) => ({ target, from });

// Layers, top to bottom: root → features → navigation → ui → state → storage → platform → records → lib → config.
// The wire records sit under every layer that reads them, so nothing below the features imports one.
const zones = [
  below('./src/features', './src/root'),
  below('./src/navigation', './src/root'), below('./src/navigation', './src/features'),
  ...['./src/ui', './src/state', './src/storage'].flatMap((target) => [
    below(target, './src/root'), below(target, './src/features'),
  ]),
  below('./src/ui', './src/navigation/lazyScreens.tsx'),
  ...['./src/state', './src/storage'].flatMap((target) => [below(target, './src/ui'), below(target, './src/navigation')]),
  below('./src/storage', './src/state'),
  ...['./src/platform', './src/records', './src/lib', './src/config'].flatMap((target) =>
    ['./src/root', './src/features', './src/navigation', './src/ui', './src/state', './src/storage'].map((from) => below(target, from)),
  ),
  below('./src/records', './src/platform'),
  ...['./src/lib', './src/config'].map((target) => below(target, './src/records')),
  below('./src/lib', './src/platform'), below('./src/config', './src/platform'), below('./src/config', './src/lib'),
];

// A feature reaches another only through its entry (index.ts) or its lazily loaded screens (lazy.ts).
const FEATURE_ENTRY = '^\\.\\./[^./]+/(?!(lazy)$)';

// The app's records are read by the field helpers of src/lib/records.ts; a schema library in the
// app weighed more than the rest of the first load's own code (the stand-in keeps zod).
const NO_ZOD = { regex: '^zod(/|$)', message: 'Read wire records with the helpers of src/lib/records.ts (text, int, real, flag, none, unused, record).' };

// Modules that two feature chunks import are loaded at start by the web build: the vector library is
// reached through src/ui/vector, and dates are written by src/lib/dates.ts (date-fns is a test tool).
const SHARED_WEIGHT = {
  regex: '^(react-native-svg|react-native-qrcode-svg|date-fns)(/|$)',
  message: 'Draw vectors through src/ui/vector and write dates with src/lib/dates.ts: imported here, they would load at start.',
};

const RN_TEXT = { name: 'react-native', importNames: ['Text'], message: 'Write text with AppText (src/ui/AppText.tsx), in one of its presets.' };

const COLOUR_LITERAL = {
  selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|hsla?\\(.*\\))$/]',
  message: 'Colours come from the theme (src/ui/theme.ts).',
};

// Sizes, weights, line heights, spaces, radii and shadows are the theme's tokens; a literal here would drift from the rest.
const STYLE_KEY = '/^(fontSize|lineHeight|padding[A-Za-z]*|margin[A-Za-z]*|gap|rowGap|columnGap|border[A-Za-z]*Radius|shadowRadius|elevation)$/';
const STYLE_LITERALS = [
  `Property[key.name=${STYLE_KEY}] > Literal[value>0]`,
  `Property[key.name=${STYLE_KEY}] > :matches(ConditionalExpression, LogicalExpression, UnaryExpression) > Literal[value>0]`,
  "Property[key.name='fontWeight'] > Literal",
  "Property[key.name='fontWeight'] > :matches(ConditionalExpression, LogicalExpression) > Literal",
  "JSXAttribute[name.name='fontSize'] Literal",
].map((selector) => ({ selector, message: 'Sizes, weights, line heights, spacing, radii and shadows come from the theme (fontSizes, fontWeights, lineHeights, space, radius, shadows in src/ui/theme.ts).' }));

// Phone code, and code both builds share, runs without a browser: what only a browser has belongs
// in a guarded web twin (`*.web.ts`, `*.e2e.ts`) or in code that runs inside a web page.
const BROWSER_ONLY = ['window', 'document', 'localStorage', 'indexedDB'];
const BROWSER_ONLY_MESSAGE = 'Only the browser has this: put it in a *.web.ts(x) twin (phones have no such global).';
// The book viewer's page code runs in the web view (or the browser), never in the app's engine.
const IN_A_PAGE = ['src/platform/pdf/page/**', 'src/platform/pdf/viewerCore.ts', 'src/platform/pdf/zoom.ts'];

module.exports = defineConfig([
  expoConfig,
  // .tmp/ is the per-tree TMPDIR: the bench's copies of a blank app land there.
  { ignores: ['dist/*', 'dist-*/*', 'bench-out/*', 'e2e-output/*', '.expo/*', '.tmp/*', 'public/*', 'node_modules/*'] },
  // Records pair a type with a value of the same name (`Carterinha.fromJson`).
  { rules: { '@typescript-eslint/no-redeclare': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/ui/vector/parts.tsx', 'src/**/*.native.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_ZOD, SHARED_WEIGHT] }] },
  },
  // Text is drawn by AppText in src/ui (its presets). The platform layer sits below src/ui: what it shows in
  // the app's look is drawn by the screen and handed in (the reader's page badge), so it holds no sizes either.
  {
    files: ['src/{navigation,root,state,storage}/**/*.{ts,tsx}', 'App.tsx'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [RN_TEXT], patterns: [NO_ZOD, SHARED_WEIGHT] }] },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [RN_TEXT],
        patterns: [NO_ZOD, SHARED_WEIGHT, { regex: FEATURE_ENTRY, message: 'Import another feature through its index.ts or lazy.ts; records come from src/records.' }],
      }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx'],
    ignores: ['src/ui/theme.ts'],
    rules: { 'no-restricted-syntax': ['error', COLOUR_LITERAL] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx'],
    ignores: ['src/ui/theme.ts', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-syntax': ['error', COLOUR_LITERAL, ...STYLE_LITERALS] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    ignores: ['src/**/*.web.{ts,tsx}', 'src/**/*.e2e.{ts,tsx}', 'src/**/*.test.{ts,tsx}', 'src/testing/**', ...IN_A_PAGE],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_ONLY.map((name) => ({ name, message: BROWSER_ONLY_MESSAGE }))],
      'no-restricted-properties': ['error',
        ...BROWSER_ONLY.map((property) => ({ object: 'globalThis', property, message: BROWSER_ONLY_MESSAGE })),
        { property: 'upload', message: "A request's upload events are the browser's: phones' XMLHttpRequest does not report them alike." },
        // Hermes reads fewer date forms than browsers (no "-0300" offset).
        { object: 'Date', property: 'parse', message: 'Read dates with parseIsoLocal (src/lib/dates.ts).' },
      ],
    },
  },
]);
