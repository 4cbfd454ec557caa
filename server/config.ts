import path from 'node:path';

export type Config = {
  port: number;
  host: string;
  testMode: boolean;
  signingKey: string;
  ssoClientId: string;
  ssoClientSecret: string;
  gatewayClientKey: string;
  tokenTtlSeconds: number;
  webDist: string;
  noticesSeedCount: number;
  /** Items in the news feed; 200 for the scrolling check. */
  newsSeedCount: number;
  /** Fastify's own logger; off unless LOG_REQUESTS=1 (it never prints headers or queries). */
  logRequests: boolean;
};

export class ConfigError extends Error {}

// Development defaults only: the stand-in never leaves this machine.
export const DEV_DEFAULTS = {
  signingKey: 'zuno-standin-dev-signing-key-0123456789abcdef',
  ssoClientId: 'appZUNO',
  ssoClientSecret: 'zuno-dev-secret',
  gatewayClientKey: 'ZunoDevGatewayKey20260000000001',
} as const;

type Env = Record<string, string | undefined>;

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new ConfigError(`${name} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) throw new ConfigError(`${name} must be between ${min} and ${max}`);
  return value;
}

export function loadConfig(env: Env = process.env): Config {
  const gatewayClientKey = env.GATEWAY_CLIENT_KEY || DEV_DEFAULTS.gatewayClientKey;
  if (!/^[A-Za-z0-9]{31}$/.test(gatewayClientKey)) {
    throw new ConfigError('GATEWAY_CLIENT_KEY must be 31 letters or digits');
  }
  const signingKey = env.STANDIN_SIGNING_KEY || DEV_DEFAULTS.signingKey;
  if (Buffer.byteLength(signingKey) < 32) {
    throw new ConfigError('STANDIN_SIGNING_KEY must have at least 32 bytes for HS256');
  }
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    host: env.HOST || '127.0.0.1',
    testMode: env.TEST_MODE === '1',
    signingKey,
    ssoClientId: env.SSO_CLIENT_ID || DEV_DEFAULTS.ssoClientId,
    ssoClientSecret: env.SSO_CLIENT_SECRET || DEV_DEFAULTS.ssoClientSecret,
    gatewayClientKey,
    tokenTtlSeconds: integer(env, 'TOKEN_TTL_SECONDS', 8 * 3600, 1, 30 * 24 * 3600),
    webDist: path.resolve(env.WEB_DIST || path.join(__dirname, '..', 'dist')),
    noticesSeedCount: integer(env, 'NOTICES_SEED_COUNT', 150, 1, 20000),
    newsSeedCount: integer(env, 'NEWS_SEED_COUNT', 40, 1, 5000),
    logRequests: env.LOG_REQUESTS === '1',
  };
}
