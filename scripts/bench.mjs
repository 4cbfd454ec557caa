// `npm run bench`: the web build against a blank Expo app built the same way, both served gzipped by
// the same local server and loaded in headless Chromium. Prints time to first contentful paint and
// JS transferred as ratios to the blank app; when a goal is missed, where the bytes and the time go.
// Then two notices timings against their bounds: the six counts' fill time and the longest task
// while paging 1,000 notices.
//
// Then the book reader in the app's build: plain times for a 300-page book against fixed bounds.
//
//   npm run bench -- [--runs 7] [--no-build: measure bench-out as it is] [--breakdown: even when both pass]
//                    [--reader-only: the reader's figures alone]
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'bench-out');
const GOALS = { load: 1.3, size: 2.5 };
const FCP_TIMEOUT_MS = 10_000;
const BUILD_TIMEOUT_MS = 15 * 60_000;

const args = process.argv.slice(2);
const runsArg = args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : 7;
if (!Number.isInteger(runsArg) || runsArg < 1 || runsArg > 50) fail('--runs takes a whole number from 1 to 50');
const RUNS = runsArg;
const BUILD = !args.includes('--no-build');
const FORCE_BREAKDOWN = args.includes('--breakdown');
const READER_ONLY = args.includes('--reader-only');
const READER_RUNS = Math.min(RUNS, 5);
/** The reader's bounds in ms, from the moment the book's bytes are in memory (search: from the submit). */
const READER_BOUNDS = { firstPage: 1000, searchLast: 3000, reopenJump: 500 };

const targets = [
  { name: 'blank', cwd: path.join(root, 'bench', 'blank'), dist: path.join(out, 'blank') },
  { name: 'app', cwd: root, dist: path.join(out, 'app') },
];

function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(1);
}

/**
 * Both apps go through the same export command and settings; only the project differs. With
 * --source-maps the bundle is the plain production one plus two comment lines at the end.
 */
function exportWeb(target) {
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'scripts', 'with-standin-env.mjs'), 'expo', 'export', '--platform', 'web', '--output-dir', target.dist, '--source-maps', '--clear'],
    { cwd: target.cwd, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', timeout: BUILD_TIMEOUT_MS },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    fail(`export of ${target.name} failed${result.error ? `: ${result.error.message}` : ''}`);
  }
  console.log(`built ${target.name} → ${path.relative(root, target.dist)} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function bundlePath(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const all = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.js')) : [];
  // With screens split into chunks loaded on demand, the entry bundle is the one measured here.
  const files = all.length > 1 ? all.filter((f) => f.startsWith('index-')) : all;
  if (files.length !== 1) fail(`expected one entry bundle in ${path.relative(root, dir)}, found ${files.length}`);
  return path.join(dir, files[0]);
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.ico': 'image/x-icon', '.ttf': 'font/ttf', '.svg': 'image/svg+xml' };

/**
 * A static server for one build on a random loopback port. JS goes out gzipped (compressed once, so
 * the server costs the same on every load); anything else that is not a file, the app's API calls
 * included, is a 404 the app handles like an unreachable service.
 */
async function serve(name, dist, extra = {}) {
  const gzipped = new Map();
  let jsBytes = 0;
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    if (extra[pathname]) {
      const { type, body } = extra[pathname];
      res.writeHead(200, { 'content-type': type, 'content-length': body.length }).end(body);
      return;
    }
    const file = path.join(dist, pathname === '/' ? 'index.html' : pathname);
    // Maps are for the breakdown only; a browser without devtools never asks for them anyway.
    if (!file.startsWith(dist + path.sep) || file.endsWith('.map') || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    if (file.endsWith('.js')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(fs.readFileSync(file)));
      const body = gzipped.get(file);
      jsBytes += body.length;
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', 'content-length': body.length }).end(body);
      return;
    }
    res.writeHead(200, { 'content-type': type }).end(fs.readFileSync(file));
  });
  await new Promise((resolve, reject) => server.once('error', reject).listen(0, '127.0.0.1', resolve));
  return {
    name,
    url: `http://127.0.0.1:${server.address().port}/`,
    takeJsBytes() {
      const bytes = jsBytes;
      jsBytes = 0;
      return bytes;
    },
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of [...(process.env.PATH ?? '').split(path.delimiter), '/usr/bin']) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  fail('no Chromium found: install it or set CHROMIUM_PATH');
}

