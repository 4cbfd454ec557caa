import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEV_DEFAULTS } from '../config';
import { bearer, build, signIn, type TestClock } from '../testSupport';

const KEY = DEV_DEFAULTS.gatewayClientKey;
const SIGNED_IN_AT = '2026-03-10 14:58:01.123';

describe('gateway token check', () => {
  let app: FastifyInstance;
  let clock: TestClock;
  before(async () => ({ app, clock } = await build({ tokenTtlSeconds: 3600 })));
  after(() => app.close());

  // The request exactly as the app builds it: the token in the query and in the header.
  const check = (token: string, options: { key?: string; time?: string; header?: string | null } = {}) => {
    const url = `/gateway/RealizarLogoutLogin?clientKey=${options.key ?? KEY}&access_token=${token}&ultimoAcesso=${encodeURI(options.time ?? SIGNED_IN_AT)}`;
    const header = options.header === undefined ? `Bearer ${token}` : options.header;
    return app.inject({ method: 'GET', url, headers: header === null ? {} : { authorization: header } });
  };
  const control = (url: string, body: unknown) => app.inject({ method: 'POST', url, payload: body as object });

  it('answers exactly "true" as text for a token it issued', async () => {
    const res = await check(await signIn(app));
    assert.equal(res.statusCode, 200);
    assert.equal(res.body, 'true');
    assert.match(String(res.headers['content-type']), /^text\/plain/);
  });

  it('answers "false" for tokens that are not, or no longer, good', async () => {
    const fresh = await signIn(app);
    const cases: [string, string, Parameters<typeof check>[1]?][] = [
      ['nothing stored', 'null', { time: 'null' }],
      ['garbage', 'abc.def.ghi'],
      ['another token in the header', fresh, { header: `Bearer ${await signIn(app, '234567')}` }],
    ];
    for (const [name, token, options] of cases) {
      const res = await check(token, options);
      assert.deepEqual([res.statusCode, res.body], [200, 'false'], name);
    }
  });

  it('turns a token to "false" when a control expires or revokes it, and leaves others alone', async () => {
    const expired = await signIn(app);
    const revoked = await signIn(app);
    const other = await signIn(app);
    assert.equal((await control('/__test/token', { action: 'expire', token: expired })).statusCode, 200);
    assert.equal((await control('/__test/token', { action: 'revoke', token: revoked })).statusCode, 200);
    assert.equal((await check(expired)).body, 'false');
    assert.equal((await check(revoked)).body, 'false');
    assert.equal((await check(other)).body, 'true');
    // The same refusal reaches every bearer check.
    const card = await app.inject({ method: 'GET', url: '/app-api/Atendimento/dadosCarteirinha', headers: bearer(revoked) });
    assert.equal(card.statusCode, 401);
  });

  it('answers "false" once the token lifetime has passed', async () => {
    const token = await signIn(app);
    clock.advance(3601_000);
    assert.equal((await check(token)).body, 'false');
  });

  it('refuses a wrong client key with 401 even for a good token', async () => {
    const token = await signIn(app);
    for (const key of ['', 'x', KEY.slice(1), KEY.toLowerCase()]) {
      assert.equal((await check(token, { key })).statusCode, 401, key);
    }
  });

  it('answers 400 for missing or malformed parameters', async () => {
    const token = await signIn(app);
    const urls = [
      '/gateway/RealizarLogoutLogin',
      `/gateway/RealizarLogoutLogin?clientKey=${KEY}&access_token=${token}`,
      `/gateway/RealizarLogoutLogin?clientKey=${KEY}&ultimoAcesso=null`,
      `/gateway/RealizarLogoutLogin?access_token=${token}&ultimoAcesso=null`,
      `/gateway/RealizarLogoutLogin?clientKey=${KEY}&access_token=${token}&ultimoAcesso=2026-03-10T14:58:01Z`,
      `/gateway/RealizarLogoutLogin?clientKey=${KEY}&clientKey=${KEY}&access_token=${token}&ultimoAcesso=null`,
    ];
    for (const url of urls) {
      const res = await app.inject({ method: 'GET', url, headers: bearer(token) });
      assert.equal(res.statusCode, 400, url.replace(token, '<token>'));
    }
  });
});
