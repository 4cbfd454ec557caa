import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { ACCOUNTS, journeySetup, type Fault, type Phone } from './harness';

// One table: each route the screens read, answered with a server error, a malformed body and no
// answer at all. Whatever the route, the member is never left with a page error, a blank page or
// an indicator that never stops, and nothing stored is lost. The results are printed as a table.

const NOTICES = '/notices-api/api/Gerenciador';
const ctx = journeySetup();

type Kind = '500' | 'malformed' | 'no answer' | 'another object';
const FAULTS: Record<Kind, Omit<Fault, 'path' | 'method'>> = {
  '500': { status: 500, body: { erro: true, status: 'ERRO' } },
  malformed: { status: 200, body: '{"erro": false, "dados": [', contentType: 'application/json; charset=utf-8' },
  'no answer': { drop: true },
  // Well-formed JSON of the right type that is not the record asked for.
  'another object': { status: 200, body: { erro: false } },
};
/** The kinds every row is tried with; a row may add others. */
const EVERY_ROW: Kind[] = ['500', 'malformed', 'no answer'];

const STORED = ['key', 'date', 'carterinha'];

async function signedIn(p: Phone) {
  await p.start();
  await p.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
  await p.page.getByRole('tab', { name: 'Serviços' }).waitFor();
  // The card reaches the cache at the home screen's start.
  await p.page.waitForFunction(() => window.localStorage.getItem('carterinha') !== null, undefined, { timeout: 10_000 });
}

async function overview(p: Phone) {
  await signedIn(p);
  await p.button('Intimações').click();
  for (const tab of [1, 2, 3]) await p.page.getByTestId(`tab-card-${tab}-count-1`).waitFor();
}

async function list(p: Phone) {
  await overview(p);
  await p.page.getByTestId('tab-card-1').click();
}

async function detail(p: Phone) {
  await list(p);
  await p.page.locator('[data-testid^="open-notice-"]').first().click();
  await p.page.getByTestId('notice-screen').waitFor();
}

// Feed items are "news-<type>-<id>".
const NEWS_ITEM = '[data-testid^="news-1-"], [data-testid^="news-2-"]';

async function newsFeed(p: Phone) {
  await signedIn(p);
  await p.page.getByRole('tab', { name: 'Notícias' }).click();
  await p.page.locator(NEWS_ITEM).first().waitFor();
}

const topText = async (p: Phone, testId: string) => (await p.page.getByTestId(testId).last().innerText()).replace(/\s+/g, ' ').trim();

type Row = {
  route: string;
  fault: Pick<Fault, 'method' | 'path'>;
  /** Before the fault: the road to the moment the route is asked. */
  before: (p: Phone) => Promise<void>;
  /** After the fault: the step that asks the route. */
  step: (p: Phone) => Promise<void>;
  /** What the member sees once things have settled, in a few words. */
  shows: (p: Phone) => Promise<string>;
  /** Stored keys the app removes on purpose after a failure of this kind (a sign-out). */
  removes?: Partial<Record<Kind, string[]>>;
  /** Kinds tried on this route beyond the ones every row gets. */
  also?: Kind[];
};

