// The start with the kept copy full against the start with nothing kept, for `npm run bench`: the
// sign-in screen and, with a stored session, the home screen, each timed from the navigation on the
// app's build served by the stand-in. A figure, never a pass or fail of `npm test`.
import type { Browser, BrowserContext } from 'playwright-core';
import { ACCOUNTS, launchBrowser, Stack } from '../e2e/harness';

export const KEPT_START_BOUND = 1.05;
const STEP_TIMEOUT_MS = 15_000;
const SETTLE_MS = 1_000;
/** The kept copy's bounds (src/storage/OfflineCache.ts), filled to just under them. */
const FULL = { bytes: 4 * 1024 * 1024, notices: 200, articles: 50 };

type KeptRowPlan = { key: string; group: string; items: number; chars: number };

/**
 * The rows of a kept copy at its full bound: each tab's first page of notices, the feed, the saved
 * news and the articles opened, and the six counts, in about the shares the screens keep them.
 */
function fullKeptCopy(): KeptRowPlan[] {
  const counts = [1, 2, 3].flatMap((tab) => [1, 2].map((n) => ({ key: `notices:count:${tab}-${n}`, group: 'counts', items: 1, chars: 1 })));
  const room = FULL.bytes - 1024;
  const noticeRows = [67, 67, 66].map((items, i) => ({ key: `notices:list:${i + 1}`, group: 'notices', items }));
  const articleRows = [
    { key: 'news:feed', group: 'articles', items: 20 },
    { key: 'news:saved', group: 'articles', items: 10 },
    ...Array.from({ length: 20 }, (_, i) => ({ key: `news:article:1:${1000 + i}`, group: 'articles', items: 1 })),
  ];
  const items = [...noticeRows, ...articleRows].reduce((n, r) => n + r.items, 0);
  // The bytes go by items: a notice and an article take about the same room.
  const rows = [...noticeRows, ...articleRows].map((r) => ({ ...r, chars: Math.floor((room * r.items) / items) }));
  return [...counts, ...rows];
}

/**
 * Writes the rows into the web build's store (IndexedDB `zuno-kept`) as the app writes them, each
 * a JSON array of `items` records whose text fills its share. Runs in the page, at the app's origin.
 * Without `write` it makes the store and the same texts, and writes none of them: the page has done
 * the same work before the timed load (a heap grown by 4 MB of text alone makes that load faster).
 */
function fillScript(member: string, rows: KeptRowPlan[], write: boolean): string {
  return `(async () => {
    const rows = ${JSON.stringify(rows)};
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open('zuno-kept', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('kept', { keyPath: 'key' });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const tx = db.transaction('kept', 'readwrite');
    const at = Date.now();
    rows.forEach((r, i) => {
      const each = Math.max(1, Math.floor(r.chars / r.items) - 40);
      const json = r.group === 'counts' ? '7' : JSON.stringify(Array.from({ length: r.items }, (_, k) => ({ id: String(k), texto: 'x'.repeat(each) })));
      if (${write}) tx.objectStore('kept').put({ key: r.key, member: ${JSON.stringify(member)}, group: r.group, at: at - rows.length + i, items: r.items, bytes: json.length, json });
    });
    await new Promise((resolve, reject) => { tx.oncomplete = resolve; tx.onerror = () => reject(tx.error); });
    const total = await new Promise((resolve) => {
      const count = db.transaction('kept').objectStore('kept').count();
      count.onsuccess = () => resolve(count.result);
    });
    db.close();
    return total;
  })()`;
}

/**
 * Marks, in page time from the navigation, when the button of that name is first drawn, and when
 * the kept copy's database is first opened and first read. A plain script, so that no compiler
 * helper has to exist in the page.
 */
function watchScript(ready: string): string {
  return `(() => {
    const marks = (window.__keptMarks = {});
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (name, ...rest) {
      if (name === 'zuno-kept' && marks.opened === undefined) marks.opened = performance.now();
      return open.call(this, name, ...rest);
    };
    for (const method of ['get', 'getAll']) {
      const read = IDBObjectStore.prototype[method];
      IDBObjectStore.prototype[method] = function (...args) {
        if (this.name === 'kept' && marks.read === undefined) marks.read = performance.now();
        return read.apply(this, args);
      };
    }
    const label = (e) => (e.getAttribute('aria-label') || e.textContent || '').trim();
    const observer = new MutationObserver(() => {
      if ([...document.querySelectorAll('[role="button"]')].some((b) => label(b) === ${JSON.stringify(ready)})) {
        marks.drawn = performance.now();
        observer.disconnect();
      }
    });
    document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
  })()`;
}

