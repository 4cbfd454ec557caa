// Where a web bundle's bytes (and CPU profile samples) come from: each generated position is
// charged to the source its source-map segment points at, grouped by package or app folder.
import { gzipSync } from 'node:zlib';

export type SourceMap = { version: number; sources: string[]; mappings: string };

export type PackageSize = {
  name: string;
  /** Minified bytes in the bundle. */
  bytes: number;
  /** Gzip size of this package's bytes on their own; more than its share of the whole bundle's gzip. */
  gzipAlone: number;
};

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** One generated line's segments as [generated column, source index or -1 when unmapped]. */
export function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0; // generated column restarts on each line, the other fields carry over
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push([column, source]);
      } else {
        segments.push([column, -1]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

function decodeVlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source-map character ${JSON.stringify(char)}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  if (shift) throw new Error('source-map segment ends mid-number');
  return out;
}

/**
 * `node_modules/@scope/name/...` → `@scope/name` (the innermost package); app files → `app: src/<area>/<folder>`;
 * the bundler's prelude, polyfills and module system → `(bundler runtime)`.
 */
export function packageOf(source: string): string {
  const path = source.replace(/\\/g, '/');
  if (/^[\0]|^__prelude__$|\/@expo\/cli\/build\/metro-require\//.test(path)) return '(bundler runtime)';
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = path.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = path.replace(/^\/+/, '').split('/');
  return `app: ${parts.slice(0, Math.min(3, parts.length - 1)).join('/') || parts[0]}`;
}

type Bundle = {
  /** Segments per generated line, by column. */
  segments: [number, number][][];
  /** Index into `modules` for each generated line. */
  moduleOfLine: number[];
  /** Text per source index (-1: unmapped), one map per module. */
  modules: Map<number, string[]>[];
  /** The source each module belongs to, -1 when it cannot be told. */
  owners: number[];
};

/**
 * The bundler writes one module per `__d(` line and maps only its code, so a module's wrapper and
 * comments belong to the module's main source, and a module with no mappings at all (JSON) to the
 * one source listed between its neighbours' (sources are in module order).
 */
function readBundle(code: string, map: SourceMap): Bundle {
  if (map.version !== 3) throw new Error(`source map version ${map.version}, expected 3`);
  const decoded = decodeMappings(map.mappings);
  const codeLines = code.split('\n');
  const segments: [number, number][][] = [];
  const moduleOfLine: number[] = [];
  const modules: Map<number, string[]>[] = [];
  let current = new Map<number, string[]>();
  const add = (source: number, text: string) => {
    if (!text) return;
    const list = current.get(source);
    if (list) list.push(text);
    else current.set(source, [text]);
  };
  codeLines.forEach((line, index) => {
    if (index === 0 || /^__[dr]\(/.test(line)) modules.push((current = new Map()));
    moduleOfLine.push(modules.length - 1);
    const sorted = (decoded[index] ?? []).slice().sort((a, b) => a[0] - b[0]);
    segments.push(sorted);
    add(-1, line.slice(0, sorted[0]?.[0] ?? line.length));
    sorted.forEach(([column, source], i) => add(source, line.slice(column, sorted[i + 1]?.[0] ?? line.length)));
    if (index < codeLines.length - 1) add(-1, '\n');
  });

  const length = (parts: string[]) => parts.reduce((sum, part) => sum + part.length, 0);
  const owners = modules.map((texts) => {
    let owner = -1;
    for (const [source, parts] of texts) if (source >= 0 && (owner < 0 || length(parts) > length(texts.get(owner)!))) owner = source;
    return owner;
  });
  const mapped = (texts: Map<number, string[]>) => [...texts.keys()].filter((s) => s >= 0);
  for (let i = 0; i < modules.length; i++) {
    if (owners[i] >= 0) continue;
    let end = i;
    while (end < modules.length && owners[end] < 0) end++;
    const before = i > 0 ? Math.max(...mapped(modules[i - 1])) : -1;
    const after = end < modules.length ? Math.min(...mapped(modules[end])) : map.sources.length;
    if (after - before - 1 === end - i) for (let k = i; k < end; k++) owners[k] = before + 1 + (k - i);
    i = end - 1;
  }
  return { segments, moduleOfLine, modules, owners };
}

const nameOf = (map: SourceMap, source: number) => (source >= 0 ? packageOf(map.sources[source] ?? '(unknown source)') : '(unmapped)');

/** Bytes per package, biggest first; what cannot be placed is `(unmapped)`. */
export function bundleSizes(code: string, map: SourceMap): PackageSize[] {
  const { modules, owners } = readBundle(code, map);
  const chunks = new Map<string, string[]>();
  modules.forEach((texts, i) => {
    for (const [source, parts] of texts) {
      const name = nameOf(map, source >= 0 ? source : owners[i]);
      const list = chunks.get(name);
      if (list) list.push(...parts);
      else chunks.set(name, [...parts]);
    }
  });
  const sizes = [...chunks].map(([name, parts]) => {
    const text = parts.join('');
    return { name, bytes: Buffer.byteLength(text), gzipAlone: gzipSync(text).length };
  });
  return sizes.sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}

/** The package a generated position (0-based line and column, as CPU profiles give them) belongs to. */
export function packageLocator(code: string, map: SourceMap): (line: number, column: number) => string {
  const { segments, moduleOfLine, owners } = readBundle(code, map);
  return (line, column) => {
    const row = segments[line];
    if (!row) return '(unmapped)';
    let lo = 0;
    let hi = row.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (row[mid][0] <= column) {
        found = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    const source = found >= 0 ? row[found][1] : -1;
    return nameOf(map, source >= 0 ? source : owners[moduleOfLine[line]]);
  };
}
