import type { Browser, Page } from 'playwright-core';
import { scrollToPage } from '../e2e/bookFixture';

/** A book the bench serves next to the app, and the words it searches in it. */
export type BenchBook = {
  path: string;
  pages: number;
  /** A word on the last page only. */
  lastWord: string;
  /** A word on many pages, for a later search. */
  laterWord: string;
  /** The page the reader is left on, then reopened at. */
  storedPage: number;
};

export type ReaderSample = {
  /** Bytes in memory → first page drawn, first opening (pdf.js fetched and started). */
  firstPage: number;
  /** Search submitted → final count, for a word only on the last page, first search after the first opening. */
  searchLast: number;
  /** The same for a second search, another word, in the same opening. */
  searchLater: number;
  /** Bytes in memory → stored page drawn, on reopening. */
  reopenJump: number;
  /** Search submitted → final count, the last page's word, first search after reopening. */
  searchReopened: number;
  /** The same search, submitted → its final count, plus "Resultados" asked → every hit listed. */
  hitsReopened: number;
  /** Pages that hold a drawn canvas after searching and paging through the whole book. */
  canvasesKept: number;
  /** JS heap in use then (MB; Chromium's own figure). */
  heapMb: number;
};

const marksSince = (page: Page, since: number) =>
  page.evaluate((t) => performance.getEntriesByType('mark').filter((m) => m.startTime >= t).map((m) => ({ name: m.name, at: m.startTime })), since);

async function waitForMark(page: Page, name: string, since: number, timeout = 20_000): Promise<number> {
  await page.waitForFunction(
    ([n, t]) => performance.getEntriesByType('mark').some((m) => m.name === n && m.startTime >= (t as number)),
    [name, since] as const,
    { timeout, polling: 10 },
  );
  return (await marksSince(page, since)).find((m) => m.name === name)!.at;
}

const now = (page: Page) => page.evaluate(() => performance.now());

async function openBook(page: Page, book: unknown): Promise<number> {
  const since = await now(page);
  await page.evaluate((b) => window.__zunoOpenBook?.(b), book);
  return since;
}

/** Types a word in the open search bar and times the search from its start in the viewer to its final count. */
async function timedSearch(page: Page, word: string): Promise<number> {
  const field = page.getByLabel('Buscar no livro');
  await field.fill(word);
  const since = await now(page);
  await field.press('Enter');
  const find = await waitForMark(page, 'pdf:find', since);
  const found = await waitForMark(page, 'pdf:found', find, 120_000);
  await page.getByTestId('search-counter').waitFor();
  return found - find;
}

/** One fresh profile (empty documents store): open, search twice, page through, leave, reopen, search. */
export async function readerSample(browser: Browser, appUrl: string, fixture: BenchBook, id: number): Promise<ReaderSample> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    // Past the start-up check (which replaces the screen on top), on the sign-in screen.
    await page.getByRole('button', { name: 'Entrar sem login', exact: true }).waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => typeof window.__zunoOpenBook === 'function', null, { timeout: 20_000 });
    const book = { id, titulo: 'Revista de teste', linkCompleto: new URL(fixture.path, appUrl).href };

    let since = await openBook(page, book);
    const bytes = await waitForMark(page, 'livro:bytes', since, 60_000);
    const firstPage = (await waitForMark(page, 'pdf:rendered:1', bytes)) - bytes;

    await page.getByRole('button', { name: 'Buscar no livro', exact: true }).click();
    const searchLast = await timedSearch(page, fixture.lastWord);
    await page.getByTestId('search-counter').getByText('1 of 1').waitFor();
    await page.getByRole('button', { name: 'Limpar texto', exact: true }).click();
    const searchLater = await timedSearch(page, fixture.laterWord);
    await page.getByRole('button', { name: 'Fechar busca', exact: true }).click();

    const step = Math.max(1, Math.round(fixture.pages / 12));
    for (let n = step; n <= fixture.pages; n += step) await scrollToPage(page, n, fixture.pages);
    await page.waitForTimeout(300);
    const canvasesKept = await page.evaluate(() => document.querySelectorAll('.pdfViewer .page canvas').length);
    const heapMb = await page.evaluate(() => ((performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN) / 2 ** 20);

    await scrollToPage(page, fixture.storedPage, fixture.pages);
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await page.getByTestId('book-screen').waitFor({ state: 'detached' });

    since = await openBook(page, book);
    const reopened = await waitForMark(page, 'livro:bytes', since);
    const reopenJump = (await waitForMark(page, `pdf:rendered:${fixture.storedPage}`, reopened)) - reopened;
    await page.getByRole('button', { name: 'Buscar no livro', exact: true }).click();
    const searchReopened = await timedSearch(page, fixture.lastWord);
    const listing = await now(page);
    await page.getByRole('button', { name: 'Resultados', exact: true }).click();
    const asked = await waitForMark(page, 'pdf:listHits', listing);
    const hitsReopened = searchReopened + (await waitForMark(page, 'livro:hits', asked)) - asked;
    await page.getByTestId('hit-list').getByText(fixture.lastWord).first().waitFor();
    return { firstPage, searchLast, searchLater, reopenJump, searchReopened, hitsReopened, canvasesKept, heapMb };
  } finally {
    await context.close();
  }
}
