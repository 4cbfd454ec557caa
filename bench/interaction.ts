// Timings of two notices interactions and the news feed's scrolling, for `npm run bench`: figures against their bounds, never a
// pass or fail of `npm test` (a busy machine only ever adds time).
import type { Page } from 'playwright-core';
import { launchBrowser, Phone, Stack } from '../e2e/harness';
import { ABAS, countsFilled, nextPage, openList, signInToOverview, waitForRows } from '../e2e/noticesSteps';
import { NEWS_ITEMS, newsScroll } from './newsScroll';

export const BOUNDS = { countsRatio: 1.15, longTaskMs: 50 };
const COUNT_DELAY_MS = 300;

export type Figure = { name: string; value: number; bound: number; detail: string };

/** Opens the overview from the hub; in page time, the first frame after the tap and when all six counts showed. */
async function openOverviewTimed(page: Page): Promise<{ render: number; filled: number }> {
  // (A plain script: the compiler would wrap named page functions in a helper the page lacks.)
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

/** The six counts, each answered after a fixed delay, should fill about one delay after the first frame. */
async function sixCounts(stack: Stack, phone: Phone): Promise<Figure> {
  const { page } = phone;
  await signInToOverview(phone);
  await page.getByTestId('tela-intimacoes').getByRole('button', { name: 'Voltar' }).click();
  await stack.fault({ method: 'GET', path: ABAS, delayMs: COUNT_DELAY_MS });
  const attempts: { render: number; filled: number }[] = [];
  for (let attempt = 0; attempt < 5; attempt++) {
    if (attempt > 0) {
      await page.getByTestId('tela-intimacoes').getByRole('button', { name: 'Voltar' }).click();
      await phone.button('Intimações').waitFor();
    }
    attempts.push(await openOverviewTimed(page));
  }
  // The best of five: noise only ever adds.
  const best = attempts.reduce((a, b) => (b.filled < a.filled ? b : a));
  return {
    name: `six counts filled, × the ${COUNT_DELAY_MS} ms server delay`,
    value: best.filled / COUNT_DELAY_MS,
    bound: BOUNDS.countsRatio,
    detail: attempts.map((a) => `render ${a.render.toFixed(0)} ms, filled ${a.filled.toFixed(0)} ms`).join('; '),
  };
}

/** Ten pages appended to a 1,000-notice tab and a scroll back and forth: the longest main-thread task. */
async function longTasks(stack: Stack, phone: Phone): Promise<Figure> {
  const { page } = phone;
  await signInToOverview(phone);
  await openList(page, 1);
  await waitForRows(page, 6);
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' });
  });
  const PAGES = 10;
  const started = Date.now();
  for (let i = 1; i <= PAGES; i++) await nextPage(page, stack, 6 * i + 1);
  const appending = Date.now() - started;
  await page.evaluate(() => ((document.querySelector('[data-testid="lista-intimacoes"]') as HTMLElement).scrollTop = 0));
  await page.waitForTimeout(300);
  await nextPage(page, stack, 6 * (PAGES + 1) + 1);
  await page.waitForTimeout(300);
  const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
  const shown = await page.locator('[data-testid^="intimacao-"]').count();
  return {
    name: 'longest task while paging 1,000 notices (ms)',
    value: long.length ? Math.max(...long) : 0,
    bound: BOUNDS.longTaskMs,
    detail: `${PAGES + 1} pages appended (${PAGES} in ${appending} ms), ${shown} rows in the page, ${long.length} long tasks`,
  };
}

/** The figures, against the web build in `dist` served by the stand-in in test mode. */
export async function interactionFigures(dist: string): Promise<Figure[]> {
  const browser = await launchBrowser();
  const figures: Figure[] = [];
  try {
    for (const [env, run] of [[{}, sixCounts], [{ NOTICES_SEED_COUNT: '1000' }, longTasks], [{ NEWS_SEED_COUNT: String(NEWS_ITEMS) }, newsScroll]] as const) {
      const stack = await Stack.start(env, dist);
      const phone = await Phone.open(browser, stack);
      try {
        figures.push(await run(stack, phone));
        if (phone.problems.length) throw new Error(`page problems: ${phone.problems.join('; ')}`);
      } finally {
        await phone.close();
        stack.stop();
      }
    }
  } finally {
    await browser.close();
  }
  return figures;
}