async function waitForFcp(page, name) {
  try {
    await page.waitForFunction(() => performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'), null, {
      timeout: FCP_TIMEOUT_MS,
      polling: 50,
    });
  } catch {
    fail(`${name}: no first contentful paint within ${FCP_TIMEOUT_MS / 1000} s`);
  }
}

/** One load in a fresh context (empty cache): paint times and phase ends from the page's own timeline. */
async function load(browser, server) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    // When the app's own code first draws into the root (the HTML splash, if any, does not count).
    await page.addInitScript(() => {
      const watch = () => {
        const root = document.getElementById('root');
        if (!root) return requestAnimationFrame(watch);
        const seen = () => {
          const first = root.firstElementChild;
          if (first && first.id !== 'boot-splash' && window.__jsDrawn === undefined) window.__jsDrawn = performance.now();
        };
        new MutationObserver(seen).observe(root, { childList: true });
        seen();
      };
      document.addEventListener('DOMContentLoaded', watch);
    });
    server.takeJsBytes();
    await page.goto(server.url, { waitUntil: 'commit' });
    await waitForFcp(page, server.name);
    await page.waitForLoadState('load', { timeout: FCP_TIMEOUT_MS });
    await page.waitForFunction(() => window.__jsDrawn !== undefined, null, { timeout: FCP_TIMEOUT_MS, polling: 50 });
    const m = await page.evaluate(() => {
      const paint = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]));
      const nav = performance.getEntriesByType('navigation')[0];
      const scripts = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js'));
      return {
        fcp: paint['first-contentful-paint'],
        jsDrawn: window.__jsDrawn,
        firstPaint: paint['first-paint'],
        html: nav.responseEnd,
        jsFetched: Math.max(nav.responseEnd, ...scripts.map((e) => e.responseEnd)),
        jsRun: nav.domContentLoadedEventStart, // a deferred bundle has run by then
        jsEncoded: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0),
      };
    });
    return { ...m, jsServed: server.takeJsBytes() };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => bytes / 1024;
const row = (cells, widths) => cells.map((c, i) => (i ? String(c).padStart(widths[i]) : String(c).padEnd(widths[i]))).join('  ');

async function measure() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const servers = {};
  try {
    for (const t of targets) servers[t.name] = await serve(t.name, t.dist);
    const samples = { blank: [], app: [] };
    // One discarded load each warms the browser process; then the two alternate so drift hits both.
    for (const t of targets) await load(browser, servers[t.name]);
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 ? [...targets].reverse() : targets;
      for (const t of order) samples[t.name].push(await load(browser, servers[t.name]));
    }
    return samples;
  } finally {
    await browser.close();
    for (const s of Object.values(servers)) await s.close();
  }
}

function report(samples) {
  const stat = (name, key) => median(samples[name].map((s) => s[key]));
  for (const name of Object.keys(samples)) {
    for (const s of samples[name]) {
      if (s.jsEncoded !== s.jsServed) console.warn(`warning: ${name}: browser saw ${s.jsEncoded} B of JS, server sent ${s.jsServed} B`);
    }
  }
  const fcp = { blank: stat('blank', 'fcp'), app: stat('app', 'fcp') };
  const js = { blank: stat('blank', 'jsServed'), app: stat('app', 'jsServed') };
  const loadRatio = fcp.app / fcp.blank;
  const sizeRatio = js.app / js.blank;
  const w = [30, 9, 9, 7, 7, 5];
  console.log(`\n${RUNS} loads each (median), Chromium 360x740, fresh context per load, gzip over loopback\n`);
  console.log(row(['', 'blank', 'app', 'ratio', 'goal', ''], w));
  console.log(row(['first contentful paint (ms)', fcp.blank.toFixed(0), fcp.app.toFixed(0), loadRatio.toFixed(2), `≤${GOALS.load}`, loadRatio <= GOALS.load ? 'PASS' : 'MISS'], w));
  const drawn = { blank: stat('blank', 'jsDrawn'), app: stat('app', 'jsDrawn') };
  console.log(row(['first screen drawn by JS (ms)', drawn.blank.toFixed(0), drawn.app.toFixed(0), (drawn.app / drawn.blank).toFixed(2), '', ''], w));
  console.log(row(['JS transferred (KB gz)', kb(js.blank).toFixed(1), kb(js.app).toFixed(1), sizeRatio.toFixed(2), `≤${GOALS.size}`, sizeRatio <= GOALS.size ? 'PASS' : 'MISS'], w));

  console.log('\nwhere the time goes (ms from navigation, median)');
  const phases = [
    ['html received', 'html'],
    ['JS received', 'jsFetched'],
    ['JS run (DOMContentLoaded)', 'jsRun'],
    ['first paint', 'firstPaint'],
    ['first contentful paint', 'fcp'],
    ['first screen drawn by JS', 'jsDrawn'],
  ];
  for (const [label, key] of phases) console.log(row([label, stat('blank', key).toFixed(0), stat('app', key).toFixed(0)], w.slice(0, 3)));
  console.log(row(['FCP of each load', '', ''], w.slice(0, 3)));
  for (const name of Object.keys(samples)) console.log(`  ${name.padEnd(6)} ${samples[name].map((s) => s.fcp.toFixed(0)).join(' ')}`);
  return { sizeMissed: sizeRatio > GOALS.size, loadMissed: loadRatio > GOALS.load };
}

