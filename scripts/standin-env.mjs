import { tsImport } from 'tsx/esm/api';

/** The app settings that must match the stand-in's own development settings. */
export async function standinAppEnv(env = process.env) {
  const { loadConfig } = await tsImport('../server/config.ts', import.meta.url);
  const config = loadConfig(env);
  return {
    EXPO_PUBLIC_SSO_CLIENT_ID: env.EXPO_PUBLIC_SSO_CLIENT_ID ?? config.ssoClientId,
    EXPO_PUBLIC_SSO_CLIENT_SECRET: env.EXPO_PUBLIC_SSO_CLIENT_SECRET ?? config.ssoClientSecret,
    EXPO_PUBLIC_GATEWAY_CLIENT_KEY: env.EXPO_PUBLIC_GATEWAY_CLIENT_KEY ?? config.gatewayClientKey,
  };
}
