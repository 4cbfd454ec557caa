// `npm run bench`: the web build against two references built the same way, a blank Expo app and one
// that opens a native-stack screen with a small form (bench/reference), all served gzipped by the same
// local server and loaded in headless Chromium, plus the android bundles. Prints, in one run: the first
// load's JS and the whole app's JS (gzip), the first screen drawn by JS, the sign-in screen against the
// reference's form, the module factories run until then, the time from
// "Entrar sem login" to the hub and the first opening of "Intimações" (through the stand-in), the
// android bundle's size, and per web chunk what it holds, and the start with the kept copy full against
// nothing kept. When a bound is missed, where the bytes and
// the time go (the android bundle's too). Then timings against their bounds: the sign-in tap to the
// home screen against its two requests' time, the six counts' fill time and the longest task while
// paging 1,000 notices. Then the book reader in the app's build: plain times for a
// 300-page book and a 2,400-page manual against fixed bounds.
//
//   npm run bench -- [--runs 7] [--no-build: measure bench-out as it is] [--breakdown: even when all pass]
//                    [--reader-only: the reader's figures alone] [--start-only: the start's figures alone]
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'bench-out');
// Ratios to a reference: the first load and the sign-in screen to the one with a navigator and a form,
// the first screen drawn to the blank app. The first load's size is also held by a fixed budget in `npm test`.
const BOUNDS = { firstLoad: 1.6, drawn: 1.3, signIn: 1.2 };
/** The android bundle's bound, in MB (MiB, as printed). */
const ANDROID_BOUND_MB = 3.0;
/**
 * The module factories the app's web build may run before its sign-in screen is drawn: 0.6 × the 511
 * it ran when every import was required as its importer ran.
 */
const FACTORIES_BOUND = Math.floor(0.6 * 511);
const FCP_TIMEOUT_MS = 10_000;
const STEP_TIMEOUT_MS = 15_000;
const BUILD_TIMEOUT_MS = 15 * 60_000;

const args = process.argv.slice(2);
const runsArg = args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : 7;
if (!Number.isInteger(runsArg) || runsArg < 1 || runsArg > 50) fail('--runs takes a whole number from 1 to 50');
const RUNS = runsArg;
const BUILD = !args.includes('--no-build');
const FORCE_BREAKDOWN = args.includes('--breakdown');
const READER_ONLY = args.includes('--reader-only');
const START_ONLY = args.includes('--start-only');
const READER_RUNS = Math.min(RUNS, 5);
/** The reader's bounds in ms, from the moment the book's bytes are in memory (search: from the submit). */
const READER_BOUNDS = { firstPage: 1000, searchLast: 3000, reopenJump: 500 };
/** The same for the 2,400-page manual, and the JS heap in MB after searching and paging through it. */
const BIG_READER_BOUNDS = { firstPage: 1000, searchLast: 4000, searchLater: 300, searchReopened: 300, hitsReopened: 300, heapMb: 150 };

// `ready`: the button whose drawing marks the screen a user can act on (the blank app has none).
const targets = [
  { name: 'blank', cwd: path.join(root, 'bench', 'blank'), dist: path.join(out, 'blank'), android: path.join(out, 'blank-android') },
  { name: 'reference', cwd: path.join(root, 'bench', 'reference'), dist: path.join(out, 'reference'), android: path.join(out, 'reference-android'), ready: 'Entrar' },
  { name: 'app', cwd: root, dist: path.join(out, 'app'), android: path.join(out, 'app-android'), ready: 'Entrar sem login' },
];
const appTarget = targets.find((t) => t.name === 'app');

const { FIRST_LOAD_BUDGET, jsFiles, sum } = await tsImport('../bench/chunks.ts', import.meta.url);

/** The packages the references share with the app, each found from every project's folder. */
const SHARED_PACKAGES = ['expo', 'react', 'react-native', 'react-native-web', '@react-navigation/native', '@react-navigation/native-stack', 'react-native-screens', 'react-native-safe-area-context'];

/**
 * The references have no packages of their own: each name must resolve, from every project, to the
 * app's installed copy, so all three are built from the versions of the app's lock file.
 */
function sharedVersions() {
  const found = SHARED_PACKAGES.map((name) => {
    const files = targets.map((t) => createRequire(path.join(t.cwd, 'package.json')).resolve(`${name}/package.json`));
    if (new Set(files).size !== 1) fail(`${name} resolves to different copies: ${files.map((f) => path.relative(root, f)).join(', ')}`);
    return `${name} ${JSON.parse(fs.readFileSync(files[0], 'utf8')).version}`;
  });
  console.log(`the three projects build with the app's installed ${found.join(', ')}`);
}

