// The JS files of a web export, and which of them the first load needs: the scripts the HTML page
// names. Everything else is a chunk that only a dynamic import (a feature's screens) fetches.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type JsFile = {
  /** Path from the export's root, with forward slashes, as the page asks for it. */
  file: string;
  /** Minified bytes. */
  bytes: number;
  /** Bytes as served gzipped (zlib's default level, as the bench's server and most CDNs send it). */
  gzip: number;
  firstLoad: boolean;
};

const WEB_JS = '_expo/static/js/web';

/**
 * What the first load may fetch, gzipped; `npm test` fails past it, so a feature cannot quietly move
 * its code into the first load. The first load stands at 233.2 KB, 1.19 × the reference app's 196.5 KB
 * (2.44 × the blank Expo app's 95.4 KB) as `npm run bench` measures it. Modules that two feature chunks import go to a chunk the web build
 * loads at start: code several features draw with sits behind an import of its own (src/ui/vector).
 * Lower it as the first load shrinks; never raise it to let a feature in.
 */
export const FIRST_LOAD_BUDGET = 238 * 1024;

/** The `src` of each script tag in the page, without the leading slash. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
}

export function jsFiles(dist: string): JsFile[] {
  const initial = new Set(pageScripts(readFileSync(path.join(dist, 'index.html'), 'utf8')));
  const dir = path.join(dist, WEB_JS);
  const names = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const files = names.map((name) => {
    const file = `${WEB_JS}/${name}`;
    const code = readFileSync(path.join(dir, name));
    return { file, bytes: code.length, gzip: gzipSync(code).length, firstLoad: initial.has(file) };
  });
  const missing = [...initial].filter((f) => f.endsWith('.js') && !files.some((j) => j.file === f));
  if (missing.length) throw new Error(`the page names scripts that are not in the export: ${missing.join(', ')}`);
  if (!files.some((f) => f.firstLoad)) throw new Error(`no script of ${dist} is named by its index.html`);
  return files.sort((a, b) => Number(b.firstLoad) - Number(a.firstLoad) || b.bytes - a.bytes);
}

export const sum = (files: JsFile[], key: 'bytes' | 'gzip') => files.reduce((total, f) => total + f[key], 0);

/** Gzipped bytes the first load fetches before any chunk. */
export function firstLoadGzip(dist: string): number {
  return sum(
    jsFiles(dist).filter((f) => f.firstLoad),
    'gzip',
  );
}
