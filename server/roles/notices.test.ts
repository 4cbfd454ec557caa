import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { asMember, build, signIn } from '../testSupport';

const API = '/notices-api/api/Gerenciador';
const TODAY = 20260310; // the test clock's day

type Row = { numeroOrdenacaoPorData: number; totalPorData: number; codigoRelacionamento: number; dataDisponibilizacao: number; lido: boolean; favorito: boolean; [k: string]: unknown };
type Group = { numeroOrdemGrupo: number; totalPorData: number; totalPorDataResponse: number; dataDisponibilizacao: number; intimacoes: Row[] };
type Call = ReturnType<typeof asMember>;

async function sessionId(call: Call): Promise<number> {
  const res = await call('GET', `${API}/intimacoes/ObterIdSessaoFiltro`);
  assert.equal(res.statusCode, 200);
  return res.json().idSessaoFiltro;
}

function listUrl(tab: number, filters: string, id: number | string, first?: number, previous: number | string = 'null') {
  const row = first === undefined ? '' : `&NumeroLinhaInicial=${first}`;
  return `${API}/intimacoes/abas?LerAutomaticamente=false&IsTotal=false&Aba=${tab}${filters}${row}&QuantidadePorPagina=6&IdSessaoFiltro=${id}&IdSessaoFiltroAnterior=${previous}`;
}

async function count(call: Call, tab: number, filters = ''): Promise<number> {
  const res = await call('GET', `${API}/intimacoes/abas?IsTotal=true&LerAutomaticamente=false&Aba=${tab}${filters}`);
  assert.equal(res.statusCode, 200, res.body);
  assert.match(res.body, /^\d+$/);
  return Number(res.body);
}

/** Every page of a filtered list, the way the app walks it: row count + 1 each time, same id. */
async function walk(call: Call, tab: number, filters = ''): Promise<{ pages: Group[][]; rows: Row[] }> {
  const id = await sessionId(call);
  const pages: Group[][] = [];
  const rows: Row[] = [];
  for (let guard = 0; guard < 500; guard++) {
    const res = await call('GET', listUrl(tab, filters, id, rows.length + 1, id));
    assert.equal(res.statusCode, 200, res.body);
    if (res.body === '[]') return { pages, rows };
    const page: Group[] = res.json();
    pages.push(page);
    rows.push(...page.flatMap((g) => g.intimacoes));
  }
  throw new Error('list did not end');
}

/** What the server's numbering must be for an ordered, filtered list. */
function checkNumbering(rows: Row[]) {
  const totals = new Map<number, number>();
  for (const r of rows) totals.set(r.dataDisponibilizacao, (totals.get(r.dataDisponibilizacao) ?? 0) + 1);
  let last = Infinity;
  let position = 0;
  for (const r of rows) {
    assert.ok(r.dataDisponibilizacao <= last, 'newest date first');
    position = r.dataDisponibilizacao === last ? position + 1 : 1;
    last = r.dataDisponibilizacao;
    assert.equal(r.numeroOrdenacaoPorData, position);
    assert.equal(r.totalPorData, totals.get(r.dataDisponibilizacao));
  }
}