function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(1);
}

/**
 * Both apps go through the same export command and settings; only the project differs. With
 * --source-maps the bundle is the plain production one plus two comment lines at the end.
 */
function exportPlatform(target, platform, dist) {
  const started = Date.now();
  const extra = platform === 'web' ? ['--source-maps'] : [];
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'scripts', 'with-standin-env.mjs'), 'expo', 'export', '--platform', platform, '--output-dir', dist, ...extra, '--clear'],
    { cwd: target.cwd, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', timeout: BUILD_TIMEOUT_MS },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    fail(`${platform} export of ${target.name} failed${result.error ? `: ${result.error.message}` : ''}`);
  }
  console.log(`built ${target.name} (${platform}) → ${path.relative(root, dist)} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function androidBytes(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'android');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f)) : [];
  if (!files.length) fail(`no android bundle in ${path.relative(root, dir)}`);
  return files.reduce((total, f) => total + fs.statSync(path.join(dir, f)).size, 0);
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.ico': 'image/x-icon', '.ttf': 'font/ttf', '.svg': 'image/svg+xml' };

/**
 * A static server for one build on a random loopback port. JS goes out gzipped (compressed once, so
 * the server costs the same on every load); anything else that is not a file, the app's API calls
 * included, is a 404 the app handles like an unreachable service.
 */
async function serve(name, dist, extra = {}) {
  const gzipped = new Map();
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
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', 'content-length': body.length }).end(body);
      return;
    }
    res.writeHead(200, { 'content-type': type }).end(fs.readFileSync(file));
  });
  await new Promise((resolve, reject) => server.once('error', reject).listen(0, '127.0.0.1', resolve));
  return { name, url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise((resolve) => server.close(resolve)) };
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

const newPhone = (browser) => browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });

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

/**
 * Notes when the app's own code first draws into the root (the HTML splash, if any, does not count)
 * and, with `ready`, when the button of that name is there: the sign-in screen, the first screen a new
 * user can act on, or the reference's form. The count of module factories run so far goes with it
 * when `countFactories` is on.
 */
function watchFirstDraw(page, ready) {
  return page.addInitScript((ready) => {
    const watch = () => {
      const root = document.getElementById('root');
      if (!root) return requestAnimationFrame(watch);
      const seen = () => {
        const first = root.firstElementChild;
        if (first && first.id !== 'boot-splash' && window.__jsDrawn === undefined) window.__jsDrawn = performance.now();
      };
      new MutationObserver(seen).observe(root, { childList: true });
      seen();
      if (!ready) return;
      const form = new MutationObserver(() => {
        const buttons = root.querySelectorAll('[role="button"]');
        for (const b of buttons) {
          if ((b.getAttribute('aria-label') || b.textContent || '').trim() !== ready) continue;
          window.__signInDrawn = performance.now();
          window.__factoriesAtSignIn = window.__factoriesRun;
          form.disconnect();
          return;
        }
      });
      form.observe(root, { childList: true, subtree: true });
    };
    document.addEventListener('DOMContentLoaded', watch);
  }, ready);
}

/**
 * Counts the module factories the bundle runs: Metro's runtime registers each module through the
 * global `__d` (unless one is there already), and runs a module's factory once, when it is first
 * required. The define it installs is wrapped as it is set, so each factory counts itself when run.
 * Its own load only: the wrapper costs a call per module, kept out of the timed loads.
 */
function countFactories(page) {
  return page.addInitScript(() => {
    window.__factoriesRun = 0;
    window.__modulesDefined = 0;
    let define;
    const counted = (factory, ...rest) => {
      window.__modulesDefined += 1;
      return define(function (...args) {
        window.__factoriesRun += 1;
        return factory.apply(this, args);
      }, ...rest);
    };
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () => (define ? counted : undefined),
      set: (value) => {
        define = value;
      },
    });
  });
}

/**
 * One load in a fresh context (empty cache): paint times and phase ends from the page's own timeline;
 * with `counting`, the module factories run by the time the screen is there instead.
 */
async function load(browser, server, counting = false) {
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    const { ready } = targets.find((t) => t.name === server.name);
    const signIn = ready !== undefined;
    await watchFirstDraw(page, ready);
    if (counting) await countFactories(page);
    await page.goto(server.url, { waitUntil: 'commit' });
    await waitForFcp(page, server.name);
    await page.waitForLoadState('load', { timeout: FCP_TIMEOUT_MS });
    await page.waitForFunction(() => window.__jsDrawn !== undefined, null, { timeout: FCP_TIMEOUT_MS, polling: 50 });
    if (signIn) await page.waitForFunction(() => window.__signInDrawn !== undefined, null, { timeout: FCP_TIMEOUT_MS, polling: 50 });
    if (counting) {
      return await page.evaluate(() => ({ run: window.__factoriesAtSignIn ?? window.__factoriesRun, defined: window.__modulesDefined }));
    }
    return await page.evaluate(() => {
      const paint = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]));
      const nav = performance.getEntriesByType('navigation')[0];
      const scripts = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js'));
      const byDraw = scripts.filter((e) => e.responseEnd <= window.__jsDrawn);
      return {
        fcp: paint['first-contentful-paint'],
        jsDrawn: window.__jsDrawn,
        signInDrawn: window.__signInDrawn,
        firstPaint: paint['first-paint'],
        html: nav.responseEnd,
        jsFetched: Math.max(nav.responseEnd, ...byDraw.map((e) => e.responseEnd)),
        jsRun: nav.domContentLoadedEventStart, // a deferred bundle has run by then
        jsAtDraw: byDraw.reduce((sum, e) => sum + e.encodedBodySize, 0),
      };
    });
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

async function measureLoads() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const servers = {};
  try {
    for (const t of targets) servers[t.name] = await serve(t.name, t.dist);
    const samples = Object.fromEntries(targets.map((t) => [t.name, []]));
    // One discarded load each warms the browser process; then each run starts with another build, so drift hits all.
    for (const t of targets) await load(browser, servers[t.name]);
    for (let i = 0; i < RUNS; i++) {
      const order = targets.map((_, k) => targets[(i + k) % targets.length]);
      for (const t of order) samples[t.name].push(await load(browser, servers[t.name]));
    }
    // The count does not vary from load to load; two loads show it.
    const factories = {};
    for (const t of targets) factories[t.name] = [await load(browser, servers[t.name], true), await load(browser, servers[t.name], true)];
    return { samples, factories };
  } finally {
    await browser.close();
    for (const s of Object.values(servers)) await s.close();
  }
}

/**
 * Marks, in page time, the first tap and the first moment each condition holds (checked on every
 * DOM change). A plain script, so that no compiler helper has to exist in the page.
 */
function watchAfterTap(conditions) {
  return `(() => {
    const marks = (window.__marks = {});
    const conditions = ${JSON.stringify(conditions)};
    const label = (e) => (e.getAttribute('aria-label') || e.textContent || '').trim();
    const holds = (c) => c.testIds ? c.testIds.every((id) => document.querySelector('[data-testid="' + id + '"]'))
      : [...document.querySelectorAll('[role="' + c.role + '"]')].some((e) => label(e) === c.name);
    const check = () => {
      if (!marks.tap) return;
      const now = performance.now();
      for (const [key, c] of Object.entries(conditions)) if (!marks[key] && holds(c)) marks[key] = now;
      if (Object.keys(conditions).every((k) => marks[k])) observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    document.addEventListener('click', () => { marks.tap = marks.tap || performance.now(); check(); }, { capture: true, once: true });
  })()`;
}

const SIX_COUNTS = [1, 2, 3].flatMap((t) => [1, 2].map((n) => `tab-card-${t}-count-${n}`));

/** The app's own journeys through the stand-in: from "Entrar sem login" to the hub, and the first "Intimações". */
async function measureJourneys(noticesChunk) {
  const { Stack, ACCOUNTS, launchBrowser } = await tsImport('../e2e/harness.ts', import.meta.url);
  const stack = await Stack.start({}, appTarget.dist);
  const browser = await launchBrowser();
  const samples = { hub: [], overview: [], counts: [], prefetched: 0 };
  const button = (page, name) => page.getByRole('button', { name, exact: true });
  const marks = (page) => page.evaluate(() => window.__marks);
  try {
    for (let i = 0; i <= RUNS; i++) {
      await stack.reset();
      const context = await newPhone(browser);
      try {
        const page = await context.newPage();
        await page.goto(stack.baseUrl);
        await button(page, 'Entrar sem login').waitFor({ timeout: STEP_TIMEOUT_MS });
        await page.evaluate(watchAfterTap({ hub: { role: 'button', name: 'Intimações' } }));
        await button(page, 'Entrar sem login').click();
        await page.waitForFunction(() => window.__marks.hub, null, { timeout: STEP_TIMEOUT_MS });
        const hub = await marks(page);
        if (i) samples.hub.push(hub.hub - hub.tap); // the first run only warms up
      } finally {
        await context.close();
      }

      const member = await newPhone(browser);
      try {
        const page = await member.newPage();
        await page.goto(stack.baseUrl);
        await page.getByLabel('Número de associado ou CPF').fill(ACCOUNTS.member.login, { timeout: STEP_TIMEOUT_MS });
        await page.getByLabel('Senha', { exact: true }).fill(ACCOUNTS.member.password);
        await button(page, 'Entrar').click();
        await button(page, 'Intimações').waitFor({ timeout: STEP_TIMEOUT_MS });
        await page.evaluate(watchAfterTap({ overview: { testIds: ['tab-card-1'] }, counts: { testIds: SIX_COUNTS } }));
        await button(page, 'Intimações').click();
        await page.waitForFunction(() => window.__marks.counts, null, { timeout: STEP_TIMEOUT_MS });
        const m = await marks(page);
        const fetched = await page.evaluate(
          ({ chunk, tap }) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(chunk) && e.responseEnd <= tap),
          { chunk: noticesChunk, tap: m.tap },
        );
        if (i) {
          samples.overview.push(m.overview - m.tap);
          samples.counts.push(m.counts - m.tap);
          if (fetched) samples.prefetched += 1;
        }
      } finally {
        await member.close();
      }
    }
  } finally {
    await browser.close();
    stack.stop();
  }
  return samples;
}

/** Per web file of each build: sizes, whether the first load needs it, and what its source map says it holds. */
async function readExports() {
  const { bundleSizes } = await tsImport('../bench/bundleSizes.ts', import.meta.url);
  const builds = {};
  for (const t of targets) {
    const files = jsFiles(t.dist).map((f) => {
      const code = fs.readFileSync(path.join(t.dist, f.file), 'utf8');
      const mapFile = path.join(t.dist, `${f.file}.map`);
      if (!fs.existsSync(mapFile)) fail(`${f.file} of ${t.name} has no source map; rebuild without --no-build`);
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      const sizes = bundleSizes(code, map);
      const total = sizes.reduce((s, p) => s + p.bytes, 0);
      if (total !== Buffer.byteLength(code)) fail(`size breakdown of ${f.file} covers ${total} of ${Buffer.byteLength(code)} bytes`);
      return { ...f, code, map, sizes };
    });
    builds[t.name] = { files, android: androidBytes(t.android) };
  }
  return builds;
}

/** The chunk that holds the notices screens (by the bytes of that folder in it). */
function noticesChunk(files) {
  const share = (f) => f.sizes.find((s) => s.name === 'app: src/features/notices')?.bytes ?? 0;
  const best = [...files].filter((f) => !f.firstLoad).sort((a, b) => share(b) - share(a))[0];
  return best && share(best) ? path.basename(best.file) : null;
}

function report({ samples, factories }, builds, journeys) {
  const stat = (name, key) => median(samples[name].map((s) => s[key]));
  const first = (b) => b.files.filter((f) => f.firstLoad);
  const names = targets.map((t) => t.name);
  const each = (get) => Object.fromEntries(names.map((n) => [n, get(n)]));
  // A reference's screen: the form's button drawn, or the blank app's one text.
  const screen = (n) => median(samples[n].map((s) => s.signInDrawn ?? s.jsDrawn));
  const figures = {
    firstLoad: each((n) => sum(first(builds[n]), 'gzip')),
    whole: each((n) => sum(builds[n].files, 'gzip')),
    drawn: each((n) => stat(n, 'jsDrawn')),
    signIn: each(screen),
  };
  const w = [44, 9, 9, 9, 7, 7, 11, 5];
  // `against`: the reference the bound is for, when the figure has one.
  const line = (label, f, digits, against, bound) => {
    const ratio = (n) => (f.app / f[n]).toFixed(2);
    const judged = against !== undefined;
    const verdict = judged ? (f.app / f[against] <= bound ? 'PASS' : 'MISS') : '';
    console.log(row([label, ...names.map((n) => f[n].toFixed(digits)), ratio('blank'), ratio('reference'), judged ? `≤${bound} ${against === 'blank' ? 'blank' : 'ref.'}` : '', verdict], w));
    return verdict === 'MISS';
  };
  console.log(`\n${RUNS} loads each (median), Chromium 360x740, fresh context per load, gzip over loopback; ref.: a navigator opening one form\n`);
  console.log(row(['', 'blank', 'ref.', 'app', '× blank', '× ref.', 'bound', ''], w));
  const inKb = (f) => each((n) => kb(f[n]));
  const sizeMissed = line('first load JS (KB gz)', inKb(figures.firstLoad), 1, 'reference', BOUNDS.firstLoad);
  console.log(row(['  budget held by npm test (KB gz)', '', '', kb(FIRST_LOAD_BUDGET).toFixed(1), '', '', '', figures.firstLoad.app <= FIRST_LOAD_BUDGET ? 'PASS' : 'MISS'], w));
  line('whole app JS (KB gz)', inKb(figures.whole), 1);
  const loadMissed = line('first screen drawn by JS (ms)', figures.drawn, 0, 'blank', BOUNDS.drawn);
  // The app's first screen a user can act on, against the reference's form (and the blank app's text).
  const signInMissed = line('sign-in screen drawn (ms; ref.: its form)', figures.signIn, 0, 'reference', BOUNDS.signIn);
  line('JS run until DOMContentLoaded (ms)', each((n) => stat(n, 'jsRun')), 0);
  line('first contentful paint (ms)', each((n) => stat(n, 'fcp')), 0);
  line('JS fetched by the first draw (KB gz)', inKb(each((n) => stat(n, 'jsAtDraw'))), 1);
  const mb = (bytes) => bytes / 1024 / 1024;
  const android = each((n) => mb(builds[n].android));
  const androidMissed = android.app > ANDROID_BOUND_MB;
  console.log(row(['android bundle (MB; bound in MB)', ...names.map((n) => android[n].toFixed(2)), (android.app / android.blank).toFixed(2), (android.app / android.reference).toFixed(2), `≤${ANDROID_BOUND_MB}`, androidMissed ? 'MISS' : 'PASS'], w));
  // Module factories are counted on their own loads; both loads are shown, they should agree.
  const run = each((n) => factories[n][0].run);
  const factoriesMissed = FACTORIES_BOUND !== undefined && run.app > FACTORIES_BOUND;
  console.log(row(['module factories run by the screen (count)', ...names.map((n) => String(run[n])), (run.app / run.blank).toFixed(2), (run.app / run.reference).toFixed(2), FACTORIES_BOUND === undefined ? '' : `≤${FACTORIES_BOUND}`, FACTORIES_BOUND === undefined ? '' : factoriesMissed ? 'MISS' : 'PASS'], w));
  console.log(`  factories run / modules defined by then, per counted load: ${names.map((n) => `${n} ${factories[n].map((c) => `${c.run}/${c.defined}`).join(', ')}`).join('; ')}`);
  // Each load of the app against the reference's load of the same run: how far one run's ratio can stray.
  const spread = (key, against, theirs) => {
    const ratios = samples.app.map((s, i) => s[key] / theirs(samples[against][i])).filter(Number.isFinite);
    return ratios.length ? `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}` : '-';
  };
  console.log(
    `  ratio per run: first screen to the blank ${spread('jsDrawn', 'blank', (s) => s.jsDrawn)}, ` +
      `sign-in screen to the reference's form ${spread('signInDrawn', 'reference', (s) => s.signInDrawn)}, to the blank ${spread('signInDrawn', 'blank', (s) => s.jsDrawn)}`,
  );

  if (journeys) {
    console.log(`\nthrough the stand-in (${RUNS} runs, median ms from the tap; app only)`);
    console.log(row(['"Entrar sem login" → hub drawn', median(journeys.hub).toFixed(0)], w.slice(0, 2)));
    console.log(row(['"Intimações" → overview drawn', median(journeys.overview).toFixed(0)], w.slice(0, 2)));
    console.log(row(['"Intimações" → six counts shown', median(journeys.counts).toFixed(0)], w.slice(0, 2)));
    console.log(`  notices chunk already prefetched at the tap in ${journeys.prefetched} of ${journeys.overview.length} runs`);
  }

  console.log('\nwhere the time goes (ms from navigation, median)');
  const phases = [
    ['html received', 'html'],
    ['JS received', 'jsFetched'],
    ['JS run (DOMContentLoaded)', 'jsRun'],
    ['first paint', 'firstPaint'],
    ['first contentful paint', 'fcp'],
    ['first screen drawn by JS', 'jsDrawn'],
    ['sign-in screen drawn', 'signInDrawn'],
  ];
  const ms = (v) => (Number.isFinite(v) ? v.toFixed(0) : '-');
  console.log(row(['', ...names], w.slice(0, 4)));
  for (const [label, key] of phases) console.log(row([label, ...names.map((n) => ms(stat(n, key)))], w.slice(0, 4)));

  console.log('\nthe app\'s web files (KB; "holds": the biggest parts by minified bytes)');
  for (const f of builds.app.files) {
    const parts = f.sizes.slice(0, 6).map((s) => `${s.name.replace(/^app: /, '')} ${kb(s.bytes).toFixed(0)}`);
    console.log(`${f.firstLoad ? 'first load' : 'chunk     '}  ${path.basename(f.file).padEnd(46)} ${kb(f.bytes).toFixed(1).padStart(7)} min ${kb(f.gzip).toFixed(1).padStart(6)} gz`);
    console.log(`            holds ${parts.join(', ')}`);
  }
  return { sizeMissed, loadMissed: loadMissed || signInMissed || factoriesMissed, androidMissed };
}

