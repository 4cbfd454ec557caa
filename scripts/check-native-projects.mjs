// Checks that the native projects generate from a fresh copy of the repository: `expo prebuild`
// for android and ios in a temporary folder, with generated Firebase files holding no real keys,
// that a missing file is reported by name, that the generated projects hold what a phone build
// needs (linkage, push entitlement and permission, link queries, permission texts, no development
// tools in release builds), and that every eas.json profile names what its build's prebuild needs.
// Leaves nothing behind unless run with --keep.
import plistModule from '@expo/plist';
import configPlugins from 'expo/config-plugins.js';
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildEnv, easProfileProblems, PROFILES } from './eas-profiles.mjs';

const plist = plistModule.default;
const { brandColour } = createRequire(import.meta.url)('./brand.cjs');
const ROOT = path.resolve(import.meta.dirname, '..');
const work = mkdtempSync(path.join(os.tmpdir(), 'zuno-native-'));
const failures = [];
// --keep leaves the generated projects in place, to read them.
const KEEP = process.argv.includes('--keep');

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
  await checkAndroid(manifest);
  checkIos();
  checkDevelopmentClient();
  await checkApsSetting({ ...unset, ...files });
} finally {
  if (KEEP) console.log(`projects kept in ${work}`);
  else rmSync(work, { recursive: true, force: true });
}

/** Reads a generated file, or null when prebuild did not write it (the check then fails by name). */
function read(file) {
  const full = path.join(work, file);
  return existsSync(full) ? readFileSync(full, 'utf8') : null;
}

async function checkAndroid(manifestPath) {
  if (!existsSync(manifestPath)) return check('android manifest generated', false);
  const { manifest } = await configPlugins.AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const permissions = (manifest['uses-permission'] ?? []).map((p) => p.$);
  const kept = (name) => permissions.some((p) => p['android:name'] === name && p['tools:node'] !== 'remove');
  check('android declares POST_NOTIFICATIONS', kept('android.permission.POST_NOTIFICATIONS'));
  check('android has no WRITE_SETTINGS', !kept('android.permission.WRITE_SETTINGS'));
  const viewSchemes = (manifest.queries ?? []).flatMap((q) => q.intent ?? [])
    .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));
  for (const scheme of ['mailto', 'tel', 'market', 'https']) {
    check(`android <queries> lets canOpenURL see ${scheme}: links`, viewSchemes.includes(scheme));
  }
  const meta = Object.fromEntries((manifest.application?.[0]['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:resource']]));
  check('android notification icon named and drawn',
    meta['com.google.firebase.messaging.default_notification_icon'] === '@drawable/notification_icon'
      && existsSync(path.join(work, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')));
  const application = manifest.application?.[0].$ ?? {};
  const rules = application['android:dataExtractionRules'] === '@xml/data_extraction_rules' ? read('android/app/src/main/res/xml/data_extraction_rules.xml') : null;
  for (const part of ['cloud-backup', 'device-transfer']) {
    const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules ?? '')?.[1] ?? '';
    const left = ['root', 'file', 'database', 'sharedpref', 'external'].filter((d) => !section.includes(`<exclude domain="${d}" path="." />`));
    check(`android ${part} leaves out the preferences, the kept copy and the books`, rules !== null && left.length === 0, left.join(', '));
  }
  const gradle = read('android/gradle.properties') ?? '';
  check('android builds SQLite with SQLCipher (the kept copy is encrypted)', /^expo\.sqlite\.useSQLCipher=true$/m.test(gradle));
  const colors = read('android/app/src/main/res/values/colors.xml') ?? '';
  check('android notification colour named', meta['com.google.firebase.messaging.default_notification_color'] === '@color/notification_icon_color');
  const brand = brandColour().toLowerCase();
  for (const [name, what] of [['notification_icon_color', 'notification accent'], ['activitybackground', 'window background'], ['splashscreen_background', 'launch screen']]) {
    check(`android ${what} is the brand colour`, colors.toLowerCase().includes(`<color name="${name}">${brand}</color>`));
  }
}

function checkIos() {
  const properties = JSON.parse(read('ios/Podfile.properties.json') ?? '{}');
  const podfile = read('ios/Podfile') ?? '';
  check('ios links frameworks dynamically (the push library refuses static linkage)',
    properties['ios.useFrameworks'] === 'dynamic' && podfile.includes("use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym"));
  check('ios keeps the push library on Swift packages (no DisableSPM)', !podfile.includes('RNFirebaseDisableSPM'));
  check('ios builds SQLite with SQLCipher (the kept copy is encrypted)', properties['expo.sqlite.useSQLCipher'] === 'true');
  const info = plist.parse(read('ios/ZUNO/Info.plist') ?? '<plist><dict/></plist>');
  check('ios wakes for remote notifications', (info.UIBackgroundModes ?? []).includes('remote-notification'));
  for (const scheme of ['mailto', 'tel', 'itms-apps']) {
    check(`ios LSApplicationQueriesSchemes holds ${scheme}`, (info.LSApplicationQueriesSchemes ?? []).includes(scheme));
  }
  // The development client's local-network text is its own, and its build phase takes it out of
  // every build but Debug (checkDevelopmentClient holds that): no member reads it.
  const launcherOnly = ([key, text]) => key === 'NSLocalNetworkUsageDescription' && text.includes('Expo Dev Launcher');
  const texts = Object.entries(info).filter(([key]) => /^NS.*UsageDescription$/.test(key)).filter((entry) => !launcherOnly(entry));
  // A library's default text is English ("Allow $(PRODUCT_NAME) to ..."): every one shown must be ours.
  const english = texts.filter(([, text]) => /\b(allow|access|your)\b/i.test(text));
  check('ios permission texts are Portuguese', english.length === 0, english.map(([k, v]) => `${k}: ${v}`).join('\n'));
  const launch = JSON.parse(read('ios/ZUNO/Images.xcassets/SplashScreenBackground.colorset/Contents.json') ?? '{}');
  const rgb = launch.colors?.[0]?.color?.components ?? {};
  const hex = '#' + ['red', 'green', 'blue'].map((c) => Math.round(Number(rgb[c]) * 255).toString(16).padStart(2, '0')).join('');
  check('ios launch screen is the brand colour', hex === brandColour().toLowerCase(), hex);
  const entitlements = plist.parse(read('ios/ZUNO/ZUNO.entitlements') ?? '<plist><dict/></plist>');
  check('ios push entitlement defaults to development', entitlements['aps-environment'] === 'development');
}

/**
 * The development client opens from Metro's links by its own scheme; release builds (preview,
 * production) carry neither its launcher nor its menu.
 */
function checkDevelopmentClient() {
  const scheme = 'exp+zuno-app';
  check(`android development client opens by ${scheme}:`, (read('android/app/src/main/AndroidManifest.xml') ?? '').includes(`android:scheme="${scheme}"`));
  const info = plist.parse(read('ios/ZUNO/Info.plist') ?? '<plist><dict/></plist>');
  check(`ios development client opens by ${scheme}:`, (info.CFBundleURLTypes ?? []).some((t) => (t.CFBundleURLSchemes ?? []).includes(scheme)));
  const gradle = read('android/gradle.properties') ?? '';
  check('android release builds leave out the development menu and launcher',
    !/^expo\.dev(menu|launcher)\.configureInRelease\s*=\s*true/m.test(gradle));
  const linked = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'apple', '--json'], { cwd: work, encoding: 'utf8' });
  const modules = linked.status === 0 ? JSON.parse(linked.stdout).modules : [];
  const debugOnly = (name) => modules.some((m) => m.packageName === name && m.debugOnly === true);
  check('ios links the development menu and launcher into Debug builds only',
    debugOnly('expo-dev-menu') && debugOnly('expo-dev-launcher'), linked.stderr.slice(-2000));
  check('ios release builds drop the development client\'s local-network keys',
    (read('ios/ZUNO.xcodeproj/project.pbxproj') ?? '').includes('[Expo Dev Launcher] Strip Local Network Keys for Release'));
}