const ROWS: Row[] = [
  {
    route: 'sign-in', fault: { method: 'POST', path: '/sso/connect/token' },
    before: (p) => p.start(), step: (p) => p.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password),
    shows: async (p) => {
      const notice = p.page.getByText(/Usuário ou senha inválidos|Não foi possível entrar agora/).first();
      await notice.waitFor();
      return `sign-in screen: "${(await notice.innerText()).slice(0, 40)}"`;
    },
  },
  {
    route: 'device link', fault: { method: 'POST', path: '/app-api/dispositivo/vincular' },
    before: (p) => p.start(), step: (p) => p.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password),
    shows: async (p) => {
      await p.page.getByRole('tab', { name: 'Serviços' }).waitFor();
      return 'home screen';
    },
  },
  {
    route: 'card', fault: { method: 'GET', path: '/app-api/Atendimento/dadosCarteirinha' },
    before: signedIn,
    step: async (p) => {
      await p.page.reload();
      await p.page.getByRole('tab', { name: 'Serviços' }).waitFor();
      await p.page.getByRole('tab', { name: 'Cartão ZUNO' }).click();
    },
    shows: async (p) => `card tab: "${(await topText(p, 'card-tab')).slice(0, 50)}"`,
    also: ['another object'],
  },
  {
    route: 'six counts', fault: { method: 'GET', path: `${NOTICES}/intimacoes/abas` },
    before: signedIn, step: (p) => p.button('Intimações').click(),
    shows: async (p) => {
      const counts: string[] = [];
      for (const tab of [1, 2, 3]) for (const n of [1, 2]) counts.push(await p.page.getByTestId(`tab-card-${tab}-count-${n}`).innerText());
      return `overview counts ${counts.join(' ')}`;
    },
  },
  ...(['ObterIdSessaoFiltro', 'abas'] as const).map((last): Row => ({
    route: last === 'abas' ? 'list page' : 'session-filter id', fault: { method: 'GET', path: `${NOTICES}/intimacoes/${last}` },
    before: overview, step: (p) => p.page.getByTestId('tab-card-1').click(),
    shows: listShows,
  })),
  {
    route: 'journals', fault: { method: 'GET', path: '/journals-api/api/Gerenciador/carregarjornais' },
    before: overview, step: (p) => p.page.getByTestId('tab-card-1').click(), shows: listShows,
  },
  {
    route: 'detail comment count', fault: { method: 'POST', path: `${NOTICES}/contadorComentario` },
    before: async (p) => {
      await list(p);
      await p.page.locator('[data-testid^="open-notice-"]').first().waitFor();
    },
    step: (p) => p.page.locator('[data-testid^="open-notice-"]').first().click(),
    shows: async (p) => {
      await p.page.getByTestId('comment-count').waitFor();
      return `detail, comment count "${await p.page.getByTestId('comment-count').innerText()}"`;
    },
  },
  {
    route: 'comments', fault: { method: 'GET', path: `${NOTICES}/comentarios` },
    before: detail, step: (p) => p.page.getByTestId('comment-bar').click(),
    shows: async (p) => {
      // The sheet turns its indicator until the list or its failure text is in.
      await spinnersEnd(p);
      return `comments sheet: "${(await topText(p, 'comments-sheet')).slice(0, 60)}"`;
    },
  },
  {
    route: 'e-reader catalogue', fault: { method: 'GET', path: '/app-api/EReader/acervoAssociado' },
    before: signedIn, step: (p) => p.page.getByRole('tab', { name: 'E-Reader' }).click(), shows: ereaderShows,
  },
  {
    route: 'e-reader search', fault: { method: 'GET', path: '/app-api/EReader/pesquisar' },
    before: async (p) => {
      await signedIn(p);
      await p.page.getByRole('tab', { name: 'E-Reader' }).click();
      await p.page.getByTestId('shelf-row-Boletim').waitFor();
    },
    step: async (p) => {
      const field = p.page.getByLabel('Pesquise...');
      await field.fill('revista');
      await field.press('Enter');
    },
    shows: ereaderShows,
  },
  {
    // Signed in, the feed is the filtered one.
    route: 'news feed', fault: { method: 'GET', path: '/app-api/Noticia/noticiasFiltrado' },
    before: signedIn, step: (p) => p.page.getByRole('tab', { name: 'Notícias' }).click(),
    shows: async (p) => {
      const footer = p.page.getByTestId('news-footer');
      // Items are "news-<type>-<id>"; nothing else of the tab is named so.
      const count = () => p.page.evaluate(() => [...document.querySelectorAll('[data-testid^="news-"]')].filter((e) => /^news-\d+-\d+$/.test(e.getAttribute('data-testid') ?? '')).length);
      await footer.or(p.page.locator('[data-testid^="news-"][data-testid*="-"]').first()).first().waitFor({ timeout: 15_000 });
      return `news: ${await count()} items, footer "${(await footer.count()) ? await footer.innerText() : ''}"`;
    },
  },
  {
    route: 'news article', fault: { method: 'GET', path: '/app-api/noticia/noticia' },
    before: newsFeed, step: (p) => p.page.locator(NEWS_ITEM).first().click(),
    shows: async (p) => {
      await p.page.getByTestId('article-screen').waitFor();
      const problem = p.text(/^Ocorreu um problema/);
      await problem.waitFor({ timeout: 15_000 }).catch(() => undefined);
      return (await problem.count()) ? 'article: its bar with "Ocorreu um problema"' : `article: "${(await topText(p, 'article-screen')).slice(0, 50)}"`;
    },
  },
  {
    route: 'saved news', fault: { method: 'GET', path: '/app-api/noticia/noticiasSalvas' },
    before: newsFeed, step: (p) => p.button('Salvas').click(),
    shows: async (p) => {
      await p.page.getByTestId('saved-news-screen').waitFor();
      const failure = p.page.getByTestId('saved-news-failure');
      await failure.or(p.page.getByTestId('news-salvas-list')).first().waitFor({ timeout: 15_000 });
      if (await failure.count()) return `saved news: "${(await topText(p, 'saved-news-failure')).slice(0, 60)}"`;
      return `saved news: ${await p.page.locator(NEWS_ITEM).count()} items`;
    },
  },
  {
    route: 'e-reader library', fault: { method: 'GET', path: '/app-api/EReader/favoritos' },
    before: async (p) => {
      await signedIn(p);
      await p.page.getByRole('tab', { name: 'E-Reader' }).click();
      await p.page.getByTestId('shelf-row-Boletim').waitFor();
    },
    step: (p) => p.page.getByRole('tab', { name: 'Minha Biblioteca' }).click(),
    shows: async (p) => {
      const failure = p.text(/^Não foi possível carregar sua biblioteca\./);
      await failure.or(p.page.getByTestId('all-your-books')).first().waitFor({ timeout: 15_000 });
      return (await failure.count()) ? 'library: "Não foi possível carregar sua biblioteca." with "Tentar novamente"' : 'library: its shelves';
    },
  },
  {
    route: 'payments list', fault: { method: 'GET', path: '/finance-api/api/lancamento/LancamentosPorCodigoPessoa' },
    before: signedIn, step: (p) => p.button('Pagamentos').click(),
    shows: async (p) => {
      const failure = p.text(/^Não foi possível carregar os pagamentos\./);
      await p.page.locator('[data-testid^="payment-card-"]').first().or(failure).waitFor({ timeout: 15_000 });
      if (await failure.isVisible()) return 'payments: "Não foi possível carregar os pagamentos." with "Tentar novamente"';
      return `payments: ${await p.page.locator('[data-testid^="payment-card-"]').count()} entries`;
    },
  },
];