function sizeBreakdown(builds) {
  const first = (name) => {
    const byName = new Map();
    for (const f of builds[name].files.filter((f) => f.firstLoad)) for (const s of f.sizes) {
      const seen = byName.get(s.name) ?? { name: s.name, bytes: 0, gzipAlone: 0 };
      byName.set(s.name, { name: s.name, bytes: seen.bytes + s.bytes, gzipAlone: seen.gzipAlone + s.gzipAlone });
    }
    return new Map([...byName].sort((a, b) => b[1].bytes - a[1].bytes));
  };
  const app = first('app');
  const reference = first('reference');
  const total = [...app.values()].reduce((s, p) => s + p.bytes, 0);
  const w = [34, 10, 8, 7, 10];
  console.log(`\nwhere the first load's bytes go (minified; "KB gz" is the package gzipped on its own)\n`);
  console.log(row(['package', 'KB min', 'KB gz', 'share', 'ref. KB'], w));
  for (const s of [...app.values()].slice(0, 25)) {
    const inReference = reference.get(s.name);
    console.log(row([s.name, kb(s.bytes).toFixed(1), kb(s.gzipAlone).toFixed(1), `${((100 * s.bytes) / total).toFixed(1)}%`, inReference ? kb(inReference.bytes).toFixed(1) : '-'], w));
  }
  const own = [...app.values()].filter((s) => s.name.startsWith('app: ')).reduce((sum, s) => sum + s.bytes, 0);
  // A package counts as baseline only up to the size it has in the reference.
  const baseline = [...app.values()].reduce((sum, s) => sum + Math.min(s.bytes, reference.get(s.name)?.bytes ?? 0), 0);
  const referenceTotal = [...reference.values()].reduce((s, p) => s + p.bytes, 0);
  console.log(
    `\nfirst load ${kb(total).toFixed(0)} KB min = the app's own code ${kb(own).toFixed(0)} KB + what the reference has too ` +
      `${kb(baseline).toFixed(0)} KB + more packages, or more of them, ${kb(total - own - baseline).toFixed(0)} KB (reference bundle ${kb(referenceTotal).toFixed(0)} KB min)`,
  );
}

