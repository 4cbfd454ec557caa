import { existsSync } from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
// The config loader reads this file alone, not the app's modules: the theme's colour is read from its text.
import { brandColour } from './scripts/brand.cjs';

// The Firebase files are deployment files, kept out of the repository: their paths come from the
// environment. Only commands that write the native projects need them.
const FILES = {
  android: { variable: 'GOOGLE_SERVICES_JSON', name: 'google-services.json', value: () => process.env.GOOGLE_SERVICES_JSON },
  ios: { variable: 'GOOGLE_SERVICE_INFO_PLIST', name: 'GoogleService-Info.plist', value: () => process.env.GOOGLE_SERVICE_INFO_PLIST },
} as const;

const NATIVE_COMMANDS = new Set(['prebuild', 'run:android', 'run:ios']);

function firebaseFile(platform: keyof typeof FILES, projectRoot: string, needed: boolean): string | undefined {
  const { variable, name } = FILES[platform];
  const value = FILES[platform].value();
  let problem: string | null = null;
  if (!value) problem = `${variable} is not set: give the path of the Firebase ${name} for ${platform}.`;
  else if (!existsSync(path.resolve(projectRoot, value))) problem = `${variable} names ${value}, which does not exist (the Firebase ${name} for ${platform}).`;
  if (problem && needed) throw new Error(`${problem} See "Running on a phone" in the README.`);
  return problem ? undefined : value;
}

// app.json's splash, which this SDK's config type no longer lists.
type WithSplash = ExpoConfig & { splash?: Record<string, unknown> };

export default ({ config, projectRoot }: ConfigContext & { projectRoot?: string }): WithSplash => {
  const root = projectRoot ?? process.cwd();
  const needed = process.argv.some((arg) => NATIVE_COMMANDS.has(arg));
  const platforms = platformsAsked();
  const base = config as WithSplash;
  return {
    ...base,
    plugins: base.plugins?.map(withBrandColour),
    // The brand colour behind the splash and the launcher icon is the theme's, like the app's own.
    backgroundColor: brandColour(),
    splash: { ...base.splash, backgroundColor: brandColour() },
    android: {
      ...base.android,
      adaptiveIcon: { ...base.android?.adaptiveIcon, backgroundColor: brandColour() },
      googleServicesFile: firebaseFile('android', root, needed && platforms.includes('android')),
    },
    ios: {
      ...base.ios,
      googleServicesFile: firebaseFile('ios', root, needed && platforms.includes('ios')),
      // Without it the push service gives an iPhone no token; builds for the stores use production.
      entitlements: { ...base.ios?.entitlements, 'aps-environment': apsEnvironment() },
    },
  };
};

type Plugin = NonNullable<ExpoConfig['plugins']>[number];

/** The native launch screen and Android's notification accent are the brand colour too. */
function withBrandColour(plugin: Plugin): Plugin {
  if (!Array.isArray(plugin)) return plugin;
  const props = (plugin[1] ?? {}) as { android?: Record<string, unknown> };
  if (plugin[0] === 'expo-splash-screen') return [plugin[0], { ...props, backgroundColor: brandColour() }];
  if (plugin[0] === '@react-native-firebase/messaging') return [plugin[0], { ...props, android: { ...props.android, notificationColor: brandColour() } }];
  return plugin;
}

/** The APNs environment of the build: APS_ENVIRONMENT, `development` unless it says `production`. */
function apsEnvironment(): 'development' | 'production' {
  const value = process.env.APS_ENVIRONMENT || 'development';
  if (value !== 'development' && value !== 'production') {
    throw new Error(`APS_ENVIRONMENT is ${value}: it must be development or production.`);
  }
  return value;
}

/** The platforms a native command works on: the one after --platform / -p, or both. */
function platformsAsked(): string[] {
  const args = process.argv;
  const run = args.find((arg) => arg.startsWith('run:'));
  if (run) return [run.slice(4)];
  const at = args.findIndex((arg) => arg === '--platform' || arg === '-p');
  const asked = at >= 0 ? args[at + 1] : undefined;
  return !asked || asked === 'all' ? ['android', 'ios'] : [asked];
}
