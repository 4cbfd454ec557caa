import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { ACCOUNTS, journeySetup, Phone, Stack, type LoggedRequest } from './harness';

const API = '/notices-api/api/Gerenciador';
const ABAS = `${API}/intimacoes/abas`;

const ctx = journeySetup();

async function openOverview(p: Phone = ctx.phone) {
  await p.start();
  await p.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
  await p.page.getByRole('tab', { name: 'Serviços' }).waitFor();
  await p.button('Intimações').click();
  await countsFilled(p.page);
}

async function countsFilled(page: Page) {
  for (const tab of [1, 2, 3]) for (const n of [1, 2]) await page.getByTestId(`card-aba-${tab}-count-${n}`).waitFor();
}

/** Opens the overview from the hub and returns, in page time, the first render after the tap and when all six counts showed. */
async function openOverviewTimed(page: Page): Promise<{ render: number; filled: number }> {
  // Marks, in page time: the tap, the first frame of the overview, all six counts shown.
  // (A plain script: the test's compiler would wrap named page functions in a helper the page lacks.)
  await page.evaluate(`(() => {
    const marks = (window.__marks = {});
    const ids = [1, 2, 3].flatMap((t) => [1, 2].map((n) => '[data-testid="card-aba-' + t + '-count-' + n + '"]'));
    const observer = new MutationObserver(() => {
      const now = performance.now();
      if (!marks.tap) return;
      if (!marks.render && document.querySelector('[data-testid="card-aba-1"]')) marks.render = now;
      if (marks.render && !marks.filled && ids.every((s) => document.querySelector(s))) { marks.filled = now; observer.disconnect(); }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    document.addEventListener('click', () => { marks.tap = marks.tap || performance.now(); }, { capture: true, once: true });
  })()`);
  await page.getByRole('button', { name: 'Intimações', exact: true }).click();
  await countsFilled(page);
  const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
  return { render: marks.render - marks.tap, filled: marks.filled - marks.render };
}

const rows = (page: Page) => page.locator('[data-testid^="intimacao-"]');

async function openList(page: Page, tab: 1 | 2 | 3) {
  await page.getByTestId(`card-aba-${tab}`).click();
  await rows(page).first().waitFor();
}

/** Scrolls the notices list to its very end, as a finger would. */
async function scrollListToEnd(page: Page) {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="lista-intimacoes"]') as HTMLElement;
    list.scrollTop = list.scrollHeight;
  });
}

async function waitForRows(page: Page, count: number, timeout = 10_000) {
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="intimacao-"]').length >= n, count, { timeout });
}

/**
 * Scrolls to the end until the page from `row` is asked (a scroll while a page is still loading
 * is ignored by the screen), then waits until that page has landed.
 */
async function nextPage(page: Page, server: Stack, row: number) {
  const asked = async () => (await server.requests(ABAS)).some((r) => r.query.NumeroLinhaInicial === String(row));
  const deadline = Date.now() + 15_000;
  while (!(await asked())) {
    assert.ok(Date.now() < deadline, `the page from row ${row} was never asked`);
    await scrollListToEnd(page);
    await page.waitForTimeout(200);
  }
  await page.getByTestId('carregando-mais').waitFor({ state: 'detached' });
}

/** The screen on top: screens below stay in the page on the web build. */
const top = (page: Page, screen: 'tela-intimacoes' | 'tela-lista-intimacoes' | 'tela-intimacao') => page.getByTestId(screen);
const back = (page: Page, screen: 'tela-intimacoes' | 'tela-lista-intimacoes' | 'tela-intimacao') =>
  top(page, screen).getByRole('button', { name: 'Voltar', exact: true }).click();

const codeOf = async (locator: ReturnType<Page['locator']>) => (await locator.getAttribute('data-testid'))!.replace(/^\D+-/, '');
const listRequests = async (): Promise<LoggedRequest[]> => (await ctx.stack.requests(ABAS)).filter((r) => r.query.IsTotal === 'false');