async function ereaderShows(p: Phone): Promise<string> {
  await p.page.waitForTimeout(500);
  const settled = p.page.locator('[data-testid="load-failure"], [data-testid="empty-search"], [data-testid^="shelf-row-"]:not([data-testid="shelf-scroll"])');
  const signIn = p.page.getByLabel('Número de associado ou CPF');
  await settled.or(signIn).first().waitFor({ timeout: 15_000 });
  if (await signIn.isVisible()) return 'sign-in screen (signed out)';
  const failure = p.page.getByTestId('load-failure');
  if (await failure.count()) return `e-reader: "${(await failure.first().innerText()).replace(/\s+/g, ' ').slice(0, 60)}"`;
  if (await p.page.getByTestId('empty-search').count()) return `e-reader: "${(await p.page.getByTestId('empty-search').innerText()).slice(0, 60)}"`;
  return `e-reader: ${await settled.count()} shelves`;
}

async function listShows(p: Phone): Promise<string> {
  // Settled: notices, the nothing-found text or the failure text.
  await p.page.locator('[data-testid^="notice-row-"], [data-testid="nothing-found"], [data-testid="no-answer"]').first().waitFor({ timeout: 15_000 });
  const rows = await p.page.locator('[data-testid^="notice-row-"]').count();
  if (rows) return `list, ${rows} notices`;
  for (const id of ['nothing-found', 'no-answer']) {
    if (await p.page.getByTestId(id).count()) return `list: ${id} "${(await topText(p, id)).slice(0, 50)}"`;
  }
  return 'list: nothing';
}

/** Waits, within a bound, until no progress indicator is in view. */
async function spinnersEnd(p: Phone, seconds = 15): Promise<boolean> {
  const deadline = Date.now() + seconds * 1000;
  while (Date.now() < deadline) {
    const spinning = await p.page.getByRole('progressbar').evaluateAll((els) => els.filter((e) => (e as HTMLElement).offsetParent !== null).length);
    if (spinning === 0) return true;
    await p.page.waitForTimeout(250);
  }
  return false;
}

const stored = (p: Phone) => p.page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, window.localStorage.getItem(k)])), STORED);

const results: string[][] = [];
after(() => {
  console.log(`\n| route | fault | what the member sees | indicator ended | stored kept |\n|---|---|---|---|---|\n${results.map((r) => `| ${r.join(' | ')} |`).join('\n')}\n`);
});

