// Scrolls the news feed through 200 loaded items in the web build and reports the long tasks
// (over 50 ms) seen while scrolling. A figure to read, never a pass or fail.
//
//   npm run build:web && node --import tsx bench/newsScroll.ts
import { ACCOUNTS, launchBrowser, Phone, Stack } from '../e2e/harness';

const ITEMS = 200;
const FEED = '/app-api/Noticia/noticiasFiltrado';

type LongTask = { start: number; duration: number };

async function main() {
  const stack = await Stack.start({ NEWS_SEED_COUNT: String(ITEMS) });
  const browser = await launchBrowser();
  try {
    const phone = await Phone.open(browser, stack);
    const { page } = phone;
    await page.addInitScript(() => {
      const tasks: { start: number; duration: number }[] = [];
      (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await phone.start();
    await phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
    await page.getByRole('tab', { name: 'Notícias' }).click();
    await page.getByTestId('news-list').locator('[data-testid^="news-"]').first().waitFor();

    // Load every page: to the end of the list until the feed answers an empty page.
    const list = page.getByTestId('news-list');
    const deadline = Date.now() + 180_000;
    const pages = ITEMS / 10 + 1;
    while ((await stack.requests(FEED)).filter((r) => r.query.idNoticia).length < pages) {
      if (Date.now() > deadline) throw new Error('the feed did not load within 3 minutes');
      await list.evaluate((el) => void (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(500);
    const loaded = await list.evaluate((el) => el.scrollHeight);

    // Back to the top, then a finger-like scroll to the end: 120 px per frame.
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
    const elapsed = Date.now() - started;
    const all = await page.evaluate(() => (window as unknown as { __longTasks: LongTask[] }).__longTasks);
    const before = all.filter((t) => t.start < startedAt);
    const tasks = all.filter((t) => t.start >= startedAt);
    const longest = tasks.reduce((m, t) => Math.max(m, t.duration), 0);
    // The start and the page loads are there to show that the observer sees long tasks at all.
    console.log(`start and loading: ${before.length} long tasks, longest ${before.reduce((m, t) => Math.max(m, t.duration), 0).toFixed(0)} ms`);
    console.log(`news feed: ${ITEMS} items loaded in ${pages} requests, list ${loaded} px high`);
    console.log(`scroll to the end: ${(elapsed / 1000).toFixed(1)} s, ${tasks.length} long tasks over 50 ms, longest ${longest.toFixed(0)} ms${reached ? '' : ' (end not reached)'}`);
    await phone.close();
  } finally {
    await browser.close();
    stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
