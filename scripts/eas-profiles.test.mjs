import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { buildEnv, easProfileProblems } from './eas-profiles.mjs';

const ROOT = path.resolve(import.meta.dirname, '..');
const easJson = () => JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));

test('every profile of the repository names what its builds need', async () => {
  assert.deepEqual(await easProfileProblems(easJson()), []);
  for (const name of ['development', 'preview', 'production']) {
    assert.equal((await buildEnv(easJson(), name, 'ios')).APS_ENVIRONMENT, 'production', name);
  }
});

test('a profile that leaves out or gets wrong what prebuild needs is named', async () => {
  const cases = [
    ['no environment for the Firebase files', (b) => delete b.preview.environment, 'preview (android) names no environment'],
    ['an environment the service does not have', (b) => { b.production.environment = 'staging'; }, 'production (ios) names no environment'],
    ['no APS_ENVIRONMENT', (b) => delete b.preview.ios.env.APS_ENVIRONMENT, 'preview (ios) must set APS_ENVIRONMENT'],
    ['a development push entitlement', (b) => { b.development.ios.env.APS_ENVIRONMENT = 'development'; }, 'development (ios) must set APS_ENVIRONMENT'],
    ['no distribution (the service would take store)', (b) => delete b.preview.distribution, 'preview (android) must name distribution "internal"'],
    ['no build type', (b) => delete b.preview.android.buildType, 'preview (android) must name buildType "apk"'],
    ['not a development client', (b) => delete b.development.developmentClient, 'development (ios) must be a development client'],
    ['a Firebase file set over the secret', (b) => { b.production.env = { GOOGLE_SERVICES_JSON: './google-services.json' }; }, 'production (android) sets GOOGLE_SERVICES_JSON itself'],
    ['a simulator build', (b) => { b.preview.ios.simulator = true; }, 'preview (ios) builds for the simulator'],
    ['no profile at all', (b) => delete b.production, 'there is no "production" build profile'],
    ['a key the service does not know', (b) => { b.preview.android.buildtype = 'apk'; }, '"build.preview.android.buildtype" is not allowed'],
  ];
  for (const [label, change, expected] of cases) {
    const json = easJson();
    change(json.build);
    const problems = await easProfileProblems(json);
    assert.ok(problems.some((p) => p.includes(expected)), `${label}: ${JSON.stringify(problems)}`);
  }
});

test('a key named by the profile a profile extends counts as named', async () => {
  const json = easJson();
  const { distribution, ...rest } = json.build.preview;
  json.build.internal = { distribution };
  json.build.preview = { ...rest, extends: 'internal' };
  assert.deepEqual(await easProfileProblems(json), []);
});