/**
 * The entitlement follows APS_ENVIRONMENT as each eas.json profile sets it, every profile names what
 * its build needs, and a value Apple does not know stops the build by name.
 */
async function checkApsSetting(env) {
  const easJson = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
  const problems = await easProfileProblems(easJson);
  check('eas.json: every profile names its environment, distribution, build type and APS_ENVIRONMENT', problems.length === 0, problems.join('\n'));
  const tried = new Map();
  for (const name of Object.keys(PROFILES)) {
    const profileEnv = await buildEnv(easJson, name, 'ios');
    const key = JSON.stringify(profileEnv);
    if (!tried.has(key)) {
      const run = prebuild('ios', { ...env, ...profileEnv });
      const entitlements = plist.parse(read('ios/ZUNO/ZUNO.entitlements') ?? '<plist><dict/></plist>');
      tried.set(key, { ok: run.status === 0 && entitlements['aps-environment'] === (profileEnv.APS_ENVIRONMENT ?? 'development'), detail: run.stderr.slice(-2000) });
    }
    check(`the ${name} profile's prebuild gives the push entitlement ${profileEnv.APS_ENVIRONMENT ?? 'development'}`, tried.get(key).ok, tried.get(key).detail);
  }
  const wrong = prebuild('ios', { ...env, APS_ENVIRONMENT: 'staging' });
  check('an unknown APS_ENVIRONMENT stops prebuild and names the setting',
    wrong.status !== 0 && `${wrong.stderr}${wrong.stdout}`.includes('APS_ENVIRONMENT is staging'), wrong.stderr.slice(-2000));
}

if (failures.length) {
  console.error(`\n${failures.join('\n\n')}`);
  process.exit(1);
}