describe('notices API', () => {
  let app: FastifyInstance;
  let call: Call;
  let all: Row[];
  before(async () => {
    ({ app } = await build({ noticesSeedCount: 150 }));
    call = asMember(app, await signIn(app));
    all = (await walk(call, 1)).rows;
  });
  after(() => app.close());

  it('hands out a new session-filter id each time and lists only with one it handed to this member', async () => {
    const a = await sessionId(call);
    const b = await sessionId(call);
    assert.notEqual(a, b);
    assert.equal((await call('GET', listUrl(1, '', b, undefined, a))).statusCode, 200);
    const other = asMember(app, await signIn(app, '345678'));
    const theirs = await sessionId(other);
    for (const id of ['null', 999999, theirs, '', 'abc']) {
      assert.equal((await call('GET', listUrl(1, '', id))).statusCode, 400, String(id));
    }
    assert.equal((await app.inject({ method: 'GET', url: `${API}/intimacoes/ObterIdSessaoFiltro` })).statusCode, 401);
  });

  it('pages tab 1 six rows at a time in date groups, numbered within each date', async () => {
    const { pages, rows } = await walk(call, 1);
    assert.equal(rows.length, 150);
    assert.equal(new Set(rows.map((r) => r.codigoRelacionamento)).size, 150);
    checkNumbering(rows);
    for (const page of pages) {
      assert.ok(page.flatMap((g) => g.intimacoes).length <= 6);
      page.forEach((g, i) => {
        assert.equal(g.numeroOrdemGrupo, i + 1);
        assert.equal(g.totalPorDataResponse, g.intimacoes.length);
        assert.equal(g.totalPorData, g.intimacoes[0].totalPorData);
        assert.ok(g.intimacoes.every((n) => n.dataDisponibilizacao === g.dataDisponibilizacao));
      });
    }
    const spanning = pages.slice(1).filter((p, i) => p[0].dataDisponibilizacao === pages[i].at(-1)!.dataDisponibilizacao);
    assert.ok(spanning.length > 0, 'some date runs across a page break');
  });

  it('starts a page at the requested row', async () => {
    const id = await sessionId(call);
    const page: Group[] = (await call('GET', listUrl(1, '', id, 13, id))).json();
    assert.deepEqual(
      page.flatMap((g) => g.intimacoes).map((n) => n.codigoRelacionamento),
      all.slice(12, 18).map((n) => n.codigoRelacionamento),
    );
  });

  it('spreads the seed over 60 days back and a few ahead, with several today', () => {
    const dates = all.map((n) => n.dataDisponibilizacao);
    assert.ok(dates.filter((d) => d === TODAY).length >= 3);
    assert.ok(dates.some((d) => d > TODAY && d <= 20260315));
    assert.ok(Math.min(...dates) >= 20260109);
    assert.ok(Math.max(...dates) <= 20260315);
  });

  const filterCases: [string, string, (r: Row) => boolean][] = [
    ['read only', '&Lidas=true', (r) => r.lido],
    ['unread only', '&Lidas=false', (r) => !r.lido],
    ['favourites', '&Favoritas=true', (r) => r.favorito],
    ['unread favourites', '&Lidas=false&Favoritas=true', (r) => !r.lido && r.favorito],
    ['a date range', '&DataDisponibilizacao_Inicio=20260216&DataDisponibilizacao_Fim=20260227', (r) => r.dataDisponibilizacao >= 20260216 && r.dataDisponibilizacao <= 20260227],
    ['today or later', '&IsDataAtualOuMaior=true', (r) => r.dataDisponibilizacao >= TODAY],
    ['a single day', `&DataDisponibilizacao_Inicio=${TODAY}&DataDisponibilizacao_Fim=${TODAY}`, (r) => r.dataDisponibilizacao === TODAY],
    ['false flags add no filter', '&Favoritas=false&ContemPrazos=false', () => true],
  ];
  for (const [name, filters, keep] of filterCases) {
    it(`filters ${name}, numbering within the filtered set, and counts the same set`, async () => {
      const expected = all.filter(keep).map((r) => r.codigoRelacionamento);
      assert.ok(expected.length > 0, 'the seed has rows for this filter');
      const { rows } = await walk(call, 1, filters);
      assert.deepEqual(rows.map((r) => r.codigoRelacionamento), expected);
      checkNumbering(rows);
      assert.equal(await count(call, 1, filters), expected.length);
    });
  }

  it('filters on deadlines: a proper, non-empty part of the tab', async () => {
    const { rows } = await walk(call, 1, '&ContemPrazos=true');
    assert.ok(rows.length > 0 && rows.length < all.length);
    checkNumbering(rows);
  });

  it('answers exactly "[]" when nothing matches', async () => {
    const id = await sessionId(call);
    for (const url of [
      listUrl(1, '&DataDisponibilizacao_Inicio=20100101&DataDisponibilizacao_Fim=20100131', id),
      listUrl(1, '', id, 151, id),
      listUrl(1, '&DataDisponibilizacao_Inicio=20260301&DataDisponibilizacao_Fim=20260201', id),
    ]) {
      const res = await call('GET', url);
      assert.deepEqual([res.statusCode, res.body], [200, '[]']);
    }
  });

  it('serves tabs 2 and 3 with lawsuit numbers and search terms', async () => {
    const cnj = /^(\d{7})-(\d{2})\.(\d{4})\.(\d)\.(\d{2})\.(\d{4})$/;
    for (const r of (await walk(call, 2)).rows) {
      const m = cnj.exec(r.numeroProcesso as string);
      assert.ok(m, String(r.numeroProcesso));
      // The check digits of a lawsuit number make the whole number leave 1 modulo 97.
      assert.equal(BigInt(`${m[1]}${m[3]}${m[4]}${m[5]}${m[6]}${m[2]}`) % 97n, 1n);
    }
    const tab3 = (await walk(call, 3)).rows;
    assert.ok(tab3.length > 0);
    for (const r of tab3) {
      const term = r.termosPesquisa as { codigoTermoPesquisa: number; termo: string; codigoZUNO: number };
      assert.deepEqual(Object.keys(term), ['codigoTermoPesquisa', 'termo', 'codigoZUNO']);
      assert.equal(term.codigoZUNO, 123456);
      assert.ok(term.termo.length > 0);
    }
  });

  it('changes the counts and the lists after a read mark, and back', async () => {
    const unread = await count(call, 1, '&Lidas=false');
    const target = all.find((r) => !r.lido && r.dataDisponibilizacao >= TODAY)!;
    const read = (value: '1' | '0') =>
      call('POST', `${API}/lido/lista`, { codigosRelacionamento: [String(target.codigoRelacionamento)], Lido: value, abaOrigem: '1' });
    const res = await read('1');
    assert.deepEqual([res.statusCode, res.body], [200, 'true']);
    assert.equal(await count(call, 1, '&Lidas=false'), unread - 1);
    const reads = (await walk(call, 1, '&Lidas=true')).rows.map((r) => r.codigoRelacionamento);
    assert.ok(reads.includes(target.codigoRelacionamento));
    assert.equal((await read('0')).statusCode, 200);
    assert.equal(await count(call, 1, '&Lidas=false'), unread);
  });

  it('pages the unread list of one session-filter id as first chosen, while its rows are marked read', async () => {
    const unread = (await walk(call, 2, '&Lidas=false')).rows.map((r) => r.codigoRelacionamento);
    assert.ok(unread.length > 12, 'enough unread rows for three pages');
    const id = await sessionId(call);
    const seen: number[] = [];
    const marked: string[] = [];
    try {
      for (let guard = 0; guard < 100; guard++) {
        const res = await call('GET', listUrl(2, '&Lidas=false', id, seen.length + 1, id));
        assert.equal(res.statusCode, 200, res.body);
        if (res.body === '[]') break;
        const rows = (res.json() as Group[]).flatMap((g) => g.intimacoes);
        seen.push(...rows.map((r) => r.codigoRelacionamento));
        // Half of each page is read on the way, as a member reading while scrolling would.
        const codes = rows.filter((_, i) => i % 2 === 0).map((r) => String(r.codigoRelacionamento));
        const mark = await call('POST', `${API}/lido/lista`, { codigosRelacionamento: codes, Lido: '1', abaOrigem: '2' });
        assert.equal(mark.statusCode, 200);
        marked.push(...codes);
      }
      assert.deepEqual(seen, unread, 'every unread row once, in order');
      // A new id sees the marks.
      const after = (await walk(call, 2, '&Lidas=false')).rows.map((r) => r.codigoRelacionamento);
      assert.equal(after.length, unread.length - marked.length);
      // The same id asked with other filters chooses its rows anew.
      const res = await call('GET', listUrl(2, '&Lidas=true', id, 1, id));
      const rows = (res.json() as Group[]).flatMap((g) => g.intimacoes);
      assert.ok(rows.length > 0 && rows.every((r) => r.lido));
    } finally {
      await call('POST', `${API}/lido/lista`, { codigosRelacionamento: marked, Lido: '0', abaOrigem: '2' });
    }
  });

  it('marks the rows of a page read when asked to read automatically', async () => {
    const unread = await count(call, 3, '&Lidas=false');
    const id = await sessionId(call);
    const res = await call('GET', listUrl(3, '&Lidas=false', id).replace('LerAutomaticamente=false', 'LerAutomaticamente=true'));
    const rows = (res.json() as Group[]).flatMap((g) => g.intimacoes);
    assert.ok(rows.length > 0 && rows.every((r) => !r.lido), 'the page shows the rows as they were');
    assert.equal(await count(call, 3, '&Lidas=false'), unread - rows.length);
  });

  it('sets and clears a favourite', async () => {
    const target = all.find((r) => !r.favorito)!;
    const fav = (Favorito: boolean) => call('POST', `${API}/favoritar`, { CodigoRelacionamento: String(target.codigoRelacionamento), Favorito, abaOrigem: '1' });
    const favourites = async () => (await walk(call, 1, '&Favoritas=true')).rows.map((r) => r.codigoRelacionamento);
    assert.equal((await fav(true)).statusCode, 200);
    assert.ok((await favourites()).includes(target.codigoRelacionamento));
    assert.equal((await fav(false)).statusCode, 200);
    assert.ok(!(await favourites()).includes(target.codigoRelacionamento));
  });

  it('answers 404 for notices that are not the member\'s, and changes nothing then', async () => {
    const other = asMember(app, await signIn(app, '345678'));
    const mine = String(all[0].codigoRelacionamento);
    const unread = await count(call, 1, '&Lidas=false');
    const cases: [Call, string, string, unknown][] = [
      [call, 'POST', `${API}/lido/lista`, { codigosRelacionamento: [mine, '1'], Lido: '1', abaOrigem: '1' }],
      [other, 'POST', `${API}/lido/lista`, { codigosRelacionamento: [mine], Lido: '1', abaOrigem: '1' }],
      [other, 'POST', `${API}/favoritar`, { CodigoRelacionamento: mine, Favorito: true, abaOrigem: '1' }],
      [other, 'POST', `${API}/contadorComentario`, { codigosRelacionamentos: [mine], pagina: '7', abaOrigem: '1' }],
      [other, 'GET', `${API}/comentarios?codigoRelacionamento=${mine}&pagina=6&abaOrigem=1`, undefined],
    ];
    for (const [who, method, url, body] of cases) {
      assert.equal((await who(method as 'GET', url, body)).statusCode, 404, url);
    }
    assert.equal(await count(call, 1, '&Lidas=false'), unread);
  });

  describe('comments', () => {
    const commentsOf = async (code: number) => {
      const res = await call('GET', `${API}/comentarios?codigoRelacionamento=${code}&pagina=6&abaOrigem=1`);
      assert.equal(res.statusCode, 200);
      return res.json();
    };
    const counter = async (code: number) => {
      const res = await call('POST', `${API}/contadorComentario`, { codigosRelacionamentos: [String(code)], pagina: '7', abaOrigem: '1' });
      assert.equal(res.statusCode, 200);
      return res.json().contadores;
    };
    const deactivate = (who: Call, id: number) => who('PUT', `${API}/comentarios/${id}?desativar=true&abaOrigem=1`);

    it('lists the active comments oldest first, with the counter as text', async () => {
      const first = all[0].codigoRelacionamento;
      const body = await commentsOf(first);
      assert.deepEqual(Object.keys(body), ['comentarios', 'contadores', 'erro', 'status']);
      assert.deepEqual([body.contadores, body.erro, body.status], [null, false, 'OK']);
      assert.ok(body.comentarios.length >= 2);
      for (const c of body.comentarios) {
        assert.deepEqual(Object.keys(c), ['codigoComentario', 'codigoRelacionamento', 'destinatario', 'textoComentario', 'dataComentarioStr', 'ativo']);
        assert.match(c.dataComentarioStr, /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
        assert.equal(c.ativo, 1);
      }
      const stamp = (s: string) => s.replace(/^(\d{2})\/(\d{2})\/(\d{4}) (.*)$/, '$3$2$1 $4');
      const stamps = body.comentarios.map((c: { dataComentarioStr: string }) => stamp(c.dataComentarioStr));
      assert.deepEqual(stamps, [...stamps].sort());
      assert.deepEqual(await counter(first), [{ codigoRelacionamento: first, total: String(body.comentarios.length) }]);
    });

    it('counts "0" for a notice without comments', async () => {
      for (const r of all) {
        const [entry] = await counter(r.codigoRelacionamento);
        if (entry.total === '0') return;
      }
      assert.fail('every notice has comments');
    });

    it('writes a comment for the signed-in member only, at the server time, last in the list', async () => {
      const code = all[1].codigoRelacionamento;
      const before = (await commentsOf(code)).comentarios.length;
      const write = (CodigoZUNO: unknown) => call('POST', `${API}/gravarComentario`, { CodigoZUNO, CodigoRelacionamento: String(code), Comentario: '  Protocolar até sexta.  ', abaOrigem: '1' });
      assert.equal((await write('345678')).statusCode, 403);
      const res = await write('123456');
      assert.deepEqual([res.statusCode, res.body], [200, 'true']);
      const list = (await commentsOf(code)).comentarios;
      assert.equal(list.length, before + 1);
      assert.equal(list.at(-1).textoComentario, '  Protocolar até sexta.  ');
      assert.equal(list.at(-1).dataComentarioStr, '10/03/2026 15:00');
      assert.equal((await counter(code))[0].total, String(before + 1));
    });

    it('lets only the author deactivate a comment', async () => {
      const first = all[0].codigoRelacionamento;
      const comments: { codigoComentario: number; textoComentario: string }[] = (await commentsOf(first)).comentarios;
      const seeded = await Promise.all(comments.map(async (c) => ({ c, status: (await deactivate(call, c.codigoComentario)).statusCode })));
      const refused = seeded.filter((s) => s.status === 403);
      const removed = seeded.filter((s) => s.status === 200);
      assert.ok(refused.length > 0, 'a colleague\'s comment is refused');
      assert.ok(removed.length > 0, 'the member\'s own comment is removed');
      const left = (await commentsOf(first)).comentarios.map((c: { codigoComentario: number }) => c.codigoComentario);
      assert.deepEqual(left, refused.map((s) => s.c.codigoComentario));
      assert.equal((await deactivate(call, removed[0].c.codigoComentario)).statusCode, 404, 'already removed');
      assert.equal((await deactivate(call, 1)).statusCode, 404, 'unknown');
      const other = asMember(app, await signIn(app, '345678'));
      assert.equal((await deactivate(other, refused[0].c.codigoComentario)).statusCode, 404, 'not on their notices');
    });
  });

  it('answers every bad input with a 4xx and never a 5xx', async () => {
    const id = await sessionId(call);
    const code = String(all[0].codigoRelacionamento);
    const abas = (q: string) => `${API}/intimacoes/abas?${q}`;
    const cases: [string, string, unknown?][] = [
      ['GET', abas('IsTotal=true&LerAutomaticamente=false')],
      ['GET', abas('IsTotal=true&LerAutomaticamente=false&Aba=4')],
      ['GET', abas('IsTotal=true&LerAutomaticamente=false&Aba=1&Lidas=nao')],
      ['GET', abas('IsTotal=true&LerAutomaticamente=false&Aba=1&Lidas=False')],
      ['GET', abas('IsTotal=yes&LerAutomaticamente=false&Aba=1')],
      ['GET', abas('IsTotal=true&Aba=1')],
      ['GET', abas('IsTotal=true&LerAutomaticamente=false&Aba=1&Lida=false')],
      ['GET', abas('IsTotal=true&LerAutomaticamente=false&Aba=1&Aba=2')],
      ['GET', abas(`IsTotal=false&LerAutomaticamente=false&Aba=1&QuantidadePorPagina=6&IdSessaoFiltro=${id}`)],
      ['GET', abas(`IsTotal=false&LerAutomaticamente=false&Aba=1&IdSessaoFiltro=${id}&IdSessaoFiltroAnterior=null`)],
      ['GET', listUrl(1, '&DataDisponibilizacao_Inicio=20260230', id)],
      ['GET', listUrl(1, '&DataDisponibilizacao_Fim=2026-03-01', id)],
      ['GET', listUrl(1, '', id, 0)],
      ['GET', listUrl(1, '', id, -6)],
      ['GET', listUrl(1, '', id, 1.5)],
      ['GET', listUrl(1, '', id).replace('QuantidadePorPagina=6', 'QuantidadePorPagina=100000')],
      ['GET', listUrl(1, '', id, undefined, 'anterior')],
      ['POST', `${API}/lido/lista`, {}],
      ['POST', `${API}/lido/lista`, { codigosRelacionamento: [], Lido: '1', abaOrigem: '1' }],
      ['POST', `${API}/lido/lista`, { codigosRelacionamento: [Number(code)], Lido: '1', abaOrigem: '1' }],
      ['POST', `${API}/lido/lista`, { codigosRelacionamento: code, Lido: '1', abaOrigem: '1' }],
      ['POST', `${API}/lido/lista`, { codigosRelacionamento: [code], Lido: 1, abaOrigem: '1' }],
      ['POST', `${API}/lido/lista`, { codigosRelacionamento: [code], Lido: 'true', abaOrigem: '1' }],
      ['POST', `${API}/lido/lista`, { codigosRelacionamento: [code], Lido: '1', abaOrigem: 1 }],
      ['POST', `${API}/lido/lista`, { codigosRelacionamento: [code], Lido: '1', abaOrigem: '1', extra: true }],
      ['POST', `${API}/lido/lista`, [code]],
      ['POST', `${API}/lido/lista`, 'lido'],
      ['POST', `${API}/lido/lista`, null],
      ['POST', `${API}/favoritar`, { CodigoRelacionamento: code, Favorito: 'true', abaOrigem: '1' }],
      ['POST', `${API}/favoritar`, { codigoRelacionamento: code, Favorito: true, abaOrigem: '1' }],
      ['POST', `${API}/favoritar`, { CodigoRelacionamento: Number(code), Favorito: true, abaOrigem: '1' }],
      ['POST', `${API}/favoritar`, undefined],
      ['POST', `${API}/contadorComentario`, { codigosRelacionamentos: [code], pagina: 7, abaOrigem: '1' }],
      ['POST', `${API}/contadorComentario`, { codigosRelacionamento: [code], pagina: '7', abaOrigem: '1' }],
      ['GET', `${API}/comentarios?codigoRelacionamento=${code}&pagina=6`],
      ['GET', `${API}/comentarios?codigoRelacionamento=abc&pagina=6&abaOrigem=1`],
      ['GET', `${API}/comentarios`],
      ['POST', `${API}/gravarComentario`, { CodigoZUNO: '123456', CodigoRelacionamento: code, Comentario: ' \n ', abaOrigem: '1' }],
      ['POST', `${API}/gravarComentario`, { CodigoZUNO: '123456', CodigoRelacionamento: code, Comentario: 'x'.repeat(5000), abaOrigem: '1' }],
      ['POST', `${API}/gravarComentario`, { CodigoZUNO: '123456', CodigoRelacionamento: code, abaOrigem: '1' }],
      ['POST', `${API}/gravarComentario`, { CodigoZUNO: { a: 1 }, CodigoRelacionamento: code, Comentario: 'x', abaOrigem: '1' }],
      ['PUT', `${API}/comentarios/50001?abaOrigem=1`],
      ['PUT', `${API}/comentarios/50001?desativar=false&abaOrigem=1`],
      ['PUT', `${API}/comentarios/abc?desativar=true&abaOrigem=1`],
      ['PUT', `${API}/comentarios/50001?desativar=true&abaOrigem=1`, { motivo: 'x' }],
    ];
    for (const [method, url, body] of cases) {
      const res = await call(method as 'GET', url, body);
      assert.equal(res.statusCode, 400, `${method} ${url} ${JSON.stringify(body)?.slice(0, 60)} → ${res.statusCode} ${res.body.slice(0, 120)}`);
    }
    const raw = await app.inject({ method: 'POST', url: `${API}/favoritar`, headers: { authorization: `Bearer ${(await signIn(app))}`, 'content-type': 'application/json' }, payload: '{"CodigoRelacionamento":' });
    assert.equal(raw.statusCode, 400);
    for (const [method, url] of [['GET', abas('IsTotal=true&LerAutomaticamente=false&Aba=1')], ['POST', `${API}/favoritar`], ['PUT', `${API}/comentarios/50001?desativar=true&abaOrigem=1`]] as const) {
      assert.equal((await app.inject({ method, url })).statusCode, 401, url);
    }
  });
});

describe('journal list', () => {
  let app: FastifyInstance;
  before(async () => ({ app } = await build()));
  after(() => app.close());

  it('answers without a token, with every key and one edition still in processing', async () => {
    const res = await app.inject({ method: 'GET', url: '/journals-api/api/Gerenciador/carregarjornais' });
    assert.equal(res.statusCode, 200);
    const { processamentos } = res.json();
    const keys = ['codigoJornal', 'codigoTratamentoJornalDiario', 'imprimir', 'dataAtivacaoStr', 'dataDisponibilizacaoStr', 'nomeJornal', 'dataPrevisaoTerminoStr', 'dataTerminostr', 'regiao', 'status', 'tipoTratamento'];
    for (const j of processamentos) assert.deepEqual(Object.keys(j), keys);
    const running = processamentos.filter((j: { status: string }) => j.status === 'Em processamento');
    assert.deepEqual(running.map((j: { dataAtivacaoStr: string }) => j.dataAtivacaoStr), ['07/03/2026']);
    assert.ok(processamentos.filter((j: { status: string }) => j.status === 'Processado').length >= 3);
  });
});

describe('large seed', () => {
  it('serves a thousand notices in tab 1 and reaches the last page', async () => {
    const started = Date.now();
    const { app } = await build({ noticesSeedCount: 1000 });
    try {
      const call = asMember(app, await signIn(app));
      assert.equal(await count(call, 1), 1000);
      const id = await sessionId(call);
      const last = await call('GET', listUrl(1, '', id, 995, id));
      assert.equal((last.json() as Group[]).flatMap((g) => g.intimacoes).length, 6);
      assert.equal((await call('GET', listUrl(1, '', id, 1001, id))).body, '[]');
      const { rows } = await walk(call, 1, '&Lidas=false');
      checkNumbering(rows);
      assert.ok(Date.now() - started < 15_000, `took ${Date.now() - started} ms`);
    } finally {
      await app.close();
    }
  });
});
