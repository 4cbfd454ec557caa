import type { Browser, Page } from 'playwright-core';
import { scrollToPage } from '../e2e/bookFixture';

/** Where the bench serves the 300-page book, next to the app. */
export const BOOK_PATH = '/bench/livro-300.pdf';
export const BOOK_PAGES = 300;
/** The page the reader is left on, then reopened at. */
const STORED_PAGE = 250;

export type ReaderSample = {
  /** Bytes in memory → first page drawn, first opening (pdf.js fetched and started). */
  firstPage: number;
  /** Search submitted → final count, for a word only on the last page. */
  searchLast: number;
  /** Bytes in memory → stored page drawn, on reopening. */
  reopenJump: number;
  /** Pages that hold a drawn canvas after paging through the whole book. */
  canvasesKept: number;
  /** JS heap in use after paging through the book (MB; Chromium's own figure). */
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

/** One fresh profile (empty documents store): open, search the last page's word, page through, leave, reopen. */
export async function readerSample(browser: Browser, appUrl: string, lastWord: string): Promise<ReaderSample> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    // Past the start-up check (which replaces the screen on top), on the sign-in screen.
    await page.getByRole('button', { name: 'Entrar sem login', exact: true }).waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => typeof window.__zunoOpenBook === 'function', null, { timeout: 20_000 });
    const book = { id: 9300, titulo: 'Revista de teste', linkCompleto: new URL(BOOK_PATH, appUrl).href };

    let since = await openBook(page, book);
    const bytes = await waitForMark(page, 'livro:bytes', since, 60_000);
    const firstPage = (await waitForMark(page, 'pdf:rendered:1', bytes)) - bytes;

    await page.getByRole('button', { name: 'Buscar no livro', exact: true }).click();
    const field = page.getByLabel('Buscar no livro');
    await field.fill(lastWord);
    since = await now(page);
    await field.press('Enter');
    const find = await waitForMark(page, 'pdf:find', since);
    const searchLast = (await waitForMark(page, 'pdf:found', find, 60_000)) - find;
    await page.getByTestId('search-counter').getByText('1 of 1').waitFor();
    await page.getByRole('button', { name: 'Fechar busca', exact: true }).click();

    for (let n = 25; n <= BOOK_PAGES; n += 25) await scrollToPage(page, n, BOOK_PAGES);
    await page.waitForTimeout(300);
    const canvasesKept = await page.evaluate(() => document.querySelectorAll('.pdfViewer .page canvas').length);
    const heapMb = await page.evaluate(() => ((performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN) / 2 ** 20);

    await scrollToPage(page, STORED_PAGE, BOOK_PAGES);
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await page.getByTestId('tela-livro').waitFor({ state: 'detached' });

    since = await openBook(page, book);
    const reopened = await waitForMark(page, 'livro:bytes', since);
    const reopenJump = (await waitForMark(page, `pdf:rendered:${STORED_PAGE}`, reopened)) - reopened;
    return { firstPage, searchLast, reopenJump, canvasesKept, heapMb };
  } finally {
    await context.close();
  }
}
