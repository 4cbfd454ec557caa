import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { PDFArray, PDFDict, PDFDocument, PDFHexString, PDFName, PDFRawStream, decodePDFRawStream, type PDFRef } from 'pdf-lib';
import { FIVE_HIT_PAGES, FIVE_HIT_WORD, LONG_BOOK_ID, PAGE_SIZE, UNIQUE_WORD } from '../data/books';
import { asMember, build, signIn } from '../testSupport';

const BOOK_KEYS = [
  'categoria', 'id', 'nomeArquivo', 'edicao', 'titulo', 'descricao', 'acessoLiberado', 'linkCompleto',
  'linkDemonstrativo', 'linkCapa', 'favorito', 'paginaProgresso', 'percentualProgresso', 'dataLeitura', 'dadosCompra',
];

type WireBook = { categoria: string; id: number; titulo: string; acessoLiberado: boolean; favorito: boolean; linkCompleto: string; linkCapa: string; dadosCompra: { preco: number } | null };

/** The text each page shows, read back from the PDF's content streams. */
async function pageTexts(pdf: Buffer): Promise<string[]> {
  const doc = await PDFDocument.load(pdf);
  return doc.getPages().map((page) => {
    const contents = page.node.Contents();
    const refs = contents instanceof PDFArray ? contents.asArray() : [contents];
    const streams = refs.map((r) => (r instanceof PDFRawStream ? r : (doc.context.lookup(r) as PDFRawStream)));
    const ops = streams.map((s) => Buffer.from(decodePDFRawStream(s).decode()).toString('latin1')).join('\n');
    return [...ops.matchAll(/<([0-9A-Fa-f]*)> Tj/g)].map((m) => Buffer.from(m[1], 'hex').toString('latin1')).join(' ');
  });
}

