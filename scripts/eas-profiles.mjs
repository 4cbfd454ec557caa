// What each build profile of eas.json must name for `expo prebuild` on the build servers to make the
// phone app: app.config.ts stops a native build without the Firebase files, and takes the push
// entitlement from APS_ENVIRONMENT. Read with the build service's own eas.json library, so a key it
// does not know fails here as it would there.
import easJsonModule from '@expo/eas-json';

const { EasJsonAccessor, EasJsonUtils } = easJsonModule;

/** The profiles the README names, and the kind of build each one is. */
export const PROFILES = {
  development: { developmentClient: true, distribution: 'internal', buildType: 'apk' },
  preview: { developmentClient: false, distribution: 'internal', buildType: 'apk' },
  production: { developmentClient: false, distribution: 'store', buildType: 'app-bundle' },
};

// The build service's environments, where the Firebase files are kept as file variables.
const ENVIRONMENTS = ['development', 'preview', 'production'];
const FIREBASE = { android: 'GOOGLE_SERVICES_JSON', ios: 'GOOGLE_SERVICE_INFO_PLIST' };

/** A key as the profile names it, itself or through `extends`, on its platform's part or the whole. */
function named(build, name, platform, key, depth = 0) {
  const profile = build[name];
  if (!profile || depth > 5) return undefined;
  return profile[platform]?.[key] ?? profile[key] ?? (profile.extends ? named(build, profile.extends, platform, key, depth + 1) : undefined);
}

/** The environment a profile's build runs `expo prebuild` with (its own `env` part, for one platform). */
export async function buildEnv(easJson, name, platform) {
  const profile = await EasJsonUtils.getBuildProfileAsync(EasJsonAccessor.fromRawString(JSON.stringify(easJson)), platform, name);
  return profile.env ?? {};
}

/** What is missing or wrong in eas.json, one sentence each; none when every profile can build. */
export async function easProfileProblems(easJson) {
  try {
    await EasJsonAccessor.fromRawString(JSON.stringify(easJson)).readAsync();
  } catch (error) {
    return [String(error.message ?? error)];
  }
  const build = easJson.build ?? {};
  const problems = [];
  for (const [name, kind] of Object.entries(PROFILES)) {
    if (!build[name]) {
      problems.push(`there is no "${name}" build profile`);
      continue;
    }
    for (const platform of ['android', 'ios']) {
      const at = `${name} (${platform})`;
      const key = (k) => named(build, name, platform, k);
      const env = await buildEnv(easJson, name, platform);
      if (!ENVIRONMENTS.includes(key('environment'))) {
        problems.push(`${at} names no environment (${ENVIRONMENTS.join(', ')}) to take ${FIREBASE[platform]} from`);
      }
      for (const variable of Object.values(FIREBASE)) {
        // A value in the profile would stand in for the environment's file variable.
        if (variable in env) problems.push(`${at} sets ${variable} itself, over the build's file secret`);
      }
      if (key('distribution') !== kind.distribution) problems.push(`${at} must name distribution "${kind.distribution}"`);
      if ((key('developmentClient') ?? false) !== kind.developmentClient) {
        problems.push(`${at} must ${kind.developmentClient ? '' : 'not '}be a development client (developmentClient)`);
      }
      if (platform === 'android' && key('buildType') !== kind.buildType) problems.push(`${at} must name buildType "${kind.buildType}"`);
      if (platform === 'ios') {
        // The service signs every device build with an ad hoc or App Store profile, and those hold
        // the production push entitlement: a development one would not sign.
        if (env.APS_ENVIRONMENT !== 'production') problems.push(`${at} must set APS_ENVIRONMENT to production in its env`);
        if (key('simulator')) problems.push(`${at} builds for the simulator, which cannot receive a push`);
        if (kind.distribution === 'internal' && (key('enterpriseProvisioning') ?? 'adhoc') !== 'adhoc') {
          problems.push(`${at} must be provisioned ad hoc (enterpriseProvisioning)`);
        }
      }
    }
  }
  return problems;
}
