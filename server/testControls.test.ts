import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEV_DEFAULTS } from './config';
import { asMember, bearer, build, signIn } from './testSupport';

const COUNT_UNREAD = '/notices-api/api/Gerenciador/intimacoes/abas?IsTotal=true&LerAutomaticamente=false&Aba=1&Lidas=false';
const JOURNALS = '/journals-api/api/Gerenciador/carregarjornais';

describe('test controls are off outside test mode or off this machine', () => {
  it('answers 404 to every control when TEST_MODE is off, and injects nothing', async () => {
    const { app } = await build({ testMode: false });
    try {
      for (const [method, url] of [
        ['POST', '/__test/reset'], ['POST', '/__test/fault'], ['POST', '/__test/faults/clear'], ['POST', '/__test/token'],
        ['GET', '/__test/requests'], ['POST', '/__test/requests/clear'], ['GET', '/__test/devices'],
        ['GET', '/__test/feedback'], ['GET', '/__test/reports'], ['GET', '/__test/mails'],
      ] as const) {
        const res = await app.inject({ method, url, payload: method === 'POST' ? { path: JOURNALS, status: 500 } : undefined });
        assert.equal(res.statusCode, 404, url);
      }
      assert.equal((await app.inject({ method: 'GET', url: JOURNALS })).statusCode, 200);
    } finally {
      await app.close();
    }
  });

  it('answers 404 to callers that are not on loopback', async () => {
    const { app } = await build();
    try {
      const from = (remoteAddress: string) => app.inject({ method: 'POST', url: '/__test/reset', remoteAddress });
      for (const address of ['10.0.0.7', '192.168.1.20', '::ffff:10.0.0.7', '2001:db8::1']) {
        assert.equal((await from(address)).statusCode, 404, address);
      }
      for (const address of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) assert.equal((await from(address)).statusCode, 200, address);
    } finally {
      await app.close();
    }
  });
});

