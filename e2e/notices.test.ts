import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { journeySetup, Phone, type LoggedRequest } from './harness';
import { ABAS, API, nextPage, openList, rows, signInToOverview, waitForRows } from './noticesSteps';

const ctx = journeySetup();

async function openOverview(p: Phone = ctx.phone) {
  await signInToOverview(p);
  await p.checkAccessibility('notices overview');
}

/** The screen on top: screens below stay in the page on the web build. */
const top = (page: Page, screen: 'notices-screen' | 'notice-list-screen' | 'notice-screen') => page.getByTestId(screen);
const back = (page: Page, screen: 'notices-screen' | 'notice-list-screen' | 'notice-screen') =>
  top(page, screen).getByRole('button', { name: 'Voltar', exact: true }).click();

const codeOf = async (locator: ReturnType<Page['locator']>) => (await locator.getAttribute('data-testid'))!.replace(/^\D+-/, '');
const listRequests = async (): Promise<LoggedRequest[]> => (await ctx.stack.requests(ABAS)).filter((r) => r.query.IsTotal === 'false');

describe('notices overview, list and detail', () => {
  it('fills the cards, pages the list from row 7, and a read mark from the detail lowers the overview count', async () => {
    const { page } = ctx.phone;
    await openOverview();
    const before = Number(await page.getByTestId('tab-card-1-count-1').textContent());
    assert.ok(before > 0, 'the demo member has unread notices in tab 1');

    await openList(page, 1);
    await waitForRows(page, 6);
    await ctx.phone.checkAccessibility('notices list, tab 1');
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
    const unread = page.locator('[data-testid^="read-"][aria-checked="false"]').first();
    const code = await codeOf(unread);
    await page.getByTestId(`open-notice-${code}`).click();
    await page.getByTestId('comment-count').waitFor();
    await ctx.phone.checkAccessibility('notice detail');
    // The menu takes the focus and Escape closes it.
    await ctx.phone.button('Mais opções').click();
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menu', undefined, { timeout: 5000 });
    await page.keyboard.press('Escape');
    await page.getByTestId('menu-read').waitFor({ state: 'detached' });
    await ctx.phone.button('Mais opções').click();
    assert.match((await page.getByTestId('menu-read').textContent()) ?? '', / Não Lida$/);
    await ctx.phone.checkAccessibility('notice detail menu');
    await page.getByTestId('menu-read').click();
    await ctx.phone.text('Intimação marcada como lida').waitFor();
    const marks = (await ctx.stack.requests(`${API}/lido/lista`)).map((r) => r.body);
    assert.deepEqual(marks.at(-1), { codigosRelacionamento: [code], Lido: '1', abaOrigem: '1' });

    await back(page, 'notice-screen');
    await page.getByTestId('notice-screen').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId(`read-${code}`).getAttribute('aria-checked'), 'true', 'the list shows the same notice read');
    await back(page, 'notice-list-screen');
    await page.getByTestId('notice-list-screen').waitFor({ state: 'detached' });
    assert.equal(Number(await page.getByTestId('tab-card-1-count-1').textContent()), before - 1);
  });

  it('"Não Lidas" shows only unread notices, and a past range without notices says so', async () => {
    const { page } = ctx.phone;
    await openOverview();
    await openList(page, 1);
    await waitForRows(page, 6);
    if ((await page.locator('[data-testid^="read-"][aria-checked="true"]').count()) === 0) {
      await page.locator('[data-testid^="read-"]').first().click();
      await page.locator('[data-testid^="read-"][aria-checked="true"]').first().waitFor();
    }
    await page.getByRole('checkbox', { name: 'Não Lidas' }).click();
    await page.waitForFunction(() => {
      const marks = [...document.querySelectorAll('[data-testid^="read-"]')];
      return marks.length > 0 && marks.every((m) => m.getAttribute('aria-checked') === 'false');
    });
    assert.equal((await listRequests()).at(-1)?.query.Lidas, 'false');

    await page.getByRole('checkbox', { name: 'Não Lidas' }).click();
    await page.getByRole('checkbox', { name: 'Datas' }).click();
    await ctx.phone.checkAccessibility('date range picker');
    await ctx.phone.button('Digite a data').click();
    const fields = page.locator('input');
    // The typed-date hints are Portuguese.
    // (An outlined field draws its label twice.)
    assert.deepEqual([...new Set(await page.getByText(/\(DD\/MM\/(AAAA|YYYY)\)/).allTextContents())], ['Início (DD/MM/AAAA)', 'Fim (DD/MM/AAAA)']);
    await ctx.phone.checkAccessibility('date range picker, typed');
    await fields.nth(0).fill('03/03/2025');
    await fields.nth(1).fill('07/03/2025');
    await ctx.phone.button('Salvar').click();
    await ctx.phone.text('Para a data selecionada, não foram localizadas publicações.').waitFor();
    await ctx.phone.checkAccessibility('notices list, nothing found');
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
    await page.locator('[data-testid^="open-notice-"]').first().click();
    const bar = page.getByTestId('comment-bar');
    await page.getByTestId('comment-count').waitFor();
    const countBefore = await page.getByTestId('comment-count').textContent();
    // The keyboard: the focus moves into the sheet, Escape closes it and gives the focus back.
    await bar.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('comment-field').waitFor();
    await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="comments-sheet"]'), undefined, { timeout: 5000 });
    await page.keyboard.press('Escape');
    await page.getByTestId('comment-field').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'comment-bar', 'the focus is back on the bar');
    await bar.click();
    await page.getByTestId('comment-field').waitFor();
    await ctx.phone.checkAccessibility('comments sheet');

    const text = `Conferir prazo ${Date.now()}`;
    await page.getByTestId('comment-field').fill(text);
    await ctx.phone.button('Comentar').click();
    const mine = page.locator('[data-testid^="comment-item-"]').filter({ hasText: text });
    await mine.waitFor();
    assert.equal(await page.getByTestId('comment-field').inputValue(), '', 'the field is emptied');

    await mine.getByRole('button', { name: 'Excluir comentário' }).click();
    await ctx.phone.text('Tem certeza que deseja excluir este comentário?').waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Cancelar', undefined, { timeout: 5000 });
    await ctx.phone.checkAccessibility('comment deletion confirmation');
    await ctx.phone.button('Excluir').click();
    await ctx.phone.text('Comentário excluído com sucesso.').waitFor();
    await mine.waitFor({ state: 'detached' });

    await page.getByTestId('close-comments').click();
    await page.getByTestId('comment-field').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('comment-count').textContent(), countBefore);
  });

  it('favourite on and off from the list and the detail, and "Ocorreu um problema" when the server fails', async () => {
    const { page } = ctx.phone;
    await openOverview();
    await openList(page, 2);
    await ctx.phone.checkAccessibility('notices list, tab 2');
    const favourite = page.locator('[data-testid^="favourite-"]').first();
    const code = await codeOf(favourite);
    const state = () => favourite.getAttribute('aria-checked');
    const start = await state();
    const other = start === 'true' ? 'false' : 'true';
    await favourite.click();
    await page.waitForFunction(([c, s]) => document.querySelector(`[data-testid="favourite-${c}"]`)?.getAttribute('aria-checked') === s, [code, other]);
    await favourite.click();
    await page.waitForFunction(([c, s]) => document.querySelector(`[data-testid="favourite-${c}"]`)?.getAttribute('aria-checked') === s, [code, start]);
    const bodies = (await ctx.stack.requests(`${API}/favoritar`)).map((r) => r.body);
    assert.deepEqual(bodies, [
      { CodigoRelacionamento: code, Favorito: other === 'true', abaOrigem: '2' },
      { CodigoRelacionamento: code, Favorito: start === 'true', abaOrigem: '2' },
    ]);

    await page.getByTestId(`open-notice-${code}`).click();
    for (const expected of start === 'true' ? ['Desmarcada como favorita', 'Marcada como favorita'] : ['Marcada como favorita', 'Desmarcada como favorita']) {
      await ctx.phone.button('Mais opções').click();
      await page.getByTestId('menu-favourite').click();
      await page.getByTestId('menu-favourite').waitFor({ state: 'detached' });
      await page.getByTestId('snackbar').getByText(expected, { exact: true }).waitFor();
    }

    // Sharing hands the gazette, the date and the text to the share sheet.
    await ctx.phone.button('Mais opções').click();
    await page.getByTestId('menu-share').click();
    await page.getByTestId('menu-share').waitFor({ state: 'detached' });
    await page.waitForFunction(() => typeof (window as { __zunoLastShare?: string }).__zunoLastShare === 'string');
    const shared = await page.evaluate(() => (window as { __zunoLastShare?: string }).__zunoLastShare!);
    // This browser has no share sheet: the text goes to the clipboard, and a snack bar says so.
    await page.getByTestId('snackbar').getByText('Texto copiado para a área de transferência', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), shared);
    const [head, ...rest] = shared.split('\n\n');
    assert.match(head, /^.+ - \d{2}\/\d{2}\/\d{4}$/);
    assert.ok((await top(page, 'notice-screen').innerText()).includes(rest.join('\n\n').toUpperCase().split('\n')[0]), 'the shared text is the notice text');

    await back(page, 'notice-screen');
    await page.getByTestId('notice-screen').waitFor({ state: 'detached' });
    assert.equal(await state(), start);

    await ctx.stack.fault({ method: 'POST', path: `${API}/favoritar`, status: 500 });
    await favourite.click();
    const snack = page.getByTestId('snackbar');
    await ctx.phone.text('Ocorreu um problema').waitFor();
    assert.match((await snack.textContent()) ?? '', /^Ocorreu um problema$/);
    assert.equal(await state(), start, 'a refused mark does not change');
  });
});

