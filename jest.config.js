// Dates are shown in the members' time zone; tests pin it whatever the machine's.
process.env.TZ = 'America/Sao_Paulo';

// Tests draw the same cut icon set as the builds (see metro.config.js).
require('./scripts/icon-glyphs.cjs').writeGlyphMap();

const esmDeps = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?', '@expo(nent)?/.*', '@expo-google-fonts/.*', 'react-navigation', '@react-navigation/.*',
  '@sentry/react-native', 'native-base', 'react-native-svg', 'react-native-paper', 'react-native-paper-dates',
  'color', 'color-string', 'color-convert', 'color-name', 'react-native-qrcode-svg', 'htmlparser2', 'entities',
  'react-native-version-check', 'react-native-version-check-expo', 'jwt-decode',
];
const transformIgnorePatterns = [`node_modules/(?!(${esmDeps.join('|')}))`];

const shared = {
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  moduleNameMapper: {
    '^react-native-webview$': '<rootDir>/jest/mocks/react-native-webview.tsx',
    '^@react-native-firebase/(.*)$': '<rootDir>/jest/mocks/firebase.ts',
    '^expo-sqlite$': '<rootDir>/jest/mocks/expo-sqlite.ts',
    '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/ui/icons/MaterialCommunityIcons.tsx',
    '/assets/pdfjs/viewer\\.html$': '<rootDir>/jest/mocks/viewerPage.ts',
    // As in metro.config.js: the streaming parser without the DOM modules of the package's entry.
    '^htmlparser2$': '<rootDir>/node_modules/htmlparser2/dist/Parser.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/dist'],
};

const notWeb = [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'];

// The suites whose code takes another path on Android: the platform twins (web-view navigation,
// push permission, the launcher), back and keyboard over sheets and dialogs, the system bars' inset, the store redirect, the form field,
// and the start (the launch screen's wait, the safe area's launch metrics). They run
// under both phone presets; the rest of the app is the same on both and runs once, as iOS.
const PHONE_SUITES = [
  '<rootDir>/src/platform/**/*.test.ts?(x)',
  '<rootDir>/src/ui/useBackCloses.test.tsx',
  '<rootDir>/src/ui/BottomSheet.test.tsx',
  '<rootDir>/src/ui/bottomInset.test.tsx',
  '<rootDir>/src/ui/Dialog.test.tsx',
  '<rootDir>/src/ui/TextField.test.tsx',
  '<rootDir>/src/features/shell/updateDialog.test.tsx',
  '<rootDir>/src/startup.test.tsx',
];

module.exports = {
  testTimeout: 20000,
  projects: [
    { ...shared, displayName: 'native', preset: 'jest-expo/ios', testMatch: ['<rootDir>/src/**/*.test.ts?(x)'], testPathIgnorePatterns: notWeb },
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testMatch: PHONE_SUITES, testPathIgnorePatterns: notWeb },
    { ...shared, displayName: 'web', preset: 'jest-expo/web', testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'] },
  ],
};
