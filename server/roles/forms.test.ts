import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEV_DEFAULTS } from '../config';
import { STREETS } from '../data/streets';
import { asMember, bearer, build, signIn } from '../testSupport';

const KEY: string = DEV_DEFAULTS.gatewayClientKey;
const q = encodeURIComponent;

describe('gateway street search', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => {
    ({ app } = await build());
    token = await signIn(app);
  });
  after(() => app.close());

  const search = (name: string, startsWith: boolean, headers: Record<string, string> = bearer(token), key = KEY) =>
    app.inject({ method: 'GET', url: `/gateway/PesquisarPorNomeLogradouro?clientKey=${key}&nomeLogradouro=${q(name)}&isPesquisaComecando=${startsWith}`, headers });

  it('holds a few hundred streets of one city, every one with the seven text keys', () => {
    assert.ok(STREETS.length >= 300 && STREETS.length <= 500, String(STREETS.length));
    for (const s of STREETS) {
      assert.deepEqual(Object.keys(s), ['Logradouro', 'Tipo', 'CEP', 'Bairro1', 'Bairro2', 'UF', 'Foro']);
      assert.equal(s.UF, 'SP');
      assert.match(s.CEP, /^\d{5}-\d{3}$/);
      assert.ok(s.Bairro2 === null || typeof s.Bairro2 === 'string');
    }
  });

  it('finds names without accents or letter case, in both modes', async () => {
    const res = await search('Consolacao', false);
    assert.equal(res.statusCode, 200);
    const found = res.json() as { Logradouro: string; Tipo: string; Bairro2: string | null }[];
    assert.deepEqual(found.map((s) => `${s.Tipo} ${s.Logradouro}`), ['Praça Consolação', 'Rua da Consolação', 'Travessa da Consolação']);
    assert.deepEqual(found.map((s) => s.Bairro2), [null, 'Cerqueira César', '']);
    assert.equal((await search('CONSOLAÇÃO', true)).json().length, 3);
  });

  it('tells starting with the word from containing it', async () => {
    const contains = (await search('sampaio', false)).json() as { Logradouro: string }[];
    assert.ok(contains.some((s) => s.Logradouro === 'Teodoro Sampaio'));
    const starts = (await search('sampaio', true)).json() as { Logradouro: string }[];
    assert.ok(starts.every((s) => s.Logradouro.toLowerCase().startsWith('sampaio')));
    assert.deepEqual((await search('Teodoro', true)).json().map((s: { Logradouro: string }) => s.Logradouro), ['Teodoro Sampaio']);
  });

  it('answers an empty list for a name it does not know', async () => {
    const res = await search('Zzyzx', false);
    assert.deepEqual([res.statusCode, res.body], [200, '[]']);
  });

  it('asks for the client key and the bearer token', async () => {
    assert.equal((await search('Augusta', false, bearer(token), KEY.slice(1))).statusCode, 401);
    assert.equal((await search('Augusta', false, {})).statusCode, 401);
    assert.equal((await search('Augusta', false, bearer('abc.def.ghi'))).statusCode, 401);
  });

  it('answers 400 for missing or repeated parameters', async () => {
    for (const query of [`clientKey=${KEY}&nomeLogradouro=a`, `clientKey=${KEY}&isPesquisaComecando=true`, `clientKey=${KEY}&nomeLogradouro=a&nomeLogradouro=b&isPesquisaComecando=true`, `clientKey=${KEY}&nomeLogradouro=a&isPesquisaComecando=sim`]) {
      assert.equal((await app.inject({ method: 'GET', url: `/gateway/PesquisarPorNomeLogradouro?${query}`, headers: bearer(token) })).statusCode, 400, query);
    }
  });
});

describe('feedback API and "em Ação" reports', () => {
  let app: FastifyInstance;
  before(async () => ({ app } = await build()));
  after(() => app.close());
  beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

  const received = async (what: 'feedback' | 'reports') => (await app.inject({ method: 'GET', url: `/__test/${what}` })).json()[what];
  const FEEDBACK = '/feedback-api/api/feedback/enviar_email_feedback';

  it('keeps a feedback exactly as sent and confirms it', async () => {
    const call = asMember(app, await signIn(app));
    const comentario = '  Ótimo app!\n\nSó falta o modo escuro & mais.  ';
    const res = await call('POST', FEEDBACK, { comentario });
    assert.deepEqual([res.statusCode, res.json()], [200, { sucesso: true }]);
    const kept = await received('feedback');
    assert.equal(kept.length, 1);
    assert.deepEqual([kept[0].comentario, kept[0].codigoPessoa], [comentario, '123456']);
  });

  it('answers sucesso false for a blank message, 400 for a malformed body and 401 without a token', async () => {
    const call = asMember(app, await signIn(app));
    assert.deepEqual((await call('POST', FEEDBACK, { comentario: ' \n ' })).json(), { sucesso: false });
    assert.equal((await call('POST', FEEDBACK, { texto: 'x' })).statusCode, 400);
    assert.equal((await call('POST', FEEDBACK, { comentario: 1 })).statusCode, 400);
    assert.equal((await app.inject({ method: 'POST', url: FEEDBACK, payload: { comentario: 'x' } })).statusCode, 401);
    assert.deepEqual(await received('feedback'), []);
  });

  const report = (values: Record<string, string>) =>
    `/app-api/Atendimento/zunoAcao?${Object.entries(values).map(([k, v]) => `${k}=${q(v)}`).join('&')}`;
  const good = { texto: 'Fórum & cartório #3 com 100% de atraso\nna 2ª vara', tel1: '11987654321', tel2: '', email: 'ana@exemplo.com.br', nome: 'Ana Beatriz Souza', codigozuno: '123456' };

  it('keeps a report with every value decoded and the query as it arrived', async () => {
    const call = asMember(app, await signIn(app));
    const res = await call('POST', report(good));
    assert.deepEqual([res.statusCode, res.body], [200, 'true']);
    const [kept] = await received('reports');
    assert.deepEqual(kept.values, good);
    assert.ok(kept.rawQuery.startsWith('texto=F%C3%B3rum%20%26%20cart%C3%B3rio%20%233%20com%20100%25'), kept.rawQuery);
  });

  it('refuses a report that lost values to bad encoding, a blank text, another member, or no token', async () => {
    const call = asMember(app, await signIn(app));
    const unencoded = `/app-api/Atendimento/zunoAcao?texto=a&b&tel1=&tel2=&email=&nome=Ana&codigozuno=123456`;
    for (const url of [unencoded, report({ ...good, texto: ' \n' }), report({ ...good, tel1: '(11) 9876' }), report({ ...good, codigozuno: undefined as unknown as string })]) {
      assert.equal((await call('POST', url)).statusCode, 400, url);
    }
    assert.equal((await call('POST', report({ ...good, codigozuno: '234567' }))).statusCode, 403);
    assert.equal((await app.inject({ method: 'POST', url: report(good) })).statusCode, 401);
    assert.deepEqual(await received('reports'), []);
  });
});
