// The wire contract between the stand-in and the app: every answer a route gives (seeded data, each
// demo account) decodes with the app's own record decoders and, written back with the app's
// `toJson`, is the very same JSON, keys in the same order. A field added to a record and not to the
// seed (or the other way round) fails here.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { jwtDecode } from 'jwt-decode';
import { Email } from '../src/records/Email';
import { User } from '../src/records/User';
import { Carterinha } from '../src/records/Carterinha';
import { EReader } from '../src/records/ereader';
import { News } from '../src/records/news';
import { Comentario, Intimacao, Jornal } from '../src/records/notices';
import { Pagamento } from '../src/records/payments';
import { Logradouro } from '../src/records/logradouro';
import { Interesse } from '../src/state/session/Interesse';
import { listOf } from '../src/lib/records';
import { DEV_DEFAULTS } from './config';
import { bearer, build, signIn } from './testSupport';

type Kind<T> = { fromJson(json: unknown): T; toJson(value: T): unknown };
type Answer = { body: string; statusCode: number };

const ACCOUNTS = ['123456', '234567', '345678'];
const NOTICES = '/notices-api/api/Gerenciador';

let app: FastifyInstance;
const tokens = new Map<string, string>();

before(async () => {
  ({ app } = await build());
  for (const account of ACCOUNTS) tokens.set(account, await signIn(app, account));
});
after(() => app.close());

async function ask(url: string, account?: string, method: 'GET' | 'POST' = 'GET'): Promise<Answer> {
  const headers = account ? { ...bearer(tokens.get(account)!), 'content-type': 'application/json' } : {};
  return app.inject({ method, url, headers });
}

type Json = unknown;
const isObject = (v: Json): v is Record<string, Json> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * What the app writes back is what the stand-in sent: the same values, keys in the wire's order.
 * A wire key the app does not write must be one it reads (a field the record keeps read-only).
 */
function sameWire(wire: Json, written: Json, decoded: Json, where: string): void {
  if (Array.isArray(wire)) {
    assert.ok(Array.isArray(written) && written.length === wire.length, `${where}: a list of ${wire.length}`);
    wire.forEach((item, i) => sameWire(item, written[i], Array.isArray(decoded) ? decoded[i] : undefined, `${where}[${i}]`));
    return;
  }
  if (!isObject(wire)) return assert.deepEqual(written, wire, where);
  assert.ok(isObject(written), `${where}: an object`);
  const wireKeys = Object.keys(wire);
  const writtenKeys = Object.keys(written);
  assert.deepEqual(writtenKeys, wireKeys.filter((k) => k in written), `${where}: keys in wire order`);
  for (const key of wireKeys) {
    const readOnly = !(key in written);
    if (readOnly) assert.ok(isObject(decoded) && key in decoded, `${where}.${key}: sent by the stand-in, unknown to the app`);
    else sameWire(wire[key], written[key], isObject(decoded) ? decoded[key] : undefined, `${where}.${key}`);
  }
}

/** A 200 answer that decodes with the app and writes back to itself; gives the decoded value. */
function roundTrip<T>(answer: Answer, kind: Kind<T>, where: string): T {
  assert.equal(answer.statusCode, 200, `${where}: ${answer.body.slice(0, 120)}`);
  const wire = JSON.parse(answer.body) as Json;
  const decoded = kind.fromJson(wire);
  sameWire(wire, kind.toJson(decoded), decoded, where);
  return decoded;
}

const list = <T>(item: Kind<T>): Kind<T[]> => ({
  fromJson: (json) => listOf(json, (e) => item.fromJson(e)),
  toJson: (items) => items.map((i) => item.toJson(i)),
});