/** Per-package sizes and a position → package lookup for each measured bundle, from its source map. */
async function readBuilds() {
  const { bundleSizes, packageLocator } = await tsImport('../bench/bundleSizes.ts', import.meta.url);
  const builds = {};
  for (const t of targets) {
    const file = bundlePath(t.dist);
    if (!fs.existsSync(`${file}.map`)) fail(`${path.relative(root, file)} has no source map; rebuild without --no-build`);
    const code = fs.readFileSync(file, 'utf8');
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
    const sizes = bundleSizes(code, map);
    const total = sizes.reduce((sum, s) => sum + s.bytes, 0);
    if (total !== Buffer.byteLength(code)) fail(`size breakdown of ${t.name} covers ${total} of ${Buffer.byteLength(code)} bytes`);
    builds[t.name] = { total, sizes, byName: new Map(sizes.map((s) => [s.name, s])), locate: packageLocator(code, map), bundle: path.basename(file) };
  }
  return builds;
}

function sizeBreakdown(builds) {
  const { app, blank } = builds;
  const w = [34, 10, 8, 7, 10];
  console.log(`\nwhere the app's bytes go (minified; "KB gz" is the package gzipped on its own)\n`);
  console.log(row(['package', 'KB min', 'KB gz', 'share', 'blank KB'], w));
  for (const s of app.sizes.slice(0, 25)) {
    const inBlank = blank.byName.get(s.name);
    console.log(row([s.name, kb(s.bytes).toFixed(1), kb(s.gzipAlone).toFixed(1), `${((100 * s.bytes) / app.total).toFixed(1)}%`, inBlank ? kb(inBlank.bytes).toFixed(1) : '-'], w));
  }
  const own = app.sizes.filter((s) => s.name.startsWith('app: ')).reduce((sum, s) => sum + s.bytes, 0);
  // A package counts as baseline only up to the size it has in the blank app.
  const baseline = app.sizes.reduce((sum, s) => sum + Math.min(s.bytes, blank.byName.get(s.name)?.bytes ?? 0), 0);
  console.log(
    `\napp bundle ${kb(app.total).toFixed(0)} KB min = its own code ${kb(own).toFixed(0)} KB + what the blank app has too ` +
      `${kb(baseline).toFixed(0)} KB + more packages, or more of them, ${kb(app.total - own - baseline).toFixed(0)} KB (blank bundle ${kb(blank.total).toFixed(0)} KB min)`,
  );
}

/** One extra load under the CPU profiler, up to first contentful paint; not part of the medians. */
async function profiledLoad(browser, server) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(server.url, { waitUntil: 'commit' });
    await waitForFcp(page, server.name);
    const { profile } = await cdp.send('Profiler.stop');
    return profile;
  } finally {
    await context.close();
  }
}

/** Busy time per package: a sample goes to the nearest bundle frame on its stack (built-ins count for their caller). */
function timePerPackage(profile, build) {
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const times = new Map();
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    let node = byId.get(id);
    let name = node.callFrame.functionName.startsWith('(') && !node.callFrame.url ? node.callFrame.functionName : null;
    while (!name && node) {
      const { url, lineNumber, columnNumber } = node.callFrame;
      if (url.endsWith(`/${build.bundle}`)) name = build.locate(lineNumber, columnNumber);
      else if (url) name = '(other scripts)';
      node = parent.get(node.id);
    }
    name ??= '(built-ins)';
    if (name !== '(idle)') times.set(name, (times.get(name) ?? 0) + dt);
  });
  return times;
}