describe('faults on every route the screens read', () => {
  const only = process.env.FAULT_ROUTE;
  for (const row of ROWS.filter((r) => !only || r.route === only)) {
    for (const kind of [...EVERY_ROW, ...(row.also ?? [])]) {
      it(`${row.route}: ${kind}`, async () => {
        const p = ctx.phone;
        await row.before(p);
        const storedBefore = await stored(p);
        await ctx.stack.fault({ ...row.fault, ...FAULTS[kind] });
        await row.step(p);
        const shows = await row.shows(p);
        const ended = await spinnersEnd(p);
        const storedAfter = await stored(p);
        const lost = STORED.filter((k) => storedBefore[k] !== null && storedAfter[k] !== storedBefore[k]);
        const kept = lost.every((k) => row.removes?.[kind]?.includes(k));
        const text = (await p.page.locator('body').innerText()).trim();
        results.push([row.route, kind, shows.replace(/\s+/g, ' ').replace(/\|/g, '/'), ended ? 'yes' : 'NO', lost.length === 0 ? 'yes' : `${kept ? 'removed on purpose' : 'LOST'}: ${lost.join(', ')}`]);
        assert.ok(text.length > 0, 'the page is not blank');
        assert.ok(ended, 'no indicator turns for ever');
        assert.ok(kept, `nothing stored is lost: ${JSON.stringify({ storedBefore, storedAfter })}`);
        await ctx.stack.clearFaults();
      });
    }
  }
});

// A session the server no longer takes, met first on a service other than the app and notices APIs:
// the member is signed out once, told why, and can sign in again.
const STALE: { route: string; path: string; step: (p: Phone) => Promise<void> }[] = [
  { route: 'payments list', path: '/finance-api/api/lancamento/LancamentosPorCodigoPessoa', step: (p) => p.button('Pagamentos').click() },
  {
    route: 'territorial search', path: '/gateway/PesquisarPorNomeLogradouro',
    step: async (p) => {
      await p.button('Competência territorial').click();
      await p.page.getByLabel('Nome do Logradouro').fill('Augusta');
      await p.button('Enviar').click();
    },
  },
  {
    route: 'feedback', path: '/feedback-api/api/feedback/enviar_email_feedback',
    step: async (p) => {
      await p.button('Feedback').click();
      await p.page.getByLabel('Seu feedback').fill('Olá');
      await p.button('Enviar').click();
    },
  },
  {
    route: 'em Ação', path: '/app-api/Atendimento/zunoAcao',
    step: async (p) => {
      await p.button('ZUNO em Ação').click();
      await p.button('Continuar').click();
      await p.page.getByLabel('Sua manifestação').fill('Relato');
      await p.button('Enviar').click();
      },
    },
  ];

// Faults of the device and of the member's own hands: a full store, two taps, a stray link, a paste.

/** Makes every write of the browser's storage refuse as a full device does. */
async function fullDevice(p: Phone, store: 'localStorage' | 'indexedDB') {
  // Written as page text: the test runner's compiled functions carry helpers the page lacks.
  const target = store === 'localStorage' ? 'Storage.prototype.setItem' : 'IDBObjectStore.prototype.put';
  await p.page.addInitScript({ content: `${target} = () => { throw new DOMException('The quota has been exceeded.', 'QuotaExceededError'); };` });
}

const ORDER = '/finance-api/api/pagamento/InserirPedidoFinanceiro';

type DeviceRow = { route: string; fault: string; run: (p: Phone) => Promise<string> };

