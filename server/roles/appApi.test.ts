import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { asMember, build, signIn } from '../testSupport';

describe('app API', () => {
  let app: FastifyInstance;
  before(async () => ({ app } = await build()));
  after(() => app.close());

  const devices = async () => (await app.inject({ method: 'GET', url: '/__test/devices' })).json().devices;

  it('asks for the bearer token on the card and on both device calls', async () => {
    for (const [method, url] of [
      ['GET', '/app-api/Atendimento/dadosCarteirinha'],
      ['POST', '/app-api/dispositivo/vincular?chave=abc&so=2'],
      ['POST', '/app-api/dispositivo/desvincular?chave=abc'],
    ] as const) {
      assert.equal((await app.inject({ method, url })).statusCode, 401, url);
    }
  });

  it('gives members their card with the wire types', async () => {
    for (const [login, nome] of [['123456', 'Ana Beatriz Souza'], ['345678', 'Mariana Costa Ferreira']]) {
      const res = await asMember(app, await signIn(app, login))('GET', '/app-api/Atendimento/dadosCarteirinha');
      assert.equal(res.statusCode, 200);
      const card = res.json();
      assert.deepEqual(Object.keys(card), ['nome', 'codigoZUNO', 'cpf', 'oab', 'dataAssociado', 'categoria', 'credencial']);
      assert.equal(card.nome, nome);
      assert.equal(card.codigoZUNO, Number(login));
      assert.ok(!Number.isNaN(Date.parse(card.dataAssociado)));
      for (const key of ['cpf', 'oab', 'categoria', 'credencial']) assert.equal(typeof card[key], 'string');
    }
  });

  it('has no card for the non-member', async () => {
    const res = await asMember(app, await signIn(app, '234567'))('GET', '/app-api/Atendimento/dadosCarteirinha');
    assert.equal(res.statusCode, 404);
  });

  it('links a device, answers the interest areas, and forgets the link on unlinking', async () => {
    const call = asMember(app, await signIn(app, '123456'));
    const res = await call('POST', '/app-api/dispositivo/vincular?chave=fcm-token-1&so=2');
    assert.equal(res.statusCode, 200);
    const areas = res.json();
    assert.ok(Array.isArray(areas) && areas.length > 0);
    for (const area of areas) {
      assert.deepEqual(Object.keys(area), ['codigoPessoa', 'codigoAreaInteresse', 'areaInteresse', 'isSelecionado']);
      assert.equal(area.codigoPessoa, 123456);
      assert.equal(typeof area.areaInteresse, 'string');
      assert.equal(typeof area.isSelecionado, 'boolean');
    }
    assert.deepEqual((await devices())['123456'], [{ chave: 'fcm-token-1', so: '2' }]);

    const unlink = await call('POST', '/app-api/dispositivo/desvincular?chave=fcm-token-1');
    assert.equal(unlink.statusCode, 200);
    assert.equal(unlink.body, 'true');
    assert.deepEqual((await devices())['123456'], []);
  });

  it('answers 400 for bad device parameters', async () => {
    const call = asMember(app, await signIn(app));
    for (const url of [
      '/app-api/dispositivo/vincular?chave=abc',
      '/app-api/dispositivo/vincular?chave=abc&so=3',
      '/app-api/dispositivo/vincular?chave=&so=1',
      '/app-api/dispositivo/vincular?so=1',
      '/app-api/dispositivo/vincular?chave=a&chave=b&so=1',
      '/app-api/dispositivo/vincular?chave=abc&so=1&extra=1',
      '/app-api/dispositivo/desvincular',
      '/app-api/dispositivo/desvincular?chave=',
    ]) {
      assert.equal((await call('POST', url)).statusCode, 400, url);
    }
  });
});