/**
 * What the android bundle holds: the same export as plain JS with its source map (Hermes bytecode
 * has none), by package, against the references'. Bytecode runs about 1.4 × the JS.
 */
async function androidBreakdown() {
  const { bundleSizes } = await tsImport('../bench/bundleSizes.ts', import.meta.url);
  const parts = {};
  for (const t of targets) {
    const dist = `${t.android}-js`;
    const started = Date.now();
    const result = spawnSync(
      process.execPath,
      [path.join(root, 'scripts', 'with-standin-env.mjs'), 'expo', 'export', '--platform', 'android', '--output-dir', dist, '--source-maps', '--no-bytecode'],
      { cwd: t.cwd, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', timeout: BUILD_TIMEOUT_MS },
    );
    if (result.status !== 0) fail(`android JS export of ${t.name} failed`);
    console.log(`built ${t.name} (android, JS with its map) in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    const dir = path.join(dist, '_expo', 'static', 'js', 'android');
    const file = fs.readdirSync(dir).find((f) => f.endsWith('.js'));
    const code = fs.readFileSync(path.join(dir, file), 'utf8');
    parts[t.name] = new Map(bundleSizes(code, JSON.parse(fs.readFileSync(path.join(dir, `${file}.map`), 'utf8'))).map((p) => [p.name, p.bytes]));
  }
  const w = [40, 10, 10, 10];
  console.log(`\nwhere the android bundle's bytes go (KB of minified JS)\n`);
  console.log(row(['package', 'app', 'blank', 'ref.'], w));
  const of = (name, t) => (parts[t].has(name) ? kb(parts[t].get(name)).toFixed(1) : '-');
  for (const [name, bytes] of [...parts.app].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
    console.log(row([name, kb(bytes).toFixed(1), of(name, 'blank'), of(name, 'reference')], w));
  }
  const total = (m) => [...m.values()].reduce((a, b) => a + b, 0);
  console.log(row(['all', ...['app', 'blank', 'reference'].map((t) => kb(total(parts[t])).toFixed(0))], w));
}

/**
 * One extra load under the CPU profiler, until the first screen is drawn by JS (with `ready`, until
 * that button is: the sign-in screen, the reference's form); not part of the medians.
 */
async function profiledLoad(browser, server, ready) {
  const signIn = ready !== undefined;
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    await watchFirstDraw(page, ready);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(server.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__jsDrawn !== undefined, null, { timeout: FCP_TIMEOUT_MS, polling: 50 });
    if (signIn) await page.waitForFunction(() => window.__signInDrawn !== undefined, null, { timeout: FCP_TIMEOUT_MS, polling: 50 });
    const { profile } = await cdp.send('Profiler.stop');
    return profile;
  } finally {
    await context.close();
  }
}

/** Busy time per package: a sample goes to the nearest bundle frame on its stack (built-ins count for their caller). */
function timePerPackage(profile, locators) {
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
      const locate = url ? locators.get(path.basename(new URL(url).pathname)) : undefined;
      if (locate) name = locate(lineNumber, columnNumber);
      else if (url) name = '(other scripts)';
      node = parent.get(node.id);
    }
    name ??= '(built-ins)';
    if (name !== '(idle)') times.set(name, (times.get(name) ?? 0) + dt);
  });
  return times;
}