async function timeBreakdown(builds) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const times = {};
  try {
    for (const t of targets) {
      const server = await serve(t.name, t.dist);
      try {
        await profiledLoad(browser, server); // warm-up
        times[t.name] = timePerPackage(await profiledLoad(browser, server), builds[t.name]);
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  const total = (m) => [...m.values()].reduce((a, b) => a + b, 0);
  const w = [34, 9, 9];
  console.log(`\nwhere the main thread's time goes up to first contentful paint (one profiled load each, idle left out; the profiler slows both)\n`);
  console.log(row(['package / activity', 'app ms', 'blank ms'], w));
  const top = [...times.app].sort((a, b) => b[1] - a[1]).slice(0, 20);
  for (const [name, ms] of top) console.log(row([name, ms.toFixed(0), times.blank.has(name) ? times.blank.get(name).toFixed(0) : '-'], w));
  console.log(row(['busy in all', total(times.app).toFixed(0), total(times.blank).toFixed(0)], w));
  console.log('(bundler runtime): the module system running each module for the first time; (program): the browser outside JS (parsing, compiling, style, layout)');
}

/** The interactions' timings (notices, news feed), on the app's build served by the stand-in. */
/** The reader on a 300-page book in the app's build, one fresh profile per run: plain times against the bounds. */
async function readerBench() {
  const { makeBook, WORDS } = await tsImport('../e2e/bookFixture.ts', import.meta.url);
  const { readerSample, BOOK_PATH, BOOK_PAGES } = await tsImport('../bench/readerBench.ts', import.meta.url);
  const book = Buffer.from(await makeBook(BOOK_PAGES));
  const app = targets.find((t) => t.name === 'app');
  const server = await serve('app', app.dist, { [BOOK_PATH]: { type: 'application/pdf', body: book } });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const samples = [];
  try {
    for (let i = 0; i < READER_RUNS; i++) samples.push(await readerSample(browser, server.url, WORDS.last));
  } finally {
    await browser.close();
    await server.close();
  }
  const w = [50, 7, 7, 5];
  const stat = (key) => median(samples.map((s) => s[key]));
  console.log(`\nthe reader, ${BOOK_PAGES}-page book (${(book.length / 1024).toFixed(0)} KB), ${READER_RUNS} runs (median), Chromium 360x740, fresh profile per run\n`);
  console.log(row(['', 'ms', 'bound', ''], w));
  const lines = [
    ['first page shown after the bytes are in memory', 'firstPage'],
    ['search for a word on the last page', 'searchLast'],
    ['reopen: stored page shown after the bytes', 'reopenJump'],
  ];
  for (const [label, key] of lines) {
    const ms = stat(key);
    console.log(row([label, ms.toFixed(0), `≤${READER_BOUNDS[key]}`, ms <= READER_BOUNDS[key] ? 'PASS' : 'MISS'], w));
  }
  console.log(`  each run (ms): ${samples.map((s) => `${s.firstPage.toFixed(0)}/${s.searchLast.toFixed(0)}/${s.reopenJump.toFixed(0)}`).join('  ')}`);
  console.log(`pages holding a drawn canvas after paging through all ${BOOK_PAGES}: ${stat('canvasesKept')}; JS heap then ${stat('heapMb').toFixed(0)} MB`);
}

/** The notices interactions' timings, on the app's build served by the stand-in. */
async function interactions() {
  const { interactionFigures } = await tsImport('../bench/interaction.ts', import.meta.url);
  const figures = await interactionFigures(targets.find((t) => t.name === 'app').dist);
  const w = [48, 8, 7, 5];
  console.log('\ninteractions (Chromium 360x740 against the stand-in)\n');
  console.log(row(['', 'value', 'bound', ''], w));
  for (const f of figures) {
    console.log(row([f.name, f.value.toFixed(f.value < 10 ? 3 : 0), `≤${f.bound}`, f.value <= f.bound ? 'PASS' : 'MISS'], w));
    console.log(`  ${f.detail}`);
  }
}

if (BUILD) for (const t of READER_ONLY ? targets.filter((t) => t.name === 'app') : targets) exportWeb(t);
if (!READER_ONLY) {
  for (const t of targets) bundlePath(t.dist);
  const outcome = report(await measure());
  await interactions();
  if (outcome.sizeMissed || outcome.loadMissed || FORCE_BREAKDOWN) {
    const builds = await readBuilds();
    if (outcome.sizeMissed || FORCE_BREAKDOWN) sizeBreakdown(builds);
    if (outcome.loadMissed || FORCE_BREAKDOWN) await timeBreakdown(builds);
  }
}
await readerBench();