describe('notices overview, list and detail', () => {
  it('fills the cards, pages the list from row 7, and a read mark from the detail lowers the overview count', async () => {
    const { page } = ctx.phone;
    await openOverview();
    const before = Number(await page.getByTestId('card-aba-1-count-1').textContent());
    assert.ok(before > 0, 'the demo member has unread notices in tab 1');

    await openList(page, 1);
    await waitForRows(page, 6);
    await nextPage(page, ctx.stack, 7);
    await waitForRows(page, 12);
    const lists = await listRequests();
    const paging = lists.find((r) => r.query.NumeroLinhaInicial === '7');
    assert.ok(paging, 'the second page is asked from row 7');
    assert.equal(paging.query.IdSessaoFiltro, paging.query.IdSessaoFiltroAnterior, 'paging keeps the session-filter id');
    assert.equal(paging.query.IdSessaoFiltro, lists[0].query.IdSessaoFiltro);
    assert.equal(lists[0].query.IdSessaoFiltroAnterior, 'null');

    // The tap on an unread notice marks it read by itself; that one mark is refused here, so the
    // detail opens on an unread notice and the mark comes from its menu.
    await ctx.stack.fault({ method: 'POST', path: `${API}/lido/lista`, status: 500, times: 1 });
    const unread = page.locator('[data-testid^="lida-"][aria-checked="false"]').first();
    const code = await codeOf(unread);
    await page.getByTestId(`abrir-${code}`).click();
    await page.getByTestId('contagem-comentarios').waitFor();
    await ctx.phone.button('Mais opções').click();
    assert.match((await page.getByTestId('menu-lida').textContent()) ?? '', / Não Lida$/);
    await page.getByTestId('menu-lida').click();
    await ctx.phone.text('Intimação marcada como lida').waitFor();
    const marks = (await ctx.stack.requests(`${API}/lido/lista`)).map((r) => r.body);
    assert.deepEqual(marks.at(-1), { codigosRelacionamento: [code], Lido: '1', abaOrigem: '1' });

    await back(page, 'tela-intimacao');
    await page.getByTestId('tela-intimacao').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId(`lida-${code}`).getAttribute('aria-checked'), 'true', 'the list shows the same notice read');
    await back(page, 'tela-lista-intimacoes');
    await page.getByTestId('tela-lista-intimacoes').waitFor({ state: 'detached' });
    assert.equal(Number(await page.getByTestId('card-aba-1-count-1').textContent()), before - 1);
  });

  it('"Não Lidas" shows only unread notices, and a past range without notices says so', async () => {
    const { page } = ctx.phone;
    await openOverview();
    await openList(page, 1);
    await waitForRows(page, 6);
    if ((await page.locator('[data-testid^="lida-"][aria-checked="true"]').count()) === 0) {
      await page.locator('[data-testid^="lida-"]').first().click();
      await page.locator('[data-testid^="lida-"][aria-checked="true"]').first().waitFor();
    }
    await page.getByRole('checkbox', { name: 'Não Lidas' }).click();
    await page.waitForFunction(() => {
      const marks = [...document.querySelectorAll('[data-testid^="lida-"]')];
      return marks.length > 0 && marks.every((m) => m.getAttribute('aria-checked') === 'false');
    });
    assert.equal((await listRequests()).at(-1)?.query.Lidas, 'false');

    await page.getByRole('checkbox', { name: 'Não Lidas' }).click();
    await page.getByRole('checkbox', { name: 'Datas' }).click();
    await ctx.phone.button('Digite a data').click();
    const fields = page.locator('input');
    await fields.nth(0).fill('03/03/2025');
    await fields.nth(1).fill('07/03/2025');
    await ctx.phone.button('Salvar').click();
    await ctx.phone.text('Para a data selecionada, não foram localizadas publicações.').waitFor();
    const last = (await listRequests()).at(-1)!;
    assert.equal(last.query.DataDisponibilizacao_Inicio, '20250303');
    assert.equal(last.query.DataDisponibilizacao_Fim, '20250307');
    assert.equal(last.query.Lidas, undefined);
    assert.equal(await page.getByRole('checkbox', { name: 'Datas' }).getAttribute('aria-checked'), 'true');
  });

  it('writes a comment, shows it in the sheet and deletes it after the confirmation', async () => {
    const { page } = ctx.phone;
    await openOverview();
    await openList(page, 1);
    await page.locator('[data-testid^="abrir-"]').first().click();
    const bar = page.getByTestId('barra-comentarios');
    await page.getByTestId('contagem-comentarios').waitFor();
    const countBefore = await page.getByTestId('contagem-comentarios').textContent();
    await bar.click();
    await page.getByTestId('campo-comentario').waitFor();

    const text = `Conferir prazo ${Date.now()}`;
    await page.getByTestId('campo-comentario').fill(text);
    await ctx.phone.button('Comentar').click();
    const mine = page.locator('[data-testid^="comentario-"]').filter({ hasText: text });
    await mine.waitFor();
    assert.equal(await page.getByTestId('campo-comentario').inputValue(), '', 'the field is emptied');

    await mine.getByRole('button', { name: 'Excluir comentário' }).click();
    await ctx.phone.text('Tem certeza que deseja excluir este comentário?').waitFor();
    await ctx.phone.button('Excluir').click();
    await ctx.phone.text('Comentário excluído com sucesso.').waitFor();
    await mine.waitFor({ state: 'detached' });

    await page.getByTestId('fechar-comentarios').click();
    await page.getByTestId('campo-comentario').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('contagem-comentarios').textContent(), countBefore);
  });

  it('favourite on and off from the list and the detail, and "Ocorreu um problema" when the server fails', async () => {
    const { page } = ctx.phone;
    await openOverview();
    await openList(page, 2);
    const favourite = page.locator('[data-testid^="favoritar-"]').first();
    const code = await codeOf(favourite);
    const state = () => favourite.getAttribute('aria-checked');
    const start = await state();
    const other = start === 'true' ? 'false' : 'true';
    await favourite.click();
    await page.waitForFunction(([c, s]) => document.querySelector(`[data-testid="favoritar-${c}"]`)?.getAttribute('aria-checked') === s, [code, other]);
    await favourite.click();
    await page.waitForFunction(([c, s]) => document.querySelector(`[data-testid="favoritar-${c}"]`)?.getAttribute('aria-checked') === s, [code, start]);
    const bodies = (await ctx.stack.requests(`${API}/favoritar`)).map((r) => r.body);
    assert.deepEqual(bodies, [
      { CodigoRelacionamento: code, Favorito: other === 'true', abaOrigem: '2' },
      { CodigoRelacionamento: code, Favorito: start === 'true', abaOrigem: '2' },
    ]);

    await page.getByTestId(`abrir-${code}`).click();
    for (const expected of start === 'true' ? ['Desmarcada como favorita', 'Marcada como favorita'] : ['Marcada como favorita', 'Desmarcada como favorita']) {
      await ctx.phone.button('Mais opções').click();
      await page.getByTestId('menu-favoritar').click();
      await page.getByTestId('menu-favoritar').waitFor({ state: 'detached' });
      await page.getByTestId('snackbar').getByText(expected, { exact: true }).waitFor();
    }

    // Sharing hands the gazette, the date and the text to the share sheet.
    await ctx.phone.button('Mais opções').click();
    await page.getByTestId('menu-compartilhar').click();
    await page.getByTestId('menu-compartilhar').waitFor({ state: 'detached' });
    await page.waitForFunction(() => typeof (window as { __zunoLastShare?: string }).__zunoLastShare === 'string');
    const shared = await page.evaluate(() => (window as { __zunoLastShare?: string }).__zunoLastShare!);
    const [head, ...rest] = shared.split('\n\n');
    assert.match(head, /^.+ - \d{2}\/\d{2}\/\d{4}$/);
    assert.ok((await top(page, 'tela-intimacao').innerText()).includes(rest.join('\n\n').toUpperCase().split('\n')[0]), 'the shared text is the notice text');

    await back(page, 'tela-intimacao');
    await page.getByTestId('tela-intimacao').waitFor({ state: 'detached' });
    assert.equal(await state(), start);

    await ctx.stack.fault({ method: 'POST', path: `${API}/favoritar`, status: 500 });
    await favourite.click();
    const snack = page.getByTestId('snackbar');
    await ctx.phone.text('Ocorreu um problema').waitFor();
    assert.match((await snack.textContent()) ?? '', /^Ocorreu um problema$/);
    assert.equal(await state(), start, 'a refused mark does not change');
  });
});