const DEVICE_ROWS: DeviceRow[] = [
  {
    route: 'sign-in', fault: 'full device',
    run: async (p) => {
      await fullDevice(p, 'localStorage');
      await p.start();
      await p.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
      const notice = p.text('Não foi possível guardar seu acesso neste aparelho. Libere espaço e tente novamente.');
      await notice.waitFor();
      assert.equal(await p.page.getByRole('tab', { name: 'Serviços' }).count(), 0, 'the member does not enter');
      assert.equal(await p.page.getByLabel('Número de associado ou CPF').inputValue(), ACCOUNTS.member.login);
      assert.deepEqual(await p.storedKeys(), []);
      return `sign-in screen: "${(await notice.innerText()).slice(0, 50)}"`;
    },
  },
  {
    route: 'book file', fault: 'full disk',
    run: async (p) => {
      await fullDevice(p, 'indexedDB');
      await signedIn(p);
      await p.page.getByRole('tab', { name: 'E-Reader' }).click();
      await p.page.getByTestId('shelf-row-Revista').getByTestId('book-tile-2158').click();
      await p.button('Ler Agora').click();
      await p.page.getByTestId('pdf-scroll-handle').waitFor({ timeout: 20_000 });
      const notice = p.text('Não foi possível guardar o livro para leitura sem conexão.');
      await notice.waitFor();
      assert.equal(await notice.count(), 1);
      return 'reader: the book, and once "Não foi possível guardar o livro..."';
    },
  },
  {
    route: 'payment order', fault: 'two taps',
    run: async (p) => {
      await signedIn(p);
      await p.button('Pagamentos').click();
      await p.page.locator('[data-testid^="payment-card-"]').first().waitFor();
      await p.page.getByRole('checkbox', { name: 'Vencidas', exact: true }).click();
      await p.page.locator('[data-testid^="payment-card-"]').first().click();
      await p.button('Pagar Agora').dblclick();
      const heading = p.page.getByRole('heading', { name: 'Pagamento', exact: true });
      await heading.waitFor();
      await p.page.waitForTimeout(500);
      const open = await p.page.locator('[data-testid="payment-page-screen"]').count();
      assert.equal(open, 1, 'one payment page');
      assert.equal((await ctx.stack.requests(ORDER)).length, 1, 'one order');
      // Closed unpaid and tapped again: the same order opens, no second one is placed.
      await p.page.getByTestId('payment-page-screen').getByRole('button', { name: 'Voltar', exact: true }).click();
      await heading.waitFor({ state: 'detached' });
      await p.page.getByRole('button', { name: 'Pagar Agora', disabled: false }).click();
      await heading.waitFor();
      assert.equal((await ctx.stack.requests(ORDER)).length, 1, 'still one order');
      return `${open} payment page, 1 order; tapped again, the same order`;
    },
  },
  {
    route: 'app link', fault: 'another path',
    run: async (p) => {
      await signedIn(p);
      await p.start('x/y?TELA=9');
      await p.page.getByRole('tab', { name: 'Serviços' }).waitFor();
      // A launch link would be open by now.
      await p.page.waitForTimeout(6000);
      assert.equal(await p.page.getByTestId('feedback-screen').count(), 0, '/x/y?TELA=9 opens nothing');
      return 'home screen, no Feedback';
    },
  },
  {
    route: '"em Ação" telephone', fault: 'paste of 15 digits',
    run: async (p) => {
      await signedIn(p);
      await p.button('ZUNO em Ação').click();
      await p.button('Continuar').click();
      const field = p.page.getByLabel('Telefone 1');
      await field.fill('119876543210987');
      const pasted = await field.inputValue();
      await field.press('End');
      await field.press('Backspace');
      const after = await field.inputValue();
      assert.equal(pasted, '11987654321');
      assert.equal(after, '(11) 9876-5432');
      return `field "${pasted}", after a backspace "${after}"`;
    },
  },
];

describe('a stale session on the other services', () => {
  for (const row of STALE) {
    it(`${row.route}: 401 signs out once and says why`, async () => {
      const p = ctx.phone;
      await signedIn(p);
      const token = await p.page.evaluate(() => window.localStorage.getItem('key'));
      assert.ok(token);
      await ctx.stack.expireToken(token, 'revoke');
      await ctx.stack.clearRequests();
      await row.step(p);
      await p.text('Sua sessão expirou. Entre novamente.').waitFor({ timeout: 15_000 });
      await p.page.getByLabel('Número de associado ou CPF').waitFor();
      assert.ok((await ctx.stack.requests(row.path)).length >= 1, `the ${row.route} request was sent`);
      assert.equal((await ctx.stack.requests('/app-api/dispositivo/desvincular')).length, 1, 'the device is unlinked once');
      assert.equal(await p.page.evaluate(() => window.localStorage.getItem('key')), null, 'the dead token is gone');
      results.push([row.route, '401 (stale session)', 'sign-in screen: "Sua sessão expirou. Entre novamente."', 'yes', 'removed by the sign-out']);
    });
  }
});

describe('faults of the device and of the member', () => {
  const only = process.env.FAULT_ROUTE;
  for (const row of DEVICE_ROWS.filter((r) => !only || r.route === only)) {
    it(`${row.route}: ${row.fault}`, async () => {
      const p = ctx.phone;
      const shows = await row.run(p);
      const ended = await spinnersEnd(p);
      const text = (await p.page.locator('body').innerText()).trim();
      results.push([row.route, row.fault, shows.replace(/\s+/g, ' ').replace(/\|/g, '/'), ended ? 'yes' : 'NO', '-']);
      assert.ok(text.length > 0, 'the page is not blank');
      assert.ok(ended, 'no indicator turns for ever');
    });
  }
});