type Marks = { drawn: number; opened?: number; read?: number };
type Case = { screen: 'sign-in' | 'home'; full: boolean };
export type KeptStartFigure = { screen: Case['screen']; empty: number; full: number; ratio: number; detail: string };

const SCREENS = { 'sign-in': 'Entrar sem login', home: 'Intimações' } as const;

/** The signed-in member's stored preferences and the id the kept copy is filed under. */
async function signedIn(browser: Browser, stack: Stack) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  try {
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await page.getByLabel('Número de associado ou CPF').fill(ACCOUNTS.member.login, { timeout: STEP_TIMEOUT_MS });
    await page.getByLabel('Senha', { exact: true }).fill(ACCOUNTS.member.password);
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page.getByRole('button', { name: SCREENS.home, exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    // The kept copy is filed under the token's user id (its subject without one), as the app reads it.
    const member = await page.evaluate(() => {
      // (An item named like one of Storage's methods, as the token's "key", is no property of it.)
      const values = Array.from({ length: localStorage.length }, (_, i) => localStorage.getItem(localStorage.key(i)!) ?? '');
      const token = values.map((v) => /eyJ[\w-]*\.(eyJ[\w-]*)\.[\w-]+/.exec(v)).find((m) => m !== null);
      if (!token) return null;
      const claims = JSON.parse(atob(token[1].replace(/-/g, '+').replace(/_/g, '/')));
      return (claims.user_id || claims.sub || null) as string | null;
    });
    if (!member) throw new Error('no stored token after the sign-in');
    return { state: await context.storageState(), member };
  } finally {
    await context.close();
  }
}

async function timedStart(browser: Browser, stack: Stack, session: Awaited<ReturnType<typeof signedIn>>, c: Case): Promise<Marks> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 360, height: 740 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    storageState: c.screen === 'home' ? session.state : undefined,
  });
  try {
    const page = await context.newPage();
    // A page of the app's origin that is not the app, where the store is written before the timed
    // load; with nothing kept the same work is done but for the writes, so the two differ in the rows alone.
    const fillUrl = `${stack.baseUrl}/__bench-fill`;
    await page.route(fillUrl, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>fill</title>' }));
    await page.goto(fillUrl);
    const rows = fullKeptCopy();
    const kept = await page.evaluate(fillScript(session.member, rows, c.full));
    if (kept !== (c.full ? rows.length : 0)) throw new Error(`the kept copy holds ${kept} rows`);
    await page.unrouteAll();
    // The browser writes the store to disk after the transaction ends; a phone's kept copy was written long before a start.
    await page.waitForTimeout(SETTLE_MS);
    await page.addInitScript(watchScript(SCREENS[c.screen]));
    await page.goto(stack.baseUrl);
    await page.waitForFunction(() => (window as unknown as { __keptMarks: Marks }).__keptMarks.drawn !== undefined, null, { timeout: STEP_TIMEOUT_MS, polling: 50 });
    return await page.evaluate(() => (window as unknown as { __keptMarks: Marks }).__keptMarks);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Says when the kept copy was opened and read, against the screen drawn, over the full loads. */
function whenReached(marks: Marks[]): string {
  const before = (key: 'opened' | 'read') => marks.filter((m) => m[key] !== undefined && m[key]! < m.drawn).length;
  const reached = (key: 'opened' | 'read') => marks.filter((m) => m[key] !== undefined).length;
  return `kept copy read before the screen in ${before('read')} of ${marks.length} loads (read by then at all: ${reached('read')}), opened before it in ${before('opened')}`;
}

/** One discarded round warms the stand-in and the browser; then each run alternates which goes first. */
export async function keptStartFigures(dist: string, runs: number): Promise<KeptStartFigure[]> {
  const stack = await Stack.start({}, dist);
  const browser = await launchBrowser();
  try {
    const session = await signedIn(browser, stack);
    const samples: Record<string, Marks[]> = {};
    for (let i = 0; i <= runs; i++) {
      for (const screen of ['sign-in', 'home'] as const) {
        for (const full of i % 2 ? [true, false] : [false, true]) {
          const marks = await timedStart(browser, stack, session, { screen, full });
          if (i) (samples[`${screen}:${full}`] ??= []).push(marks);
        }
      }
    }
    return (['sign-in', 'home'] as const).map((screen) => {
      const empty = median(samples[`${screen}:false`].map((m) => m.drawn));
      const full = median(samples[`${screen}:true`].map((m) => m.drawn));
      return { screen, empty, full, ratio: full / empty, detail: whenReached(samples[`${screen}:true`]) };
    });
  } finally {
    await browser.close();
    stack.stop();
  }
}
