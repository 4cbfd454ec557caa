// Every check, in order: types, lint, unit and component tests, stand-in tests, the native
// bundle, the web build, the first load's size and the browser journeys. Stops at the first failure.
import { spawnSync } from 'node:child_process';
import { standinAppEnv } from './standin-env.mjs';

const env = { ...process.env, TZ: 'America/Sao_Paulo', ...(await standinAppEnv()) };
// The web build is the one the journeys drive, with their hooks on `window`; `npm start` builds without.
const journeyBuild = { EXPO_PUBLIC_JOURNEY_HOOKS: '1' };
const steps = [
  ['one copy of each native package', process.execPath, ['scripts/check-native-dupes.mjs']],
  ['type check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['stand-in tests', process.execPath, ['server/runTests.mjs']],
  ['bench, screenshot and build-profile tooling tests', process.execPath, ['--import', 'tsx', '--test', 'bench/bundleSizes.test.ts', 'bench/chunks.test.ts', 'scripts/compare-screens.test.ts', 'scripts/eas-profiles.test.mjs']],
  // --clear: a Metro cache left by another dependency set would hide a broken bundle.
  ['native bundle (android)', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear']],
  // The android step has just cleared the cache; its own output folder keeps the exports apart.
  ['native bundle (ios)', 'npx', ['expo', 'export', '--platform', 'ios', '--output-dir', 'dist-ios']],
  ['native projects generate (android, ios)', process.execPath, ['scripts/check-native-projects.mjs']],
  ['web build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], journeyBuild],
  ['first load within its budget', process.execPath, ['--import', 'tsx', 'bench/checkFirstLoad.ts', 'dist']],
  ['browser journeys', process.execPath, ['scripts/journeys.mjs']],
];

for (const [name, command, args, extraEnv = {}] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  console.log(`=== ${name}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`);
  if (result.status !== 0) process.exit(result.status ?? 1);
}