/** Whether an element shows all of its text: nothing cut, nothing past the screen's edge. */
async function readsWhole(locator: ReturnType<Page['locator']>): Promise<boolean> {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1 && box.left >= 0 && box.right <= window.innerWidth;
  });
}

describe('notices list reload without an answer', () => {
  it('ends the load and shows the notices and chips it had, with "Ocorreu um problema"', async () => {
    const { page } = ctx.phone;
    await openOverview();
    await openList(page, 1);
    await waitForRows(page, 6);
    const shown = await Promise.all((await rows(page).all()).map((r) => r.getAttribute('data-testid')));
    // Every try is dropped: the browser itself tries a GET again on a dropped connection.
    await ctx.stack.fault({ method: 'GET', path: ABAS, drop: true });
    await page.getByRole('checkbox', { name: 'Não Lidas' }).click();
    await page.getByTestId('snackbar').getByText('Ocorreu um problema', { exact: true }).waitFor();
    await ctx.stack.clearFaults();
    await waitForRows(page, shown.length);
    assert.deepEqual(await Promise.all((await rows(page).all()).map((r) => r.getAttribute('data-testid'))), shown);
    assert.equal(await page.getByRole('checkbox', { name: 'Não Lidas' }).getAttribute('aria-checked'), 'false');
    assert.equal(await page.getByTestId('list-loading').count(), 0, 'no spinner left');
  });
});

