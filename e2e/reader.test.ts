import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { FIVE_HIT_PAGES, FIVE_HIT_WORD, LONG_BOOK_ID, UNIQUE_WORD } from '../server/data/books';
import { scrollToPage } from './bookFixture';
import { ACCOUNTS, journeySetup, type Phone } from './harness';

const ctx = journeySetup();
const PAGES = 300;
const BOOK_FILE = `/app-api/EReader/livros/${LONG_BOOK_ID}.pdf`;

const badge = (page: Page) => page.getByTestId('pdf-scroll-handle');
const reader = (page: Page) => page.getByTestId('book-screen');
/** The reader open on the 300-page book, its first page drawn with its text layer. */
async function openBook(phone: Phone) {
  const { page } = phone;
  await openPreview(phone);
  await phone.button('Ler Agora').click();
  await badge(page).getByText(`1 / ${PAGES}`).waitFor({ timeout: 20_000 });
  await page.locator('.page[data-page-number="1"] canvas').waitFor();
}

/** The height on screen of the first line of text on page `n`, from its text layer. */
const lineHeight = (page: Page, n: number) =>
  page.evaluate((n) => {
    const span = [...document.querySelectorAll(`.page[data-page-number="${n}"] .textLayer span`)].find((s) => (s.textContent ?? '').trim().length > 3);
    return span ? span.getBoundingClientRect().height : NaN;
  }, n);

/** Where a screen point falls on the page under it, as fractions of that page's width and height. */
const pointOnPage = (page: Page, x: number, y: number) =>
  page.evaluate(([x, y]) => {
    const el = document.elementFromPoint(x, y)?.closest('.page') as HTMLElement | null;
    if (!el) return null;
    const box = el.getBoundingClientRect();
    return { page: Number(el.dataset.pageNumber), fx: (x - box.left) / box.width, fy: (y - box.top) / box.height, width: box.width };
  }, [x, y] as const);

const downloads = async () => (await ctx.stack.requests(BOOK_FILE)).filter((r) => r.query.amostra === undefined);

/** Signed in as a member, from the catalogue's search to the 300-page book's preview. */
async function openPreview(phone: Phone) {
  const { page } = phone;
  await phone.start();
  await phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
  await page.getByRole('tab', { name: 'E-Reader' }).click();
  const search = page.getByLabel('Pesquise...');
  await search.fill('processo civil');
  await search.press('Enter');
  await page.getByTestId('shelf-row-processo civil').getByTestId(`book-tile-${LONG_BOOK_ID}`).first().click();
  await page.getByTestId('book-preview-screen').waitFor();
}