describe('e-book API', () => {
  let app: FastifyInstance;
  before(async () => ({ app } = await build()));
  after(() => app.close());
  beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

  const get = async (url: string, token?: string) => {
    const res = token ? await asMember(app, token)('GET', url) : await app.inject({ method: 'GET', url });
    return res;
  };

  it('opens every shelf with the public catalogue, books in the wire order of keys', async () => {
    const res = await get('/app-api/EReader/acervo?pagina=0&categoria=');
    assert.equal(res.statusCode, 200);
    const books = res.json() as WireBook[];
    const categories = [...new Set(books.map((b) => b.categoria))];
    assert.deepEqual(categories, ['Boletim', 'Revista', 'Cadernos de Prática']);
    for (const c of categories) assert.ok(books.filter((b) => b.categoria === c).length <= PAGE_SIZE);
    for (const book of books) {
      assert.deepEqual(Object.keys(book), BOOK_KEYS);
      assert.equal(book.favorito, false);
      assert.equal(book.dadosCompra === null, book.acessoLiberado, `${book.id}: paid books carry their price`);
      if (book.dadosCompra) assert.ok(Number.isInteger(book.dadosCompra.preco));
    }
    assert.ok(books.some((b) => b.acessoLiberado) && books.some((b) => !b.acessoLiberado));
  });

  it('pages a shelf by offset and answers an empty page past its end', async () => {
    const ids: number[] = [];
    const sizes: number[] = [];
    for (let offset = 0; offset < 100; offset += PAGE_SIZE) {
      const page = (await get(`/app-api/EReader/acervo?pagina=${offset}&categoria=Boletim`)).json() as WireBook[];
      sizes.push(page.length);
      ids.push(...page.map((b) => b.id));
      if (page.length === 0) break;
      assert.ok(page.every((b) => b.categoria === 'Boletim'));
    }
    assert.deepEqual(sizes, [6, 6, 2, 0]);
    assert.equal(new Set(ids).size, 14);
    const from13 = (await get('/app-api/EReader/acervo?pagina=13&categoria=Boletim')).json() as WireBook[];
    assert.deepEqual(from13.map((b) => b.id), ids.slice(13));
    assert.deepEqual((await get('/app-api/EReader/acervo?pagina=0&categoria=boletim')).json(), [], 'categories match exactly');
  });

  it('asks for a valid token on the members catalogue, the library and every change', async () => {
    for (const [method, url] of [
      ['GET', '/app-api/EReader/acervoAssociado?pagina=0&categoria='],
      ['GET', '/app-api/EReader/favoritos'],
      ['POST', '/app-api/EReader/favoritar?categoria=Revista&id=2150'],
      ['POST', '/app-api/EReader/desfavoritar?categoria=Revista&id=2150'],
      ['POST', '/app-api/EReader/comprarEReader'],
    ] as const) {
      const res = await app.inject({ method, url, headers: { authorization: 'Bearer null', 'content-type': 'application/json' }, payload: '[]' });
      assert.equal(res.statusCode, 401, url);
    }
  });

  it('answers 400 for a malformed catalogue query', async () => {
    for (const url of ['/app-api/EReader/acervo?pagina=-1&categoria=', '/app-api/EReader/acervo?pagina=0', '/app-api/EReader/acervo?pagina=x&categoria=']) {
      assert.equal((await get(url)).statusCode, 400, url);
    }
  });

  it('saves, lists newest first, marks and removes books in the library', async () => {
    const token = await signIn(app, '123456');
    const call = asMember(app, token);
    assert.deepEqual((await get('/app-api/EReader/favoritos', token)).json(), []);
    for (const [categoria, id] of [['Revista', 2150], ['Boletim', 1414], ['Revista', 2150]] as const) {
      const res = await call('POST', `/app-api/EReader/favoritar?categoria=${categoria}&id=${id}`);
      assert.equal(res.statusCode, 200);
    }
    const saved = (await get('/app-api/EReader/favoritos', token)).json() as WireBook[];
    assert.deepEqual(saved.map((b) => b.id), [2150, 1414]);
    assert.ok(saved.every((b) => b.favorito));
    const shelf = (await get('/app-api/EReader/acervoAssociado?pagina=0&categoria=Boletim', token)).json() as WireBook[];
    assert.deepEqual(shelf.filter((b) => b.favorito).map((b) => b.id), [1414]);
    assert.equal((await call('POST', '/app-api/EReader/desfavoritar?categoria=Boletim&id=1414')).statusCode, 200);
    assert.deepEqual(((await get('/app-api/EReader/favoritos', token)).json() as WireBook[]).map((b) => b.id), [2150]);
    // Another member's library is their own.
    assert.deepEqual((await get('/app-api/EReader/favoritos', await signIn(app, '234567'))).json(), []);
    // A book is named by its category and id together.
    assert.equal((await call('POST', '/app-api/EReader/favoritar?categoria=Boletim&id=2150')).statusCode, 404);
  });

  it('searches titles and descriptions without regard to accents or case', async () => {
    const hits = (await get(`/app-api/EReader/pesquisar?pesquisa=${encodeURIComponent('PROTECAO de dados')}`)).json() as WireBook[];
    assert.ok(hits.length >= 1);
    assert.ok(hits.every((b) => /proteção de dados/i.test(b.titulo)));
    assert.deepEqual((await get('/app-api/EReader/pesquisar?pesquisa=zzzinexistente')).json(), []);
    const twoShelves = (await get('/app-api/EReader/pesquisar?pesquisa=ZUNO')).json() as WireBook[];
    assert.ok(new Set(twoShelves.map((b) => b.categoria)).size >= 2);
  });

  it('takes an order with a book twice and answers its reference as plain text', async () => {
    const call = asMember(app, await signIn(app, '234567'));
    const res = await call('POST', '/app-api/EReader/comprarEReader', [
      { categoria: 'Boletim', id: 1413 },
      { categoria: 'Boletim', id: 1413 },
      { categoria: 'Revista', id: 2158 },
    ]);
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /^text\/plain/);
    const page = await app.inject({ method: 'GET', url: `/payment/pagamento?pedido=${res.body}` });
    assert.equal(page.statusCode, 200);
    assert.equal(page.body.match(/R\$ 30,00/g)?.length, 2);
    assert.match(page.body, /<span id="total">R\$ 105,00<\/span>/);
  });

  it("a paid order puts its books in the buyer's library, released to the buyer alone; an unpaid one changes nothing", async () => {
    const token = await signIn(app, '234567');
    const call = asMember(app, token);
    const order = async () => (await call('POST', '/app-api/EReader/comprarEReader', [{ categoria: 'Revista', id: 2158 }])).body;
    const pay = (pedido: string) =>
      app.inject({
        method: 'POST',
        url: '/payment/pagamento',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ pedido, numero: '4111 1111 1111 1111', nome: 'Ana', validade: '12/40', cvv: '123' }).toString(),
      });
    const library = async (t = token) => (await get('/app-api/EReader/favoritos', t)).json() as WireBook[];
    const released = async (t?: string) => ((await get('/app-api/EReader/pesquisar?pesquisa=158', t)).json() as WireBook[]).find((b) => b.id === 2158)!.acessoLiberado;

    await order();
    assert.deepEqual(await library(), []);
    assert.equal(await released(token), false);

    assert.equal((await pay(await order())).statusCode, 303);
    assert.deepEqual((await library()).map((b) => [b.id, b.acessoLiberado, b.favorito]), [[2158, true, true]]);
    assert.equal(await released(token), true);
    assert.equal(await released(await signIn(app, '345678')), false);
    assert.equal(await released(), false);
  });

  it('refuses orders that are empty, name unknown or free books', async () => {
    const call = asMember(app, await signIn(app));
    for (const [body, status] of [
      [[], 400],
      [[{ categoria: 'Boletim', id: 9999 }], 404],
      [[{ categoria: 'Revista', id: LONG_BOOK_ID }], 400],
      [[{ categoria: 'Revista', id: '2158' }], 400],
    ] as const) {
      assert.equal((await call('POST', '/app-api/EReader/comprarEReader', body)).statusCode, status, JSON.stringify(body));
    }
  });

  it('serves each book as a PDF with searchable text at its full address', async () => {
    const books = (await get(`/app-api/EReader/pesquisar?pesquisa=${encodeURIComponent('300 páginas')}`)).json() as WireBook[];
    const long = books.find((b) => b.id === LONG_BOOK_ID)!;
    const url = new URL(long.linkCompleto);
    assert.equal(url.pathname, `/app-api/EReader/livros/${LONG_BOOK_ID}.pdf`);
    const res = await app.inject({ method: 'GET', url: url.pathname });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'application/pdf');
    assert.equal(Number(res.headers['content-length']), res.rawPayload.length);
    const texts = await pageTexts(res.rawPayload);
    assert.equal(texts.length, 300);
    assert.match(texts[11], /Página 12 de 300/);
    const pagesWith = (word: string) => texts.flatMap((t, i) => (t.includes(word) ? [i + 1] : []));
    assert.deepEqual(pagesWith(UNIQUE_WORD), [300]);
    assert.deepEqual(pagesWith(FIVE_HIT_WORD), [...FIVE_HIT_PAGES]);
    assert.equal((await app.inject({ method: 'GET', url: '/app-api/EReader/livros/9999.pdf' })).statusCode, 404);

    // Its contents: chapters with sections under them, each going to its page.
    const doc = await PDFDocument.load(res.rawPayload);
    const pageOf = (dict: PDFDict) => doc.getPages().findIndex((p) => p.ref === (dict.lookup(PDFName.of('Dest'), PDFArray).get(0) as PDFRef)) + 1;
    const entries = (parent: PDFDict): PDFDict[] => {
      const out: PDFDict[] = [];
      for (let at = parent.lookupMaybe(PDFName.of('First'), PDFDict); at; at = at.lookupMaybe(PDFName.of('Next'), PDFDict)) out.push(at);
      return out;
    };
    const chapters = entries(doc.catalog.lookup(PDFName.of('Outlines'), PDFDict));
    assert.equal(chapters.length, 10);
    assert.deepEqual(chapters.map(pageOf), [1, 31, 61, 91, 121, 151, 181, 211, 241, 271]);
    assert.deepEqual(entries(chapters[1]).map((d) => [d.lookup(PDFName.of('Title'), PDFHexString).decodeText(), pageOf(d)]), [
      ['2.1 Fundamentos', 31], ['2.2 Análise', 41], ['2.3 Modelos e roteiros', 51],
    ]);
  });

  it('serves covers as images, with one missing on purpose', async () => {
    const all: WireBook[] = [];
    for (const categoria of ['Boletim', 'Revista', 'Cadernos de Prática']) {
      for (let offset = 0; ; offset += PAGE_SIZE) {
        const page = (await get(`/app-api/EReader/acervo?pagina=${offset}&categoria=${encodeURIComponent(categoria)}`)).json() as WireBook[];
        if (page.length === 0) break;
        all.push(...page);
      }
    }
    const statuses = await Promise.all(all.map(async (b) => (await app.inject({ method: 'GET', url: new URL(b.linkCapa).pathname })).statusCode));
    assert.equal(statuses.filter((s) => s === 404).length, 1);
    const cover = await app.inject({ method: 'GET', url: new URL(all[0].linkCapa).pathname });
    assert.equal(cover.headers['content-type'], 'image/png');
    assert.equal(cover.rawPayload.subarray(1, 4).toString(), 'PNG');
  });
});