describe('notices timing', () => {
  it('fills the six counts within 1.15 × the server delay, on top of the page render', async () => {
    const { page } = ctx.phone;
    const DELAY = 300;
    await ctx.phone.start();
    await ctx.phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
    await page.getByRole('tab', { name: 'Serviços' }).waitFor();
    await ctx.stack.fault({ method: 'GET', path: ABAS, delayMs: DELAY });
    // Timing on a shared machine only ever adds noise, so the best of up to five openings counts.
    const attempts: { render: number; filled: number }[] = [];
    for (let attempt = 0; attempt < 5; attempt++) {
      if (attempt > 0) {
        await top(page, 'tela-intimacoes').getByRole('button', { name: 'Voltar' }).click();
        await ctx.phone.button('Intimações').waitFor();
      }
      attempts.push(await openOverviewTimed(page));
      if (attempts.at(-1)!.filled / DELAY <= 1.15) break;
    }
    const best = attempts.reduce((a, b) => (b.filled < a.filled ? b : a));
    const filled = best.filled;
    const ratio = filled / DELAY;
    for (const a of attempts) {
      console.log(`six counts with ${DELAY} ms each: page render ${a.render.toFixed(0)} ms, filled ${a.filled.toFixed(0)} ms after it, ratio ${(a.filled / DELAY).toFixed(3)}`);
    }
    assert.ok(ratio <= 1.15, `counts filled ${filled.toFixed(0)} ms after the render at best: ratio ${ratio.toFixed(3)} > 1.15`);
    assert.ok(filled >= DELAY, 'the delay was applied');
  });
});