describe('the book reader', () => {
  it('"Ler Agora" opens the book and puts it in the library; search, "No result", and the reopening on page 12 without a second download', async () => {
    const { phone } = ctx;
    const { page } = phone;
    await openPreview(phone);
    await phone.button('Ler Agora').click();
    await reader(page).waitFor();
    await badge(page).getByText(`1 / ${PAGES}`).waitFor({ timeout: 20_000 });
    await page.locator('.page[data-page-number="1"] canvas').waitFor();
    await phone.checkAccessibility('LivroPage');

    // A word on five pages: the counter, and "Next" moves on.
    await phone.button('Buscar no livro').click();
    const field = page.getByLabel('Buscar no livro');
    await field.fill(FIVE_HIT_WORD);
    await field.press('Enter');
    const counter = page.getByTestId('search-counter');
    await counter.getByText(`1 of ${FIVE_HIT_PAGES.length}`).waitFor({ timeout: 15_000 });
    assert.equal(await badge(page).count(), 0, 'the page badge is hidden while searching');
    await phone.button('Próxima ocorrência').click();
    await counter.getByText(`2 of ${FIVE_HIT_PAGES.length}`).waitFor();
    await phone.checkAccessibility('LivroPage, search bar');

    // Past the last hit, the end-of-results dialog; "YES" starts again from the first.
    for (let hit = 3; hit <= FIVE_HIT_PAGES.length; hit++) {
      await phone.button('Próxima ocorrência').click();
      await counter.getByText(`${hit} of ${FIVE_HIT_PAGES.length}`).waitFor();
    }
    await phone.button('Próxima ocorrência').click();
    await phone.text('Não foram encontradas mais ocorrências. Você gostaria de continuar a pesquisa do começo?').waitFor();
    await phone.checkAccessibility('LivroPage, end of results');
    await phone.button('YES').click();
    await counter.getByText(`1 of ${FIVE_HIT_PAGES.length}`).waitFor();
    await page.screenshot({ path: 'e2e-output/reader-search.png' });

    // A missing word: "No result", gone again on its own (its one second is timed in the unit tests).
    await phone.button('Limpar texto').click();
    await field.fill('palavrainexistente');
    await field.press('Enter');
    const notice = page.getByTestId('no-result');
    await notice.getByText('No result').waitFor({ timeout: 15_000 });
    await page.screenshot({ path: 'e2e-output/reader-no-result.png' });
    await notice.waitFor({ state: 'detached', timeout: 10_000 });

    // The bar's own arrow closes the search and brings the badge back.
    await phone.button('Fechar busca').click();
    await badge(page).waitFor();
    await scrollToPage(page, 12, PAGES);
    await reader(page).getByRole('button', { name: 'Voltar', exact: true }).click();
    await reader(page).waitFor({ state: 'detached' });
    await page.getByTestId('book-preview-screen').getByRole('button', { name: 'Voltar', exact: true }).click();

    // The book is in the library; opened from there it comes back on page 12 from the stored file.
    await page.getByRole('tab', { name: 'Minha Biblioteca' }).click();
    await page.getByTestId('all-your-books').getByTestId(`book-tile-${LONG_BOOK_ID}`).click();
    await phone.button('Ler Agora').click();
    await badge(page).getByText(`12 / ${PAGES}`).waitFor({ timeout: 20_000 });
    await page.locator('.page[data-page-number="12"] canvas').waitFor();
    assert.equal((await downloads()).length, 1, 'the book was downloaded once');
    await page.screenshot({ path: 'e2e-output/reader.png' });
  });

  it('a failed download offers "Tentar novamente", stores nothing, and the retry opens the book', async () => {
    const { phone, stack } = ctx;
    const { page } = phone;
    await stack.fault({ method: 'GET', path: BOOK_FILE, status: 500, times: 1 });
    await openPreview(phone);
    await phone.button('Ler Agora').click();
    await page.getByText('Não foi possível abrir o livro. Verifique sua conexão e tente novamente.').waitFor({ timeout: 20_000 });
    await page.screenshot({ path: 'e2e-output/reader-failed.png' });
    await phone.checkAccessibility('LivroPage, download failed');
    assert.equal(await page.getByTestId('pdf-viewer').count(), 0);

    await phone.button('Tentar novamente').click();
    await badge(page).getByText(`1 / ${PAGES}`).waitFor({ timeout: 20_000 });
    assert.equal((await downloads()).length, 2, 'the failed answer was not kept as the book');
  });

  it('zooms with a pinch, a double tap, ctrl+wheel and the keyboard, from the page width to 4 ×, keeping the page it stores', async () => {
    const { phone } = ctx;
    const { page } = phone;
    await openBook(phone);
    await scrollToPage(page, 12, PAGES);
    await page.locator('.page[data-page-number="12"] .textLayer span').first().waitFor();
    const base = await lineHeight(page, 12);
    const box = (await page.getByTestId('pdf-container').boundingBox())!;
    const settle = async (ratio: number) => {
      await page.waitForFunction(([n, h, r]) => {
        const span = [...document.querySelectorAll(`.page[data-page-number="${n}"] .textLayer span`)].find((s) => (s.textContent ?? '').trim().length > 3);
        return span && Math.abs(span.getBoundingClientRect().height / h - r) < 0.1 * r;
      }, [12, base, ratio] as const, { timeout: 10_000 });
    };

    // Two fingers spread from 40 to 80 px apart, low on the screen: twice the size, the text under them stays there.
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height * 0.7];
    const before = await pointOnPage(page, cx, cy);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', gap: number | null) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: gap === null ? [] : [{ x: cx, y: cy - gap / 2, id: 1 }, { x: cx, y: cy + gap / 2, id: 2 }] });
    await touch('touchStart', 40);
    for (let gap = 44; gap <= 80; gap += 4) await touch('touchMove', gap);
    await touch('touchEnd', null);
    await settle(2);
    const after = await pointOnPage(page, cx, cy);
    assert.ok(before && after && before.page === after.page, `the same page under the fingers (${JSON.stringify([before, after])})`);
    assert.ok(Math.abs(after.fx - before.fx) * after.width < 12 && Math.abs(after.fy - before.fy) * after.width < 12, `the point under the fingers stays (${JSON.stringify([before, after])})`);
    assert.ok(Math.abs(after.width / before.width - 2) < 0.1, 'the page is drawn twice as wide');
    await page.screenshot({ path: 'e2e-output/reader-zoom-2x.png' });

    // The keyboard: ctrl+0 back to the page width, ctrl++ up, never past 4 ×.
    await page.keyboard.press('Control+0');
    await settle(1);
    for (let i = 0; i < 12; i++) await page.keyboard.press('Control+Equal');
    await settle(4);

    // ctrl+wheel down zooms out at the pointer, never below the page width.
    await page.keyboard.press('Control+0');
    await settle(1);
    await page.mouse.move(cx, box.y + box.height / 2);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -200);
    await page.keyboard.up('Control');
    await page.waitForFunction(([n, h]) => {
      const span = [...document.querySelectorAll(`.page[data-page-number="${n}"] .textLayer span`)].find((s) => (s.textContent ?? '').trim().length > 3);
      return span && span.getBoundingClientRect().height > 1.5 * h;
    }, [12, base] as const, { timeout: 10_000 });
    await page.keyboard.down('Control');
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 300);
    await page.keyboard.up('Control');
    await settle(1);

    // A double tap goes to 2 ×, a second one back to the page width.
    const doubleTap = async () => {
      await page.touchscreen.tap(cx, box.y + box.height / 2);
      await page.touchscreen.tap(cx, box.y + box.height / 2);
    };
    await doubleTap();
    await settle(2);
    await page.waitForTimeout(500);
    const text2x = await lineHeight(page, 12);
    assert.ok(Math.abs(text2x / base - 2) < 0.15, `text at 2 × is twice as tall (${base.toFixed(1)} → ${text2x.toFixed(1)} px)`);
    await phone.checkAccessibility('LivroPage, zoomed');
    await doubleTap();
    await settle(1);

    // No zoom moved the page the reader keeps: the badge and the reopening say 12.
    await badge(page).getByText(`12 / ${PAGES}`).waitFor();
    await reader(page).getByRole('button', { name: 'Voltar', exact: true }).click();
    await reader(page).waitFor({ state: 'detached' });
    await phone.button('Ler Agora').click();
    await badge(page).getByText(`12 / ${PAGES}`).waitFor({ timeout: 20_000 });
  });

  it('the page badge opens a sheet that goes to a typed page and refuses one outside the book', async () => {
    const { phone } = ctx;
    const { page } = phone;
    await openBook(phone);
    await badge(page).click();
    const field = page.getByLabel('Número da página');
    await field.fill('301');
    await phone.button('Ir').click();
    await phone.text(`Digite uma página de 1 a ${PAGES}.`).waitFor();
    await phone.checkAccessibility('LivroPage, go to page refused');
    await page.screenshot({ path: 'e2e-output/reader-go-to-page.png' });
    await field.fill('150');
    await field.press('Enter');
    await badge(page).getByText(`150 / ${PAGES}`).waitFor({ timeout: 10_000 });
    await page.locator('.page[data-page-number="150"] canvas').waitFor();
    assert.equal(await page.getByTestId('go-to-page').count(), 0, 'the sheet closed');
  });
});

