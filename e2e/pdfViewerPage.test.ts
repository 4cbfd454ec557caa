import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { makeBook, WORDS, COMMON_PAGES } from './bookFixture';
import { VIEWER_PAGE_BASE } from '../src/platform/pdf/protocol';
import { launchBrowser } from './harness';

// The phones' viewer page (pdf.js, our viewer code and the worker in one file) driven through the
// same messages the app sends it from the web view, in Chromium, the engine of Android's web view.
const VIEWER = path.resolve(__dirname, '..', 'assets', 'pdfjs', 'viewer.html');

let browser: Browser;
before(async () => {
  // The page is build output: make it from the installed pdf.js and our viewer code first.
  const made = spawnSync(process.execPath, [path.resolve(__dirname, '..', 'scripts', 'pdfjs-files.mjs')], { stdio: 'inherit' });
  assert.equal(made.status, 0, 'scripts/pdfjs-files.mjs ran');
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

type Message = { type: string; [key: string]: unknown };

describe('the phone viewer page', () => {
  it('opens a document sent in chunks, jumps to a page, searches it and lists the hits, all without the network', async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 680 } });
    const page = await context.newPage();
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    // A plain script: the test's compiler would wrap named page functions in a helper the page lacks.
    await page.addInitScript(`window.__messages = [];
      window.ReactNativeWebView = { postMessage(m) { window.__messages.push(JSON.parse(m)); } };`);
    // The page gets the address the app gives it; nothing is fetched from there.
    await page.route(VIEWER_PAGE_BASE, (route) => route.fulfill({ contentType: 'text/html', body: readFileSync(VIEWER, 'utf8') }));
    await page.goto(VIEWER_PAGE_BASE);
    const messages = () => page.evaluate(() => (window as unknown as { __messages: Message[] }).__messages);
    const waitFor = async (test: (m: Message) => boolean, what: string) => {
      const deadline = Date.now() + 15_000;
      for (;;) {
        const found = (await messages()).find(test);
        if (found) return found;
        assert.ok(Date.now() < deadline, `no ${what} from the page; it sent ${JSON.stringify(await messages())}`);
        await page.waitForTimeout(50);
      }
    };
    const send = (message: unknown) => page.evaluate((m) => (window as unknown as { __zunoViewer: { receive(m: unknown): void } }).__zunoViewer.receive(m), message);

    await waitFor((m) => m.type === 'ready', 'ready');
    const book = Buffer.from(await makeBook(20));
    const sendFile = async (file: 'book' | 'index', bytes: Buffer) => {
      for (let at = 0; at < bytes.length; at += 4096) {
        const before = (await messages()).filter((m) => m.type === 'chunkTaken').length;
        await send({ type: 'openChunk', file, data: bytes.subarray(at, at + 4096).toString('base64') });
        assert.equal((await messages()).filter((m) => m.type === 'chunkTaken').length, before + 1, 'each chunk is acknowledged');
      }
    };
    await send({ type: 'openStart', size: book.length, indexSize: 0 });
    await sendFile('book', book);
    await send({ type: 'openEnd' });
    await send({ type: 'indexEnd' });
    assert.equal((await waitFor((m) => m.type === 'loaded', 'loaded')).pageCount, 20);

    await send({ type: 'goToPage', page: 12 });
    await waitFor((m) => m.type === 'pageChanged' && m.page === 12, 'page 12');

    await send({ type: 'find', query: WORDS.common, search: 1 });
    const found = await waitFor((m) => m.type === 'found' && m.search === 1, 'search count');
    assert.deepEqual([found.total, found.completed], [COMMON_PAGES.filter((p) => p <= 20).length, true]);
    // Every hit with its words, back to the app as parts; this book has no contents of its own.
    await send({ type: 'listHits', search: 1 });
    const hits = await waitFor((m) => m.type === 'hitsPart' && m.search === 1 && m.last === true, 'the hit list');
    const listed = hits.hits as { page: number; before: string; match: string; after: string }[];
    assert.deepEqual(listed.map((h) => h.page), COMMON_PAGES.filter((p) => p <= 20));
    assert.match(listed[0].before, /Nota sobre $/);
    assert.deepEqual([listed[0].match, listed[0].after], [WORDS.common, ' nesta pagina.']);
    assert.deepEqual((await messages()).find((m) => m.type === 'outline'), { type: 'outline', entries: [] });
    await send({ type: 'find', query: WORDS.absent, search: 2 });
    const none = await waitFor((m) => m.type === 'found' && m.search === 2, 'empty search count');
    assert.deepEqual([none.total, none.completed], [0, true]);
    // The bar clears the empty search and asks for one with hits in the same run: only the new count comes.
    await page.evaluate((query) => {
      const viewer = (window as unknown as { __zunoViewer: { receive(m: unknown): void } }).__zunoViewer;
      viewer.receive({ type: 'findClear' });
      viewer.receive({ type: 'find', query, search: 3 });
    }, WORDS.common);
    const third = await waitFor((m) => m.type === 'found' && m.search === 3, 'count of the search after a clear');
    assert.equal(third.total, COMMON_PAGES.filter((p) => p <= 20).length);
    await page.waitForTimeout(300);
    assert.deepEqual((await messages()).filter((m) => m.type === 'found' && m.search === 3 && m.total === 0), [], 'no zero count under the new search');

    // The text read for the search comes back in parts, as the index the app keeps beside the book.
    await waitFor((m) => m.type === 'indexPart' && m.last === true, 'the search index');
    const indexText = (await messages()).filter((m) => m.type === 'indexPart').map((m) => m.text as string).join('');
    const pages = (JSON.parse(indexText) as { pages: [string, ...unknown[]][] }).pages;
    assert.equal(pages.length, 20);
    assert.ok(pages[1][0].includes(WORDS.common) && !pages[0][0].includes(WORDS.common), 'each page has its own text');

    // Opened again with that index, the page reads no text of its own and searches at once.
    await page.reload();
    await waitFor((m) => m.type === 'ready', 'ready again');
    await send({ type: 'openStart', size: book.length, indexSize: Buffer.byteLength(indexText) });
    await sendFile('book', book);
    await send({ type: 'openEnd' });
    await sendFile('index', Buffer.from(indexText));
    await send({ type: 'indexEnd' });
    await waitFor((m) => m.type === 'loaded', 'loaded again');
    await send({ type: 'find', query: WORDS.common, search: 1 });
    assert.equal((await waitFor((m) => m.type === 'found' && m.search === 1, 'search count with the index')).total, COMMON_PAGES.filter((p) => p <= 20).length);
    await page.waitForTimeout(500);
    assert.deepEqual((await messages()).filter((m) => m.type === 'indexPart'), [], 'nothing read again');

    assert.deepEqual(problems, []);
    assert.deepEqual(requests.filter((u) => /^https?:/.test(u) && u !== VIEWER_PAGE_BASE), [], 'no request leaves the page');
    await context.close();
  });
});