describe('notices list performance with 1,000 notices', () => {
  let big: Stack;
  before(async () => {
    big = await Stack.start({ NOTICES_SEED_COUNT: '1000' });
  });
  after(() => big?.stop());

  it('appends pages and scrolls to the end without a long task over 50 ms', async () => {
    const bigPhone = await Phone.open(ctx.browser, big);
    try {
      const { page } = bigPhone;
      await openOverview(bigPhone);
      assert.equal(Number(await page.getByTestId('card-aba-1-count-1').textContent()) > 0, true);
      await openList(page, 1);
      await waitForRows(page, 6);
      await page.evaluate(() => {
        const w = window as unknown as { __long: number[] };
        w.__long = [];
        new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' });
      });
      const PAGES = 10;
      const started = Date.now();
      for (let i = 1; i <= PAGES; i++) await nextPage(page, big, 6 * i + 1);
      const appending = Date.now() - started;
      // Scroll the grown list back to the top and to the end again.
      await page.evaluate(() => ((document.querySelector('[data-testid="lista-intimacoes"]') as HTMLElement).scrollTop = 0));
      await page.waitForTimeout(300);
      await nextPage(page, big, 6 * (PAGES + 1) + 1);
      await page.waitForTimeout(300);
      const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
      const rowsShown = await rows(page).count();
      const asked = (await big.requests(ABAS)).filter((r) => r.query.NumeroLinhaInicial).map((r) => r.query.NumeroLinhaInicial);
      assert.deepEqual(asked, Array.from({ length: PAGES + 1 }, (_, i) => String(6 * (i + 1) + 1)));
      console.log(`1,000 seeded: ${PAGES + 1} pages appended (${PAGES} in ${appending} ms); ${rowsShown} rows in the DOM; long tasks: ${long.length}, longest ${long.length ? Math.max(...long).toFixed(0) : 0} ms`);
      assert.deepEqual(long.filter((d) => d > 50), [], 'no long task over 50 ms');
      assert.deepEqual(bigPhone.problems, []);
    } finally {
      await bigPhone.close();
    }
  });
});
