// Checks that the native projects generate from a fresh copy of the repository: `expo prebuild`
// for android and ios in a temporary folder, with generated Firebase files holding no real keys,
// and that a missing file is reported by name. Leaves nothing behind.
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const work = mkdtempSync(path.join(os.tmpdir(), 'zuno-native-'));
const failures = [];

const SKIPPED = new Set(['node_modules', '.git', '.expo', 'android', 'ios']);

function copyRepository() {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' });
  if (listed.status !== 0) {
    // Not a git checkout: the folder as it is, without what builds leave behind.
    cpSync(ROOT, work, { recursive: true, filter: (src) => !SKIPPED.has(path.basename(src)) && !path.basename(src).startsWith('dist') });
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    return;
  }
  const files = listed.stdout.split('\0').filter(Boolean);
  for (const file of files) {
    if (!existsSync(path.join(ROOT, file))) continue;
    mkdirSync(path.dirname(path.join(work, file)), { recursive: true });
    copyFileSync(path.join(ROOT, file), path.join(work, file));
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');
}

/** Firebase files of the right shape for a made-up project: nothing in them opens anything. */
function writeTestFirebaseFiles() {
  const dir = path.join(work, 'test-firebase');
  mkdirSync(dir);
  const id = 'br.org.zuno.app';
  writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify({
    project_info: { project_number: '000000000000', project_id: 'zuno-test', storage_bucket: 'zuno-test.appspot.com' },
    client: [{
      client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: id } },
      oauth_client: [],
      api_key: [{ current_key: 'test-only-not-a-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    }],
    configuration_version: '1',
  }, null, 2));
  const entries = { API_KEY: 'test-only-not-a-key', GCM_SENDER_ID: '000000000000', PLIST_VERSION: '1', BUNDLE_ID: id,
    PROJECT_ID: 'zuno-test', STORAGE_BUCKET: 'zuno-test.appspot.com', GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000' };
  writeFileSync(path.join(dir, 'GoogleService-Info.plist'), `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
${Object.entries(entries).map(([k, v]) => `  <key>${k}</key><string>${v}</string>`).join('\n')}
</dict></plist>
`);
  return { GOOGLE_SERVICES_JSON: './test-firebase/google-services.json', GOOGLE_SERVICE_INFO_PLIST: './test-firebase/GoogleService-Info.plist' };
}

function prebuild(platform, env) {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: work, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', EXPO_OFFLINE: '1', ...env },
  });
  return { ...result, seconds: Math.round((Date.now() - started) / 1000) };
}

function check(label, ok, detail = '') {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${label}`);
  if (!ok) failures.push(`${label}${detail ? `\n${detail}` : ''}`);
}

try {
  copyRepository();
  const files = writeTestFirebaseFiles();
  const unset = { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' };

  const missing = prebuild('android', unset);
  check('without the Firebase file, prebuild stops and names the setting',
    missing.status !== 0 && `${missing.stderr}${missing.stdout}`.includes('GOOGLE_SERVICES_JSON is not set'), missing.stderr.slice(-2000));

  for (const platform of ['android', 'ios']) {
    const run = prebuild(platform, { ...unset, ...files });
    check(`prebuild ${platform} (${run.seconds} s)`, run.status === 0, `${run.stdout.slice(-2000)}\n${run.stderr.slice(-2000)}`);
  }
  const manifest = path.join(work, 'android/app/src/main/AndroidManifest.xml');
  check('android project holds the Firebase file', existsSync(path.join(work, 'android/app/google-services.json')));
  check('android keeps the app data out of backups', existsSync(manifest) && /android:allowBackup="false"/.test(readFileSync(manifest, 'utf8')));
  check('ios project holds the Firebase file', existsSync(path.join(work, 'ios/ZUNO/GoogleService-Info.plist')));
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`\n${failures.join('\n\n')}`);
  process.exit(1);
}