/** The mean brightness (0 to 255) of what the book's area shows. */
async function brightness(page: Page): Promise<number> {
  const box = (await page.getByTestId('pdf-container').boundingBox())!;
  const png = PNG.sync.read(await page.screenshot({ clip: { x: box.x, y: box.y + 40, width: box.width, height: Math.min(300, box.height - 40) } }));
  let sum = 0;
  for (let i = 0; i < png.data.length; i += 4) sum += 0.2126 * png.data[i] + 0.7152 * png.data[i + 1] + 0.0722 * png.data[i + 2];
  return sum / (png.data.length / 4);
}

/** The page's brightness once it is drawn dark, or its last reading after 10 s (the redraw takes its time on a busy machine). */
async function brightnessOnceDark(page: Page): Promise<number> {
  let value = await brightness(page);
  for (let i = 0; i < 50 && value >= 60; i++) {
    await page.waitForTimeout(200);
    value = await brightness(page);
  }
  return value;
}

describe('the reader for work', () => {
  it('"Sumário" goes to a section\'s page; a bookmark is kept over a reload; "Resultados" lists every hit', async () => {
    const { phone } = ctx;
    const { page } = phone;
    await openBook(phone);

    await phone.button('Sumário').click();
    const contents = page.getByTestId('contents-list');
    await contents.getByRole('button', { name: /^1\.1 Fundamentos, página 1, seção atual$/ }).waitFor();
    await phone.checkAccessibility('LivroPage, contents');
    await page.screenshot({ path: 'e2e-output/reader-contents.png' });
    await contents.getByRole('button', { name: /^4\.2 Análise, página 101/ }).click();
    await badge(page).getByText(`101 / ${PAGES}`).waitFor({ timeout: 10_000 });
    await page.locator('.page[data-page-number="101"] canvas').waitFor();
    await phone.button('Sumário').click();
    await contents.getByRole('button', { name: /^4\.2 Análise, página 101, seção atual$/ }).waitFor();
    await contents.getByRole('button', { name: 'Fechar', exact: true }).click();

    await phone.button('Adicionar marcador').click();
    await phone.text('Marcador adicionado na página 101.').waitFor();
    await page.reload();
    await page.getByRole('tab', { name: 'E-Reader' }).click();
    await page.getByRole('tab', { name: 'Minha Biblioteca' }).click();
    await page.getByTestId('all-your-books').getByTestId(`book-tile-${LONG_BOOK_ID}`).click();
    await phone.button('Ler Agora').click();
    await badge(page).getByText(`101 / ${PAGES}`).waitFor({ timeout: 20_000 });
    await scrollToPage(page, 3, PAGES);
    await phone.button('Marcadores').click();
    const marks = page.getByTestId('bookmark-list');
    const mark = marks.getByRole('button', { name: /^Página 101: Revista ZUNO nº 150/ });
    await mark.waitFor();
    await phone.checkAccessibility('LivroPage, bookmarks');
    await mark.click();
    await badge(page).getByText(`101 / ${PAGES}`).waitFor({ timeout: 10_000 });

    // "quimera": one hit, on the last page.
    await phone.button('Buscar no livro').click();
    const field = page.getByLabel('Buscar no livro');
    await field.fill(UNIQUE_WORD);
    await field.press('Enter');
    await page.getByTestId('search-counter').getByText('1 of 1').waitFor({ timeout: 15_000 });
    await phone.button('Resultados').click();
    const hits = page.getByTestId('hit-list');
    await hits.getByRole('button', { name: /^Página 300: .*quimera/ }).waitFor();
    assert.deepEqual(await hits.getByRole('heading').allTextContents(), ['Resultados', 'Página 300']);
    assert.equal(await hits.getByRole('button', { name: /^Página/ }).count(), 1);
    await phone.checkAccessibility('LivroPage, hits');
    await hits.getByRole('button', { name: /^Página 300/ }).click();
    await page.locator('.page[data-page-number="300"] .textLayer .highlight.selected').waitFor({ timeout: 10_000 });

    // A word on five pages: grouped by page in page order; a tap makes that hit the current one.
    await phone.button('Limpar texto').click();
    await field.fill(FIVE_HIT_WORD);
    await field.press('Enter');
    await page.getByTestId('search-counter').getByText(new RegExp(`^\\d+ of ${FIVE_HIT_PAGES.length}$`)).waitFor({ timeout: 15_000 });
    await phone.button('Resultados').click();
    await hits.getByRole('heading', { name: 'Página 120' }).waitFor();
    assert.deepEqual(await hits.getByRole('heading').allTextContents(), ['Resultados', ...FIVE_HIT_PAGES.map((n) => `Página ${n}`)]);
    assert.equal(await hits.locator('text=sucumbência').count(), FIVE_HIT_PAGES.length, 'the term is shown in each hit');
    await page.screenshot({ path: 'e2e-output/reader-hits.png' });
    await hits.getByRole('button', { name: /^Página 40:/ }).click();
    await page.getByTestId('search-counter').getByText(`4 of ${FIVE_HIT_PAGES.length}`).waitFor({ timeout: 10_000 });
    await page.locator('.page[data-page-number="40"] .textLayer .highlight.selected').waitFor({ timeout: 10_000 });
  });

  it('"Modo noturno" draws the pages dark in place and is remembered; a selected passage is shared with its citation', async () => {
    const { phone } = ctx;
    const { page } = phone;
    await openBook(phone);
    await page.locator('.page[data-page-number="1"] .textLayer span').first().waitFor();
    const day = await brightness(page);
    await page.getByRole('switch', { name: 'Modo noturno' }).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="pdf-container"]')?.getAttribute('style')?.includes('18, 18, 18'), null, { timeout: 10_000 });
    const night = await brightnessOnceDark(page);
    assert.ok(day > 180 && night < 60, `the page turns dark (brightness ${day.toFixed(0)} → ${night.toFixed(0)})`);
    await badge(page).getByText(`1 / ${PAGES}`).waitFor();
    await phone.checkAccessibility('LivroPage, night');
    await page.screenshot({ path: 'e2e-output/reader-night.png' });

    // Remembered: the next opening is dark from the start.
    await reader(page).getByRole('button', { name: 'Voltar', exact: true }).click();
    await reader(page).waitFor({ state: 'detached' });
    await phone.button('Ler Agora').click();
    await page.locator('.page[data-page-number="1"] canvas').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByRole('switch', { name: 'Modo noturno' }).getAttribute('aria-checked'), 'true');
    assert.ok((await brightnessOnceDark(page)) < 60, 'dark again on reopening');

    // The search bar and the hit list are dark too.
    await phone.button('Buscar no livro').click();
    const field = page.getByLabel('Buscar no livro');
    await field.fill(FIVE_HIT_WORD);
    await field.press('Enter');
    await page.getByTestId('search-counter').getByText(`1 of ${FIVE_HIT_PAGES.length}`).waitFor({ timeout: 15_000 });
    await phone.button('Resultados').click();
    await page.getByTestId('hit-list').getByRole('heading', { name: 'Página 3' }).waitFor();
    await phone.checkAccessibility('LivroPage, hits at night');
    await page.getByTestId('hit-list').getByRole('button', { name: 'Fechar', exact: true }).click();
    await phone.button('Fechar busca').click();
    await badge(page).waitFor();

    // A passage selected on page 1 (as a long press would), then "Compartilhar trecho".
    const passage = await page.evaluate(() => {
      const span = [...document.querySelectorAll('.page[data-page-number="1"] .textLayer span')].find((s) => (s.textContent ?? '').trim().length > 20)!;
      const range = document.createRange();
      range.selectNodeContents(span);
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
      return span.textContent!.replace(/\s+/g, ' ').trim();
    });
    await phone.button('Compartilhar trecho').click();
    await page.waitForFunction(() => typeof (window as { __zunoLastShare?: string }).__zunoLastShare === 'string');
    const shared = await page.evaluate(() => (window as { __zunoLastShare?: string }).__zunoLastShare!);
    assert.equal(shared, `“${passage}” — Revista ZUNO nº 150 – Edição especial: o processo civil em 300 páginas, p. 1`);
    await phone.text('Trecho copiado para a área de transferência').waitFor();
  });
});