describe('notices list at phone and tablet sizes', () => {
  it('reads the file and publication numbers and the tab-2 title whole at 360 px', async () => {
    const { page } = ctx.phone;
    await openOverview();
    await openList(page, 1);
    await waitForRows(page, 6);
    const lines = page.getByTestId('publication-file');
    assert.ok((await lines.count()) >= 6);
    for (const line of await lines.all()) {
      assert.match(await line.innerText(), /^Arquivo: \d+ \|\s+Publicação: \d+$/);
      assert.ok(await readsWhole(line), `cut: ${await line.innerText()}`);
    }
    await back(page, 'notice-list-screen');
    await openList(page, 2);
    const title = top(page, 'notice-list-screen').getByRole('heading');
    assert.equal((await title.innerText()).replace(/\s+/g, ' '), 'BUSCA ATIVA NOS PROCESSOS CADASTRADOS');
    assert.ok(await readsWhole(title));
    assert.ok(await readsWhole(top(page, 'notice-list-screen').getByTestId('tab-counts')));
  });

  it('asks for the next page by itself when the first one fits an 800 x 1280 screen, one page at a time', async () => {
    const tablet = await Phone.open(ctx.browser, ctx.stack, { width: 800, height: 1280 });
    try {
      const { page } = tablet;
      await openOverview(tablet);
      await openList(page, 1);
      // No scrolling at all: the end of a short list is in view.
      await waitForRows(page, 12);
      const overflowing = () => page.evaluate(() => {
        const list = document.querySelector('[data-testid="notice-list"]') as HTMLElement;
        return list.scrollHeight > list.clientHeight + 1;
      });
      await page.waitForFunction(() => {
        const list = document.querySelector('[data-testid="notice-list"]') as HTMLElement;
        return list.scrollHeight > list.clientHeight + 1 && !document.querySelector('[data-testid="more-loading"]');
      }, null, { timeout: 15_000 });
      const asked = async () => (await listRequests()).map((r) => r.query.NumeroLinhaInicial).filter(Boolean);
      const first = await asked();
      // Once the list is taller than the screen, it waits for a scroll again.
      await page.waitForTimeout(2500);
      assert.deepEqual(await asked(), first);
      assert.ok(await overflowing());
      assert.deepEqual(first, first.map((_, i) => String(6 * (i + 1) + 1)), 'each page once, in turn');
      assert.equal(await rows(page).count(), 6 * (first.length + 1));
      await tablet.checkAccessibility('notices list, tablet');
      assert.deepEqual(tablet.problems, []);
    } finally {
      await tablet.close();
    }
  });
});
