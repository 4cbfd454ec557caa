// Shared helpers of the server tests (not a test file itself).
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import { DEV_DEFAULTS } from './config';

/** A Tuesday afternoon in São Paulo. */
export const FIXED_NOW = new Date('2026-03-10T15:00:00-03:00');

export type TestClock = { now: () => Date; advance: (ms: number) => void };

export function testClock(start = FIXED_NOW): TestClock {
  let t = start.getTime();
  return { now: () => new Date(t), advance: (ms) => (t += ms) };
}

export async function build(options: ServerOptions = {}): Promise<{ app: FastifyInstance; clock: TestClock }> {
  const clock = testClock();
  const app = await buildServer({ testMode: true, webDist: '/nonexistent-web-build', noticesSeedCount: 150, now: clock.now, ...options });
  return { app, clock };
}

export const CLIENT = { client_id: DEV_DEFAULTS.ssoClientId, client_secret: DEV_DEFAULTS.ssoClientSecret };

export function tokenForm(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export async function requestToken(app: FastifyInstance, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: '/sso/connect/token',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    payload: tokenForm(fields),
  });
}

export async function signIn(app: FastifyInstance, username = '123456'): Promise<string> {
  const res = await requestToken(app, { grant_type: 'password', username, password: 'senha123', scope: 'openid servicointimacoes', ...CLIENT });
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
  return res.json().access_token as string;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** A JSON request the way the app sends it: bearer token and the JSON content type. */
export function asMember(app: FastifyInstance, token: string) {
  return (method: InjectOptions['method'], url: string, body?: unknown) =>
    app.inject({
      method,
      url,
      headers: { ...bearer(token), ...(method === 'GET' ? {} : { 'content-type': 'application/json' }) },
      ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    });
}
