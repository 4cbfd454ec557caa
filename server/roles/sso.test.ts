import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { SignJWT, jwtVerify } from 'jose';
import { DEV_DEFAULTS } from '../config';
import { CLIENT, bearer, build, requestToken, signIn, type TestClock } from '../testSupport';

const key = new TextEncoder().encode(DEV_DEFAULTS.signingKey);
const without = (fields: Record<string, string>, name: string) => Object.fromEntries(Object.entries(fields).filter(([k]) => k !== name));
const good = { grant_type: 'password', username: '123456', password: 'senha123', scope: 'openid servicointimacoes', ...CLIENT };

const NUMBER_CLAIMS = ['nbf', 'exp', 'auth_time'];
const TEXT_CLAIMS = [
  'iss', 'client_id', 'sub', 'idp', 'user_id', 'nickname', 'NomePessoaFisica', 'CodigoPessoa', 'CodigoPacote',
  'Name', 'Email', 'Associado', 'StatusAssociado', 'FlagMensagem', 'hash',
];

describe('token endpoint', () => {
  let app: FastifyInstance;
  let clock: TestClock;
  before(async () => ({ app, clock } = await build({ tokenTtlSeconds: 3600 })));
  after(() => app.close());

  const logins = [
    { username: '123456', code: '123456', associado: 'S', status: '1', name: 'Ana Beatriz Souza' },
    { username: '11144477735', code: '123456', associado: 'S', status: '1', name: 'Ana Beatriz Souza' },
    { username: '234567', code: '234567', associado: 'N', status: '0', name: 'Carlos Eduardo Lima' },
    { username: '52998224725', code: '234567', associado: 'N', status: '0', name: 'Carlos Eduardo Lima' },
    { username: '345678', code: '345678', associado: 'S', status: '2', name: 'Mariana Costa Ferreira' },
    { username: '39053344705', code: '345678', associado: 'S', status: '2', name: 'Mariana Costa Ferreira' },
  ];
  for (const login of logins) {
    it(`signs in ${login.username} with a signed token carrying every claim`, async () => {
      const res = await requestToken(app, { ...good, username: login.username });
      assert.equal(res.statusCode, 200, res.body);
      const body = res.json();
      assert.equal(body.token_type, 'Bearer');
      assert.equal(body.expires_in, 3600);
      assert.equal(body.scope, 'openid servicointimacoes');
      const { payload } = await jwtVerify(body.access_token, key, { algorithms: ['HS256'], currentDate: clock.now() });
      for (const claim of NUMBER_CLAIMS) assert.equal(typeof payload[claim], 'number', claim);
      for (const claim of TEXT_CLAIMS) assert.equal(typeof payload[claim], 'string', claim);
      assert.equal(payload.exp! - payload.nbf!, 3600);
      assert.equal(payload.nbf, Math.floor(clock.now().getTime() / 1000));
      assert.equal(payload.CodigoPessoa, login.code);
      assert.equal(payload.Associado, login.associado);
      assert.equal(payload.StatusAssociado, login.status);
      assert.equal(payload.NomePessoaFisica, login.name);
      assert.equal(payload.client_id, 'appZUNO');
      assert.match(payload.Email as string, /@exemplo\.com\.br$/);
      assert.equal(typeof payload.jti, 'string');
    });
  }

  it('gives every sign-in its own token id', async () => {
    const ids = new Set<unknown>();
    for (let i = 0; i < 3; i++) {
      const token = await signIn(app);
      ids.add(JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).jti);
    }
    assert.equal(ids.size, 3);
  });

  const refusals: [string, Record<string, string>, string][] = [
    ['wrong password', { ...good, password: 'senha1234' }, 'invalid_grant'],
    ['empty password', { ...good, password: '' }, 'invalid_grant'],
    ['unknown member', { ...good, username: '999999' }, 'invalid_grant'],
    ['formatted CPF (the app sends digits only)', { ...good, username: '111.444.777-35' }, 'invalid_grant'],
    ['password of another letter case', { ...good, password: 'SENHA123' }, 'invalid_grant'],
    ['wrong client id', { ...good, client_id: 'outroApp' }, 'invalid_client'],
    ['wrong client secret', { ...good, client_secret: 'x' }, 'invalid_client'],
    ['missing client secret', without(good, 'client_secret'), 'invalid_client'],
    ['other grant type', { ...good, grant_type: 'client_credentials' }, 'unsupported_grant_type'],
    ['missing grant type', without(good, 'grant_type'), 'invalid_request'],
    ['missing username', without(good, 'username'), 'invalid_request'],
    ['missing password', without(good, 'password'), 'invalid_request'],
    ['other scope', { ...good, scope: 'openid' }, 'invalid_scope'],
  ];
  for (const [name, fields, error] of refusals) {
    it(`refuses ${name} with 400 ${error}`, async () => {
      const res = await requestToken(app, fields);
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().error, error);
    });
  }

  const oddBodies: [string, string | undefined, string | undefined][] = [
    ['no body', undefined, undefined],
    ['empty form', 'application/x-www-form-urlencoded', ''],
    ['JSON instead of a form', 'application/json', JSON.stringify(good)],
    ['broken JSON', 'application/json', '{"grant_type":'],
    ['repeated field', 'application/x-www-form-urlencoded', `${new URLSearchParams(good)}&username=234567`],
    ['plain text', 'text/plain', 'grant_type=password'],
  ];
  for (const [name, type, payload] of oddBodies) {
    it(`answers ${name} with a 4xx OAuth error`, async () => {
      const res = await app.inject({ method: 'POST', url: '/sso/connect/token', headers: type ? { 'content-type': type } : {}, payload });
      assert.ok(res.statusCode >= 400 && res.statusCode < 500, `${res.statusCode} ${res.body.slice(0, 80)}`);
      assert.equal(typeof res.json().error, 'string');
    });
  }
});

describe('bearer check', () => {
  let app: FastifyInstance;
  let clock: TestClock;
  before(async () => ({ app, clock } = await build({ tokenTtlSeconds: 600 })));
  after(() => app.close());

  const card = (headers: Record<string, string>) => app.inject({ method: 'GET', url: '/app-api/Atendimento/dadosCarteirinha', headers });

  it('accepts a fresh token and refuses it once its lifetime has passed', async () => {
    const token = await signIn(app);
    assert.equal((await card(bearer(token))).statusCode, 200);
    clock.advance(601_000);
    assert.equal((await card(bearer(token))).statusCode, 401);
  });

  it('refuses tokens it did not sign and malformed headers', async () => {
    const forged = await new SignJWT({ CodigoPessoa: '123456', jti: 'x' })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('another-key-another-key-another-key'));
    const token = await signIn(app);
    const [head, , sig] = token.split('.');
    const tampered = `${head}.${Buffer.from(JSON.stringify({ CodigoPessoa: '345678', exp: 9e9, jti: 'y' })).toString('base64url')}.${sig}`;
    for (const headers of [{}, bearer('null'), bearer(forged), bearer(tampered), { authorization: token }, { authorization: `Basic ${token}` }]) {
      const res = await card(headers);
      assert.equal(res.statusCode, 401, JSON.stringify(headers).slice(0, 40));
    }
  });
});
