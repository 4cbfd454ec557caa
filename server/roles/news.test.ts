import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { FIXED_NOW, asMember, bearer, build, signIn } from '../testSupport';

const KEYS = ['idNoticia', 'dataNoticia', 'link', 'titulo', 'conteudo', 'fonte', 'imagemFonte', 'tipoNoticia', 'estaSalva'];

type Item = { idNoticia: number; tipoNoticia: number; dataNoticia: string; link: string; imagemFonte: string | null; estaSalva: boolean; conteudo: string };

/** The cursors the app sends after a page: the last id of each type, unchanged for a type the page lacks. */
function cursorsAfter(page: Item[], cursors: { noticia: number; clipping: number }) {
  for (const item of page) {
    if (item.tipoNoticia === 1) cursors.noticia = item.idNoticia;
    else cursors.clipping = item.idNoticia;
  }
  return cursors;
}

describe('news', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => {
    ({ app } = await build());
    token = await signIn(app);
  });
  after(() => app.close());
  beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }).then(async () => void (token = await signIn(app))));

  const feed = (noticia: number, clipping: number, auth?: string) =>
    app.inject({
      method: 'GET',
      url: `/app-api/${auth ? 'Noticia/noticiasFiltrado' : 'noticia/noticias'}?idNoticia=${noticia}&top=10&idClipping=${clipping}`,
      headers: auth ? bearer(auth) : {},
    });

  it('pages the whole feed by the two cursors, both types mixed, newest first, without repeats', async () => {
    const seen: Item[] = [];
    const cursors = { noticia: 0, clipping: 0 };
    for (let i = 0; i < 10; i++) {
      const res = await feed(cursors.noticia, cursors.clipping);
      assert.equal(res.statusCode, 200);
      const page: Item[] = res.json();
      assert.ok(page.length <= 10);
      if (page.length === 0) break;
      seen.push(...page);
      cursorsAfter(page, cursors);
    }
    assert.equal(seen.length, 40, 'the default seed is 40 items');
    assert.deepEqual(Object.keys(seen[0]), KEYS);
    assert.equal(new Set(seen.map((n) => `${n.tipoNoticia}:${n.idNoticia}`)).size, seen.length);
    const times = seen.map((n) => Date.parse(n.dataNoticia));
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
    assert.ok(seen.some((n) => n.tipoNoticia === 1) && seen.some((n) => n.tipoNoticia === 2));
    assert.ok(seen.every((n) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(n.dataNoticia) && Date.parse(n.dataNoticia) < FIXED_NOW.getTime()));
    // Pictures: most credited, some uncredited, some items without any link.
    assert.ok(seen.some((n) => n.link === '' && n.imagemFonte === null));
    assert.ok(seen.some((n) => n.link !== '' && n.imagemFonte === null));
    assert.ok(seen.some((n) => n.link !== '' && typeof n.imagemFonte === 'string'));
    assert.ok(seen.every((n) => /<h2>/.test(n.conteudo) && /<li>/.test(n.conteudo) && /<a href="https:/.test(n.conteudo)));
  });

  it('serves the pictures it links to', async () => {
    const [item] = ((await feed(0, 0)).json() as Item[]).filter((n) => n.link);
    const url = new URL(item.link);
    const res = await app.inject({ method: 'GET', url: url.pathname });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/png');
    assert.deepEqual([...res.rawPayload.subarray(1, 4)], [...Buffer.from('PNG')]);
    assert.equal((await app.inject({ method: 'GET', url: '/app-api/imagens/noticias/99.png' })).statusCode, 404);
  });

  it('keeps paths and spellings apart: the member feed wants a bearer, the public one does not', async () => {
    assert.equal((await feed(0, 0, 'not-a-token')).statusCode, 401);
    assert.equal((await app.inject({ method: 'GET', url: '/app-api/noticia/noticiasFiltrado?idNoticia=0&top=10&idClipping=0', headers: bearer(token) })).statusCode, 404);
    assert.equal((await feed(0, 0, token)).statusCode, 200);
    for (const [method, url] of [
      ['GET', '/app-api/noticia/noticiasSalvas'],
      ['POST', '/app-api/noticia/salvar?idNoticia=101&tipo=1'],
      ['POST', '/app-api/noticia/excluir?idNoticia=101&tipo=1'],
    ] as const) {
      assert.equal((await app.inject({ method, url })).statusCode, 401, url);
    }
  });

  it('answers 400 for bad parameters and 404 for an unknown item', async () => {
    const call = asMember(app, token);
    for (const [method, url, status] of [
      ['GET', '/app-api/noticia/noticias?idNoticia=0&top=10', 400],
      ['GET', '/app-api/noticia/noticias?idNoticia=x&top=10&idClipping=0', 400],
      ['GET', '/app-api/noticia/noticias?idNoticia=0&top=0&idClipping=0', 400],
      ['GET', '/app-api/noticia/noticia?id=101&tipo=3', 400],
      ['GET', '/app-api/noticia/noticia?id=9999&tipo=1', 404],
      ['POST', '/app-api/noticia/salvar?idNoticia=101', 400],
      ['POST', '/app-api/noticia/salvar?idNoticia=9999&tipo=2', 404],
    ] as const) {
      assert.equal((await call(method, url)).statusCode, status, url);
    }
  });

  it('saves and removes per member with query parameters only, and tells the types apart', async () => {
    const ana = asMember(app, token);
    const mariana = asMember(app, await signIn(app, '345678'));
    const saved = async (call: typeof ana) => ((await call('GET', '/app-api/noticia/noticiasSalvas')).json() as Item[]).map((n) => `${n.tipoNoticia}:${n.idNoticia}`);

    // The app posts with no body at all.
    const save = await app.inject({ method: 'POST', url: '/app-api/noticia/salvar?idNoticia=101&tipo=2', headers: bearer(token) });
    assert.equal(save.statusCode, 200);
    assert.equal(save.body, 'true');
    assert.deepEqual(await saved(ana), ['2:101']);
    assert.deepEqual(await saved(mariana), []);

    const all: Item[] = [];
    const cursors = { noticia: 0, clipping: 0 };
    for (let i = 0; i < 6; i++) {
      const page: Item[] = (await feed(cursors.noticia, cursors.clipping, token)).json();
      all.push(...page);
      cursorsAfter(page, cursors);
    }
    assert.deepEqual(all.filter((n) => n.estaSalva).map((n) => `${n.tipoNoticia}:${n.idNoticia}`), ['2:101']);
    assert.ok(all.some((n) => n.tipoNoticia === 1 && n.idNoticia === 101 && !n.estaSalva), 'same id, other type: not saved');
    assert.ok(((await feed(0, 0)).json() as Item[]).every((n) => !n.estaSalva), 'the public feed knows no member');

    assert.equal((await app.inject({ method: 'POST', url: '/app-api/noticia/excluir?idNoticia=101&tipo=2', headers: bearer(token) })).statusCode, 200);
    assert.deepEqual(await saved(ana), []);
  });

  it('gives one article by id and type, publicly', async () => {
    const res = await app.inject({ method: 'GET', url: '/app-api/noticia/noticia?id=101&tipo=1' });
    assert.equal(res.statusCode, 200);
    const item = res.json();
    assert.deepEqual(Object.keys(item), KEYS);
    assert.deepEqual([item.idNoticia, item.tipoNoticia], [101, 1]);
  });

  it('seeds a long feed when asked', async () => {
    const { app: big } = await build({ newsSeedCount: 200 });
    try {
      assert.equal(await countFeed(big), 200);
    } finally {
      await big.close();
    }
  });
});

/** Items of the public feed, paged the way the app pages it. */
async function countFeed(app: FastifyInstance): Promise<number> {
  let total = 0;
  const cursors = { noticia: 0, clipping: 0 };
  for (let i = 0; i < 40; i++) {
    const page: Item[] = (await app.inject({ method: 'GET', url: `/app-api/noticia/noticias?idNoticia=${cursors.noticia}&top=10&idClipping=${cursors.clipping}` })).json();
    if (page.length === 0) break;
    total += page.length;
    cursorsAfter(page, cursors);
  }
  return total;
}