describe('test controls', () => {
  let app: FastifyInstance;
  before(async () => ({ app } = await build()));
  after(() => app.close());
  beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

  const control = (url: string, payload?: unknown) =>
    app.inject({ method: url.startsWith('/__test/requests?') || url === '/__test/requests' ? 'GET' : 'POST', url, ...(payload === undefined ? {} : { payload: payload as object }) });
  const fault = async (body: unknown) => {
    const res = await control('/__test/fault', body);
    assert.equal(res.statusCode, 200, res.body);
  };

  it('reset brings back the seed, forgets ids, links and blocks, and clears faults', async () => {
    const token = await signIn(app);
    const call = asMember(app, token);
    const unread = Number((await call('GET', COUNT_UNREAD)).body);
    const { idSessaoFiltro } = (await call('GET', '/notices-api/api/Gerenciador/intimacoes/ObterIdSessaoFiltro')).json();
    const listUrl = `/notices-api/api/Gerenciador/intimacoes/abas?LerAutomaticamente=false&IsTotal=false&Aba=1&QuantidadePorPagina=6&IdSessaoFiltro=${idSessaoFiltro}&IdSessaoFiltroAnterior=null`;
    const first = (await call('GET', listUrl)).json()[0].intimacoes[0];
    await call('POST', '/notices-api/api/Gerenciador/lido/lista', { codigosRelacionamento: [String(first.codigoRelacionamento)], Lido: first.lido ? '0' : '1', abaOrigem: '1' });
    assert.notEqual(Number((await call('GET', COUNT_UNREAD)).body), unread);
    await call('POST', '/app-api/dispositivo/vincular?chave=fcm&so=1');
    await control('/__test/token', { action: 'revoke', token });
    await fault({ path: JOURNALS, status: 500 });

    assert.equal((await control('/__test/reset')).statusCode, 200);
    assert.equal(Number((await call('GET', COUNT_UNREAD)).body), unread);
    assert.equal((await call('GET', listUrl)).statusCode, 400, 'ids handed out before the reset are gone');
    assert.deepEqual((await app.inject({ method: 'GET', url: '/__test/devices' })).json().devices, {});
    assert.equal((await app.inject({ method: 'GET', url: JOURNALS })).statusCode, 200);
  });

  it('answers with the fault status and body, as many times as asked, for that method only', async () => {
    await fault({ method: 'get', path: JOURNALS, status: 200, body: '[]', times: 2 });
    await fault({ method: 'POST', path: '/portal/', status: 500 });
    for (let i = 0; i < 2; i++) {
      const res = await app.inject({ method: 'GET', url: `${JOURNALS}?x=${i}` });
      assert.deepEqual([res.statusCode, res.body], [200, '[]']);
    }
    assert.ok((await app.inject({ method: 'GET', url: JOURNALS })).json().processamentos.length > 0);
    assert.equal((await app.inject({ method: 'GET', url: '/portal/' })).statusCode, 200);
  });

  it('faults static pages and APIs alike, JSON bodies as JSON, until cleared', async () => {
    await fault({ path: '/portal/suporte-profissional/custas/', status: 503, body: 'Manutenção' });
    await fault({ path: '/notices-api/api/Gerenciador/favoritar', status: 500, body: { erro: true } });
    const page = await app.inject({ method: 'GET', url: '/portal/suporte-profissional/custas/' });
    assert.deepEqual([page.statusCode, page.body], [503, 'Manutenção']);
    const api = await app.inject({ method: 'POST', url: '/notices-api/api/Gerenciador/favoritar' });
    assert.equal(api.statusCode, 500);
    assert.deepEqual(api.json(), { erro: true });
    assert.equal(api.headers['access-control-allow-origin'], '*', 'a browser on another port can read the fault');
    assert.equal((await control('/__test/faults/clear')).statusCode, 200);
    assert.equal((await app.inject({ method: 'GET', url: '/portal/suporte-profissional/custas/' })).statusCode, 200);
  });

  it('delays an answer and then gives the real one', async () => {
    await fault({ path: JOURNALS, delayMs: 150, times: 1 });
    const started = Date.now();
    const res = await app.inject({ method: 'GET', url: JOURNALS });
    assert.ok(Date.now() - started >= 140);
    assert.equal(res.statusCode, 200);
    assert.ok(res.json().processamentos.length > 0);
    // The log's time at the stand-in holds the delay: the bench divides by it.
    const [logged] = (await control('/__test/requests?path=' + JOURNALS)).json().requests;
    assert.ok(logged.ms >= 140 && logged.ms < 5000, `logged ${logged.ms} ms`);
  });

  it('refuses malformed faults and tokens it did not sign', async () => {
    for (const body of [
      {}, { path: 'portal/' }, { path: '/portal/?x=1' }, { path: '/__test/reset', status: 500 }, { path: '/x', status: 99 },
      { path: '/x', drop: true, hang: true }, { path: '/x', delayMs: -1 }, { path: '/x', times: 0 }, { path: '/x', extra: 1 },
    ]) {
      assert.equal((await control('/__test/fault', body)).statusCode, 400, JSON.stringify(body));
    }
    for (const body of [{ action: 'revoke', token: 'abc.def.ghi' }, { action: 'delete', token: await signIn(app) }, {}]) {
      assert.equal((await control('/__test/token', body)).statusCode, 400, JSON.stringify(body).slice(0, 30));
    }
  });

  it('logs recent requests without tokens, passwords or header values', async () => {
    const token = await signIn(app);
    await app.inject({
      method: 'GET',
      url: `/gateway/RealizarLogoutLogin?clientKey=${DEV_DEFAULTS.gatewayClientKey}&access_token=${token}&ultimoAcesso=null`,
      headers: bearer(token),
    });
    await app.inject({ method: 'GET', url: `/gateway/RealizarLogoutLogin?clientKey=${DEV_DEFAULTS.gatewayClientKey}&access_token=null&ultimoAcesso=null` });
    await asMember(app, token)('POST', '/notices-api/api/Gerenciador/lido/lista', { codigosRelacionamento: ['880001'], Lido: '1', abaOrigem: '1' });
    await app.inject({ method: 'GET', url: JOURNALS });

    const all = (await control('/__test/requests')).body;
    assert.ok(!all.includes(token), 'no token anywhere in the log');
    assert.ok(!all.includes('senha123'), 'no password anywhere in the log');
    const gateway = (await control('/__test/requests?path=/gateway/RealizarLogoutLogin')).json().requests;
    assert.deepEqual(
      gateway.map((r: { authorization: boolean; query: Record<string, string> }) => [r.authorization, r.query.access_token, r.query.ultimoAcesso]),
      [[true, '[redacted]', 'null'], [false, 'null', 'null']],
    );
    const [read] = (await control('/__test/requests?path=/notices-api/api/Gerenciador/lido/lista')).json().requests;
    assert.deepEqual([read.method, read.contentType, read.status, read.body], ['POST', 'application/json', 200, { codigosRelacionamento: ['880001'], Lido: '1', abaOrigem: '1' }]);
    const [sso] = (await control('/__test/requests?path=/sso/connect/token')).json().requests;
    assert.equal(sso.body.username, '123456');
    assert.equal(sso.body.password, '[redacted]');
    const [journals] = (await control('/__test/requests?path=' + JOURNALS)).json().requests;
    assert.equal(journals.authorization, false);

    assert.equal((await control('/__test/requests/clear')).statusCode, 200);
    assert.deepEqual((await control('/__test/requests')).json().requests, []);
  });

  it('answers CORS preflights on the APIs only, and faults them only when asked by method', async () => {
    await fault({ path: '/notices-api/api/Gerenciador/favoritar', status: 500 });
    const preflight = await app.inject({ method: 'OPTIONS', url: '/notices-api/api/Gerenciador/favoritar', headers: { origin: 'http://localhost:8081', 'access-control-request-headers': 'authorization,content-type' } });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], '*');
    assert.match(String(preflight.headers['access-control-allow-headers']), /authorization/);
    assert.match(String(preflight.headers['access-control-allow-headers']), /content-type/);
    const page = await app.inject({ method: 'GET', url: '/portal/' });
    assert.equal(page.headers['access-control-allow-origin'], undefined);
  });
});

describe('faults on a real socket', () => {
  let app: FastifyInstance;
  let origin: string;
  before(async () => {
    ({ app } = await build());
    origin = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => app.close());
  const post = (url: string, body: unknown) => fetch(`${origin}${url}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it('drops the connection without an answer', async () => {
    await post('/__test/fault', { path: JOURNALS, drop: true, times: 1 });
    await assert.rejects(fetch(`${origin}${JOURNALS}`, { signal: AbortSignal.timeout(5000) }), (e: Error) => e.name === 'TypeError');
    assert.equal((await fetch(`${origin}${JOURNALS}`)).status, 200);
  });

  it('holds a request until reset, then lets it go', async () => {
    await post('/__test/fault', { path: '/portal/', hang: true });
    const held = fetch(`${origin}/portal/`, { signal: AbortSignal.timeout(5000) });
    const outcome = Promise.race([held.then(() => 'answered', () => 'failed'), new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    assert.equal(await outcome, 'waiting');
    await post('/__test/reset', {});
    await assert.rejects(held, (e: Error) => e.name === 'TypeError', 'the socket closes at reset, well before the 5 s timeout');
    assert.equal((await fetch(`${origin}/portal/`)).status, 200);
  });
});