async function timeBreakdown(builds) {
  const { packageLocator } = await tsImport('../bench/bundleSizes.ts', import.meta.url);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const times = {};
  try {
    for (const t of targets) {
      const locators = new Map(builds[t.name].files.map((f) => [path.basename(f.file), packageLocator(f.code, f.map)]));
      const server = await serve(t.name, t.dist);
      try {
        await profiledLoad(browser, server); // warm-up
        times[t.name] = timePerPackage(await profiledLoad(browser, server), locators);
        if (t.ready) times[`${t.name}Ready`] = timePerPackage(await profiledLoad(browser, server, t.ready), locators);
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  const total = (m) => [...m.values()].reduce((a, b) => a + b, 0);
  const w = [34, 9, 9, 11, 11];
  console.log(`\nwhere the main thread's time goes until the first screen is drawn by JS, and on until the app's sign-in screen and the reference's form (one profiled load each, idle left out; the profiler slows all)\n`);
  console.log(row(['package / activity', 'app ms', 'blank ms', 'to sign-in', 'ref. form'], w));
  const top = [...times.app].sort((a, b) => b[1] - a[1]).slice(0, 20);
  // The sign-in column: the app's load profiled on until its sign-in screen is drawn.
  const more = [...times.appReady].filter(([name]) => !times.app.has(name)).sort((a, b) => b[1] - a[1]).slice(0, 8);
  const columns = [times.app, times.blank, times.appReady, times.referenceReady];
  const ms = (m, name) => (m.has(name) ? m.get(name).toFixed(0) : '-');
  for (const [name] of [...top, ...more]) console.log(row([name, ...columns.map((m) => ms(m, name))], w));
  console.log(row(['busy in all', ...columns.map((m) => total(m).toFixed(0))], w));
  console.log('(bundler runtime): the module system running each module for the first time; (program): the browser outside JS (parsing, compiling, style, layout)');
}

/** The reader in the app's build on the two books, one fresh profile per run: plain times against the bounds. */
async function readerBench() {
  const { makeBook, WORDS } = await tsImport('../e2e/bookFixture.ts', import.meta.url);
  const { bigBook, BIG_BOOK_PAGES, BIG_BOOK_LAST_WORD, BIG_BOOK_LATER_WORD } = await tsImport('../bench/bigBook.ts', import.meta.url);
  const { readerSample } = await tsImport('../bench/readerBench.ts', import.meta.url);
  const books = [
    { fixture: { path: '/bench/livro-300.pdf', pages: 300, lastWord: WORDS.last, laterWord: WORDS.common, storedPage: 250 }, body: Buffer.from(await makeBook(300)),
      what: 'generated 300-page book', bounds: READER_BOUNDS },
    { fixture: { path: '/bench/manual-2400.pdf', pages: BIG_BOOK_PAGES, lastWord: BIG_BOOK_LAST_WORD, laterWord: BIG_BOOK_LATER_WORD, storedPage: 2000 },
      body: await bigBook(path.join(out, 'books')), what: `generated ${BIG_BOOK_PAGES}-page manual, embedded fonts`, bounds: BIG_READER_BOUNDS },
  ];
  const server = await serve('app', appTarget.dist, Object.fromEntries(books.map((b) => [b.fixture.path, { type: 'application/pdf', body: b.body }])));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const [n, book] of books.entries()) {
      const samples = [];
      for (let i = 0; i < READER_RUNS; i++) samples.push(await readerSample(browser, server.url, book.fixture, 9300 + n));
      const w = [58, 7, 7, 5];
      const stat = (key) => median(samples.map((s) => s[key]));
      console.log(`\nthe reader, ${book.what} (${(book.body.length / 2 ** 20).toFixed(1)} MB), ${READER_RUNS} runs (median), Chromium 360x740, fresh profile per run\n`);
      console.log(row(['', 'value', 'bound', ''], w));
      const lines = [
        ['first page shown after the bytes are in memory (ms)', 'firstPage'],
        ['first search, a word on the last page only (ms)', 'searchLast'],
        ['a later search, another word (ms)', 'searchLater'],
        ['reopen: stored page shown after the bytes (ms)', 'reopenJump'],
        ['reopen: first search, the last page\'s word (ms)', 'searchReopened'],
        ['reopen: that search\'s full list of hits drawn (ms)', 'hitsReopened'],
        ['JS heap after searching and paging through (MB)', 'heapMb'],
      ];
      for (const [label, key] of lines) {
        const value = stat(key);
        const bound = book.bounds[key];
        console.log(row([label, value.toFixed(0), bound === undefined ? '-' : `≤${bound}`, bound === undefined ? '' : value <= bound ? 'PASS' : 'MISS'], w));
      }
      console.log(`  each run (first page/first search/later search/reopen jump/reopened search ms): ${samples.map((s) => [s.firstPage, s.searchLast, s.searchLater, s.reopenJump, s.searchReopened].map((v) => v.toFixed(0)).join('/')).join('  ')}`);
      console.log(`  pages holding a drawn canvas after paging through all ${book.fixture.pages}: ${stat('canvasesKept')}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The start with the kept copy at its full bound against the start with nothing kept. */
async function keptStart() {
  const { keptStartFigures, KEPT_START_BOUND } = await tsImport('../bench/keptStart.ts', import.meta.url);
  const figures = await keptStartFigures(appTarget.dist, RUNS);
  const w = [48, 8, 8, 7, 7, 5];
  console.log(`\nthe start with the kept copy full (4 MB, 200 notices, 50 articles) against nothing kept (${RUNS} runs, median ms from the navigation, through the stand-in)\n`);
  console.log(row(['', 'empty', 'full', '×', 'bound', ''], w));
  for (const f of figures) {
    const label = f.screen === 'home' ? 'home screen drawn, stored session' : 'sign-in screen drawn';
    console.log(row([label, f.empty.toFixed(0), f.full.toFixed(0), f.ratio.toFixed(2), `≤${KEPT_START_BOUND}`, f.ratio <= KEPT_START_BOUND ? 'PASS' : 'MISS'], w));
    console.log(`  ${f.detail}`);
  }
}

/** The notices interactions' timings, on the app's build served by the stand-in. */
async function interactions() {
  const { interactionFigures } = await tsImport('../bench/interaction.ts', import.meta.url);
  const figures = await interactionFigures(appTarget.dist);
  const w = [48, 8, 7, 5];
  console.log('\ninteractions (Chromium 360x740 against the stand-in)\n');
  console.log(row(['', 'value', 'bound', ''], w));
  for (const f of figures) {
    const judged = f.bound !== undefined;
    console.log(row([f.name, f.value.toFixed(f.value < 10 ? 3 : 0), judged ? `≤${f.bound}` : '', judged ? (f.value <= f.bound ? 'PASS' : 'MISS') : ''], w));
    console.log(`  ${f.detail}`);
  }
}

if (!READER_ONLY) sharedVersions();
if (BUILD) {
  for (const t of READER_ONLY ? [appTarget] : targets) {
    exportPlatform(t, 'web', t.dist);
    if (!READER_ONLY) exportPlatform(t, 'android', t.android);
  }
}
if (!READER_ONLY) {
  const builds = await readExports();
  const loads = await measureLoads();
  const chunk = noticesChunk(builds.app.files);
  if (!chunk) console.warn('warning: no chunk of its own holds the notices screens');
  const journeys = START_ONLY ? undefined : await measureJourneys(chunk ?? '(none)');
  const outcome = report(loads, builds, journeys);
  await keptStart();
  if (outcome.sizeMissed || FORCE_BREAKDOWN) sizeBreakdown(builds);
  if (outcome.loadMissed || FORCE_BREAKDOWN) await timeBreakdown(builds);
  if (outcome.androidMissed || FORCE_BREAKDOWN) await androidBreakdown();
  if (!START_ONLY) await interactions();
}
if (!START_ONLY) await readerBench();