describe('every answer of the stand-in decodes with the app and writes back unchanged', () => {
  it('the card, the device link and the finance entries of each account', async () => {
    for (const account of ACCOUNTS) {
      const card = await ask('/app-api/Atendimento/dadosCarteirinha', account);
      // Only a member in good standing has a card.
      if (account === ACCOUNTS[0] || card.statusCode === 200) roundTrip(card, Carterinha, `card of ${account}`);
      roundTrip(await ask('/app-api/dispositivo/vincular?chave=device&so=2', account, 'POST'), list(Interesse), `device link of ${account}`);
      const entries = await ask(`/finance-api/api/lancamento/LancamentosPorCodigoPessoa?codigoPessoa=${account}`, account);
      roundTrip(entries, list(Pagamento), `entries of ${account}`);
    }
  });

  it('every page of the feed, each article of it and the saved news', async () => {
    for (const account of [undefined, ...ACCOUNTS]) {
      const path = account ? '/app-api/Noticia/noticiasFiltrado' : '/app-api/noticia/noticias';
      let [noticia, clipping] = ['0', '0'];
      for (let pageNo = 0; pageNo < 100; pageNo++) {
        const items = roundTrip(await ask(`${path}?idNoticia=${noticia}&top=10&idClipping=${clipping}`, account), list(News), `feed page ${pageNo} (${account ?? 'visitor'})`);
        if (items.length === 0) break;
        for (const item of items) {
          if (item.tipoNoticia === 1) noticia = String(item.idNoticia);
          else clipping = String(item.idNoticia);
          if (account === undefined) roundTrip(await ask(`/app-api/noticia/noticia?id=${item.idNoticia}&tipo=${item.tipoNoticia}`), News, `article ${item.idNoticia}`);
        }
      }
      if (account) roundTrip(await ask('/app-api/noticia/noticiasSalvas', account), list(News), `saved news of ${account}`);
    }
  });

  it('the catalogue, its shelves, the library and a search', async () => {
    const shelves = roundTrip(await ask('/app-api/EReader/acervo?pagina=0&categoria='), list(EReader), 'public catalogue');
    const categories = [...new Set(shelves.map((b) => b.categoria))];
    assert.ok(categories.length > 1);
    for (const account of ACCOUNTS) {
      roundTrip(await ask('/app-api/EReader/acervoAssociado?pagina=0&categoria=', account), list(EReader), `catalogue of ${account}`);
      roundTrip(await ask('/app-api/EReader/favoritos', account), list(EReader), `library of ${account}`);
      for (const categoria of categories) {
        const url = `/app-api/EReader/acervoAssociado?pagina=3&categoria=${encodeURIComponent(String(categoria))}`;
        roundTrip(await ask(url, account), list(EReader), `shelf ${categoria} of ${account}`);
      }
    }
    roundTrip(await ask('/app-api/EReader/pesquisar?pesquisa=revista'), list(EReader), 'search');
  });

  it('every page of every notices tab, the comments of its notices and the journals', async () => {
    for (const account of ACCOUNTS) {
      for (const aba of ['1', '2', '3']) {
        const id = JSON.parse((await ask(`${NOTICES}/intimacoes/ObterIdSessaoFiltro`, account)).body).idSessaoFiltro;
        for (let row = 1; row < 5000; row += 6) {
          const url = `${NOTICES}/intimacoes/abas?LerAutomaticamente=false&IsTotal=false&Aba=${aba}&NumeroLinhaInicial=${row}&QuantidadePorPagina=6&IdSessaoFiltro=${id}&IdSessaoFiltroAnterior=null`;
          const answer = await ask(url, account);
          if (answer.body === '[]') break;
          const groups = roundTrip(answer, list(Intimacao), `tab ${aba} from row ${row} of ${account}`);
          if (row > 1) continue;
          for (const notice of groups.flatMap((g) => g.intimacoes ?? [])) {
            const comments = `${NOTICES}/comentarios?codigoRelacionamento=${notice.codigoRelacionamento}&pagina=1&abaOrigem=${aba}`;
            roundTrip(await ask(comments, account), Comentario, `comments of ${notice.codigoRelacionamento}`);
          }
        }
      }
    }
    const journals = await ask('/journals-api/api/Gerenciador/carregarjornais');
    roundTrip(journals, { fromJson: (json) => listOf((json as { processamentos?: unknown }).processamentos, Jornal.fromJson), toJson: (j) => ({ processamentos: j.map(Jornal.toJson) }) }, 'journals');
  });

  it('the streets found, the addresses on file and the claims of each token', async () => {
    for (const [nome, comecando] of [['Paulista', 'false'], ['Consolacao', 'true'], ['a', 'false']]) {
      const url = `/gateway/PesquisarPorNomeLogradouro?clientKey=${DEV_DEFAULTS.gatewayClientKey}&nomeLogradouro=${nome}&isPesquisaComecando=${comecando}`;
      roundTrip(await ask(url, ACCOUNTS[0]), list(Logradouro), `streets "${nome}"`);
    }
    for (const account of ACCOUNTS) {
      roundTrip(await ask(`/sso/api/api/usuario/ObterEmail?codAssociado=${account}`), list(Email), `addresses of ${account}`);
      // A token carries standard claims besides those the app reads: it only has to decode, with every claim read there.
      const claims = jwtDecode<Record<string, unknown>>(tokens.get(account)!);
      User.fromJson(claims);
      assert.deepEqual(User.claims.keys.filter((k) => !(k in claims)), [], `claims of ${account}`);
    }
  });
});
