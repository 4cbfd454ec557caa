import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { build } from '../testSupport';
import { maskAddress } from './recovery';

const BASE = '/sso/api/api/usuario';

describe('password recovery at the sign-in server', () => {
  let app: FastifyInstance;
  before(async () => ({ app } = await build()));
  after(() => app.close());
  beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

  const get = (path: string) => app.inject({ method: 'GET', url: `${BASE}${path}` });
  const post = (path: string, body: unknown) =>
    app.inject({ method: 'POST', url: `${BASE}${path}`, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
  const mails = async () => (await app.inject({ method: 'GET', url: '/__test/mails' })).json().mails;
  const request = (fields: Record<string, unknown> = {}) => ({
    CodigoSolicitacao: 0, CodigoPessoa: '123456', DataHoraSolicitacao: '2026-03-10 14:07:00.000', Utilizado: 0,
    EmailDestinatario: 'ana.souza@exemplo.com.br', LinkEnviado: 'http://localhost/sso', ...fields,
  });

  it('turns a CPF into the member code as plain text, and answers 404 or 400 otherwise', async () => {
    const res = await get('/ObterCodigoPessoaByCpf?cpf=11144477735');
    assert.deepEqual([res.statusCode, res.body], [200, '123456']);
    assert.equal((await get('/ObterCodigoPessoaByCpf?cpf=12345678900')).statusCode, 404);
    assert.equal((await get('/ObterCodigoPessoaByCpf?cpf=111.444.777-35')).statusCode, 400);
  });

  it('lists the addresses on file with masked labels and full texts', async () => {
    const res = await get('/ObterEmail?codAssociado=123456');
    assert.equal(res.statusCode, 200);
    const list = res.json();
    assert.deepEqual(list.map((e: object) => Object.keys(e)), [0, 1].map(() => ['disabled', 'group', 'selected', 'text', 'value']));
    assert.deepEqual(list.map((e: { text: string }) => e.text), ['ana.souza@exemplo.com.br', 'ana.beatriz@correio.exemplo.com.br']);
    assert.deepEqual(list.map((e: { value: string }) => e.value), ['an*******@exemplo.com.br', 'an*********@correio.exemplo.com.br']);
    assert.equal(list[0].group, null);
    assert.equal((await get('/ObterEmail?codAssociado=999999')).statusCode, 404);
    assert.equal((await get('/ObterEmail?codAssociado=null')).statusCode, 404);
  });

  for (const [address, label] of [['ab@x.com.br', 'ab***@x.com.br'], ['a@x.com', 'a***@x.com']]) {
    it(`masks ${address} as ${label}`, () => assert.equal(maskAddress(address), label));
  }

  it('registers a link, mails it on the second request, and logs the mail', async () => {
    const first = await post('/GerarRegistroLinkRecuperacaoSenha', request());
    assert.equal(first.statusCode, 200);
    const link = first.body;
    assert.match(link, /^http:\/\/localhost(:\d+)?\/sso\/redefinir-senha\?codigo=[0-9a-f]{32}$/);
    const second = await post('/EnviarEmailRecuperacaoSenha', request({ LinkEnviado: link }));
    assert.deepEqual([second.statusCode, second.body], [200, 'true']);
    const [mail, ...rest] = await mails();
    assert.deepEqual(rest, []);
    assert.deepEqual([mail.to, mail.codigoPessoa, mail.link], ['ana.souza@exemplo.com.br', '123456', link]);
    // A link is mailed once.
    assert.equal((await post('/EnviarEmailRecuperacaoSenha', request({ LinkEnviado: link }))).statusCode, 400);
  });

  it('takes the CPF digits as CodigoPessoa too', async () => {
    const link = (await post('/GerarRegistroLinkRecuperacaoSenha', request({ CodigoPessoa: '11144477735' }))).body;
    assert.equal((await post('/EnviarEmailRecuperacaoSenha', request({ CodigoPessoa: '11144477735', LinkEnviado: link }))).statusCode, 200);
    assert.equal((await mails())[0].codigoPessoa, '123456');
  });

  it('refuses unknown members and addresses, times not cut to the minute, links it never made, and malformed bodies', async () => {
    const cases: [string, Record<string, unknown>, number][] = [
      ['unknown member', { CodigoPessoa: '999999' }, 404],
      ['address of another member', { EmailDestinatario: 'carlos.lima@exemplo.com.br' }, 400],
      ['seconds in the time', { DataHoraSolicitacao: '2026-03-10 14:07:42.000' }, 400],
      ['ISO time', { DataHoraSolicitacao: '2026-03-10T14:07:00.000Z' }, 400],
      ['member code as a number', { CodigoPessoa: 123456 }, 400],
      ['extra key', { Extra: 1 }, 400],
    ];
    for (const [name, fields, status] of cases) {
      assert.equal((await post('/GerarRegistroLinkRecuperacaoSenha', request(fields))).statusCode, status, name);
    }
    assert.equal((await post('/EnviarEmailRecuperacaoSenha', request({ LinkEnviado: 'http://localhost/sso/redefinir-senha?codigo=00' }))).statusCode, 400);
    assert.deepEqual(await mails(), []);
  });
});
