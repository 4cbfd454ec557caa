// The news feed with 200 loaded items scrolled from top to end in the web build: the longest
// main-thread task while scrolling, a figure for `npm run bench` (never a pass or fail of `npm test`).
//
//   alone, on the build in dist:  node --import tsx bench/newsScroll.ts
import path from 'node:path';
import { ACCOUNTS, launchBrowser, Phone, Stack } from '../e2e/harness';
import type { Figure } from './interaction';
import { countRowRenders, drawsSince, rowRenders } from './rowRenders';

export const NEWS_ITEMS = 200;
const FEED = '/app-api/Noticia/noticiasFiltrado';
const LONG_TASK_BOUND_MS = 50;

type LongTask = { start: number; duration: number };

export async function newsScroll(stack: Stack, phone: Phone): Promise<Figure[]> {
  const { page } = phone;
  await countRowRenders(page, /^news-\d+-\d+$/);
  await phone.start();
  await page.evaluate(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
  });
  await phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
  await page.getByRole('tab', { name: 'Notícias' }).click();
  const list = page.getByTestId('news-list');
  await list.locator('[data-testid^="news-"]').first().waitFor();
  await page.waitForTimeout(300);
  const rendersBefore = await rowRenders(page);

  // Every page: to the end of the list until the feed has answered its empty last page.
  const pages = NEWS_ITEMS / 10 + 1;
  const deadline = Date.now() + 180_000;
  while ((await stack.requests(FEED)).length < pages) {
    if (Date.now() > deadline) throw new Error('the feed did not load within 3 minutes');
    await list.evaluate((el) => void (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(500);
  const draws = drawsSince(rendersBefore, await rowRenders(page));
  const appended = NEWS_ITEMS / 10 - 1;

  // Back to the top, then a finger-like scroll to the end: 120 px a frame.
  await list.evaluate((el) => void (el.scrollTop = 0));
  await page.waitForTimeout(500);
  const startedAt = await page.evaluate(() => performance.now());
  await page.mouse.move(180, 400);
  const started = Date.now();
  let reached = false;
  while (!reached && Date.now() - started < 120_000) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
    reached = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  }
  const scrolled = Date.now() - started;
  const all = await page.evaluate(() => (window as unknown as { __longTasks: LongTask[] }).__longTasks);
  const during = all.filter((t) => t.start >= startedAt);
  const before = all.filter((t) => t.start < startedAt);
  const longest = (tasks: LongTask[]) => tasks.reduce((m, t) => Math.max(m, t.duration), 0);
  const perPage: Figure = {
    name: 'news rows redrawn per appended page of 10',
    value: draws.redrawn / appended,
    detail: `while ${appended} pages were appended at the end: ${draws.redrawn} rows already shown drawn again, ${draws.mounted} mounted (new ones, and those the list's window took in)`,
  };
  return [perPage, {
    name: `longest task scrolling ${NEWS_ITEMS} news items (ms)`,
    value: longest(during),
    bound: LONG_TASK_BOUND_MS,
    detail: `${pages} feed requests, scrolled ${reached ? 'to the end' : 'without reaching the end'} in ${(scrolled / 1000).toFixed(1)} s, ` +
      `${during.length} long tasks while scrolling; while loading ${before.length}, the longest ${longest(before).toFixed(0)} ms`,
  }];
}

if (process.argv[1]?.endsWith(`bench${path.sep}newsScroll.ts`)) {
  void (async () => {
    const stack = await Stack.start({ NEWS_SEED_COUNT: String(NEWS_ITEMS) });
    const browser = await launchBrowser();
    try {
      const phone = await Phone.open(browser, stack);
      for (const figure of await newsScroll(stack, phone)) {
        console.log(`${figure.name}: ${figure.value.toFixed(1)}${figure.bound === undefined ? '' : ` (bound ${figure.bound})`}\n  ${figure.detail}`);
      }
    } finally {
      await browser.close();
      stack.stop();
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
