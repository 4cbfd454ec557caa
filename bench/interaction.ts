// Timings of the sign-in, two notices interactions and the news feed's scrolling, for `npm run bench`: figures against their bounds, never a
// pass or fail of `npm test` (a busy machine only ever adds time).
import type { Browser, Page } from 'playwright-core';
import { ACCOUNTS, launchBrowser, Phone, Stack } from '../e2e/harness';
import { ABAS, countsFilled, nextPage, openList, signInToOverview, waitForRows } from '../e2e/noticesSteps';
import { NEWS_ITEMS, newsScroll } from './newsScroll';
import { countRowRenders, drawsSince, rowRenders } from './rowRenders';

export const BOUNDS = { countsRatio: 1.15, signInRatio: 1.15, longTaskMs: 50 };
const COUNT_DELAY_MS = 300;
/** The sign-in's requests, in the order the app makes them: the token, then the device link. */
const SIGN_IN_REQUESTS = ['/sso/connect/token', '/app-api/dispositivo/vincular'];
const SIGN_IN_DELAY_MS = 300;

/** A figure; one without a bound is reported, not judged. */
export type Figure = { name: string; value: number; bound?: number; detail: string };

/** Opens the overview from the hub; in page time, the first frame after the tap and when all six counts showed. */
async function openOverviewTimed(page: Page): Promise<{ render: number; filled: number }> {
  // (A plain script: the compiler would wrap named page functions in a helper the page lacks.)
  await page.evaluate(`(() => {
    const marks = (window.__marks = {});
    const ids = [1, 2, 3].flatMap((t) => [1, 2].map((n) => '[data-testid="tab-card-' + t + '-count-' + n + '"]'));
    const observer = new MutationObserver(() => {
      const now = performance.now();
      if (!marks.tap) return;
      if (!marks.render && document.querySelector('[data-testid="tab-card-1"]')) marks.render = now;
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
async function sixCounts(stack: Stack, phone: Phone): Promise<Figure[]> {
  const { page } = phone;
  await signInToOverview(phone);
  await page.getByTestId('notices-screen').getByRole('button', { name: 'Voltar' }).click();
  await stack.fault({ method: 'GET', path: ABAS, delayMs: COUNT_DELAY_MS });
  const attempts: { render: number; filled: number }[] = [];
  for (let attempt = 0; attempt < 5; attempt++) {
    if (attempt > 0) {
      await page.getByTestId('notices-screen').getByRole('button', { name: 'Voltar' }).click();
      await phone.button('Intimações').waitFor();
    }
    attempts.push(await openOverviewTimed(page));
  }
  // The best of five: noise only ever adds.
  const best = attempts.reduce((a, b) => (b.filled < a.filled ? b : a));
  return [{
    name: `six counts filled, × the ${COUNT_DELAY_MS} ms server delay`,
    value: best.filled / COUNT_DELAY_MS,
    bound: BOUNDS.countsRatio,
    detail: attempts.map((a) => `render ${a.render.toFixed(0)} ms, filled ${a.filled.toFixed(0)} ms`).join('; '),
  }];
}

/**
 * "Entrar" to the home screen drawn (the hub's "Intimações" there), against the time the sign-in's
 * two requests spent at the stand-in, each held there for a fixed delay as a real network would:
 * what the app adds around its own requests. A fresh phone per attempt, so each is a first sign-in.
 */
async function signInToHome(stack: Stack, browser: Browser): Promise<Figure> {
  const attempts: { home: number; requests: number }[] = [];
  for (let attempt = 0; attempt < 5; attempt++) {
    await stack.reset();
    for (const path of SIGN_IN_REQUESTS) await stack.fault({ method: 'POST', path, delayMs: SIGN_IN_DELAY_MS });
    const phone = await Phone.open(browser, stack);
    try {
      const { page } = phone;
      await phone.start();
      await page.getByLabel('Número de associado ou CPF').fill(ACCOUNTS.member.login);
      await page.getByLabel('Senha', { exact: true }).fill(ACCOUNTS.member.password);
      await page.evaluate(`(() => {
        const marks = (window.__marks = {});
        const drawn = () => [...document.querySelectorAll('[role="button"]')].some((e) => (e.getAttribute('aria-label') || e.textContent || '').trim() === 'Intimações');
        const observer = new MutationObserver(() => {
          if (marks.tap && !marks.home && drawn()) { marks.home = performance.now(); observer.disconnect(); }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
        document.addEventListener('click', () => { marks.tap = marks.tap || performance.now(); }, { capture: true, once: true });
      })()`);
      await phone.button('Entrar').click();
      await page.waitForFunction(() => (window as unknown as { __marks: { home?: number } }).__marks.home !== undefined, null, { timeout: 15_000 });
      const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
      const times = await Promise.all(SIGN_IN_REQUESTS.map(async (path) => (await stack.requests(path)).filter((r) => r.ms !== null)));
      if (times.some((t) => t.length !== 1)) throw new Error(`sign-in requests seen: ${times.map((t) => t.length).join(', ')} (one each expected)`);
      attempts.push({ home: marks.home - marks.tap, requests: times.reduce((sum, [r]) => sum + r.ms!, 0) });
      if (phone.problems.length) throw new Error(`page problems: ${phone.problems.join('; ')}`);
    } finally {
      await phone.close();
    }
  }
  // The best of five: noise only ever adds.
  const best = attempts.reduce((a, b) => (b.home / b.requests < a.home / a.requests ? b : a));
  return {
    name: `sign-in tap → home drawn, × the two requests' time`,
    value: best.home / best.requests,
    bound: BOUNDS.signInRatio,
    detail: `each ${SIGN_IN_DELAY_MS} ms at the stand-in; ` + attempts.map((a) => `home ${a.home.toFixed(0)} ms, requests ${a.requests.toFixed(0)} ms`).join('; '),
  };
}

/** Ten pages appended to a 1,000-notice tab and a scroll back and forth: the longest main-thread task, and the rows drawn per page. */
async function longTasks(stack: Stack, phone: Phone): Promise<Figure[]> {
  const { page } = phone;
  await countRowRenders(page, /^notice-row-/);
  await signInToOverview(phone);
  await openList(page, 1);
  await waitForRows(page, 6);
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' });
  });
  const PAGES = 10;
  await page.waitForTimeout(300);
  const rendersBefore = await rowRenders(page);
  const started = Date.now();
  for (let i = 1; i <= PAGES; i++) await nextPage(page, stack, 6 * i + 1);
  const appending = Date.now() - started;
  await page.waitForTimeout(300);
  const draws = drawsSince(rendersBefore, await rowRenders(page));
  await page.evaluate(() => ((document.querySelector('[data-testid="notice-list"]') as HTMLElement).scrollTop = 0));
  await page.waitForTimeout(300);
  await nextPage(page, stack, 6 * (PAGES + 1) + 1);
  await page.waitForTimeout(300);
  const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
  const shown = await page.locator('[data-testid^="notice-row-"]').count();
  return [{
    name: 'notice rows redrawn per appended page of 6',
    value: draws.redrawn / PAGES,
    detail: `while ${PAGES} pages were appended: ${draws.redrawn} rows already shown drawn again, ${draws.mounted} mounted`,
  }, {
    name: 'longest task while paging 1,000 notices (ms)',
    value: long.length ? Math.max(...long) : 0,
    bound: BOUNDS.longTaskMs,
    detail: `${PAGES + 1} pages appended (${PAGES} in ${appending} ms), ${shown} rows in the page, ${long.length} long tasks`,
  }];
}

/** The figures, against the web build in `dist` served by the stand-in in test mode. */
export async function interactionFigures(dist: string): Promise<Figure[]> {
  const browser = await launchBrowser();
  const figures: Figure[] = [];
  try {
    const stack = await Stack.start({}, dist);
    try {
      figures.push(await signInToHome(stack, browser));
    } finally {
      stack.stop();
    }
    for (const [env, run] of [[{}, sixCounts], [{ NOTICES_SEED_COUNT: '1000' }, longTasks], [{ NEWS_SEED_COUNT: String(NEWS_ITEMS) }, newsScroll]] as const) {
      const stack = await Stack.start(env, dist);
      const phone = await Phone.open(browser, stack);
      try {
        figures.push(...(await run(stack, phone)));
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
