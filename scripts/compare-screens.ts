// Compares two sets of journey screenshots (SCREENS_DIR runs of the journeys) pixel by pixel.
// Only anti-aliased edge pixels are forgiven (pixelmatch's detection); any other pixel that differs fails.
//   node --import tsx scripts/compare-screens.ts e2e-output/before e2e-output/after [e2e-output/diff]
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

export type ScreenDiff = { name: string; problem?: 'missing' | 'size'; pixels: number };

export function compareImages(a: PNG, b: PNG, diff?: PNG): number {
  if (a.width !== b.width || a.height !== b.height) return Number.POSITIVE_INFINITY;
  // threshold 0: any colour change counts; includeAA false: edge smoothing does not.
  return pixelmatch(a.data, b.data, diff?.data ?? null, a.width, a.height, { threshold: 0, includeAA: false });
}

export function compareDirs(beforeDir: string, afterDir: string, diffDir?: string): ScreenDiff[] {
  const names = readdirSync(beforeDir).filter((f) => f.endsWith('.png')).sort();
  const after = new Set(readdirSync(afterDir));
  const results: ScreenDiff[] = [];
  for (const name of names) {
    if (!after.has(name)) {
      results.push({ name, problem: 'missing', pixels: 0 });
      continue;
    }
    const a = PNG.sync.read(readFileSync(path.join(beforeDir, name)));
    const b = PNG.sync.read(readFileSync(path.join(afterDir, name)));
    if (a.width !== b.width || a.height !== b.height) {
      results.push({ name, problem: 'size', pixels: 0 });
      continue;
    }
    const diff = new PNG({ width: a.width, height: a.height });
    const pixels = compareImages(a, b, diff);
    if (pixels > 0 && diffDir) {
      mkdirSync(diffDir, { recursive: true });
      writeFileSync(path.join(diffDir, name), PNG.sync.write(diff));
    }
    results.push({ name, pixels });
  }
  return results;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const [beforeDir, afterDir, diffDir] = process.argv.slice(2);
  if (!beforeDir || !afterDir) {
    console.error('usage: compare-screens.ts <before dir> <after dir> [diff dir]');
    process.exit(2);
  }
  const results = compareDirs(beforeDir, afterDir, diffDir);
  const bad = results.filter((r) => r.problem || r.pixels > 0);
  for (const r of bad) console.log(`${r.name}: ${r.problem ?? `${r.pixels} pixels differ`}`);
  const extra = readdirSync(afterDir).filter((f) => f.endsWith('.png') && !results.some((r) => r.name === f));
  for (const name of extra) console.log(`${name}: only in ${afterDir}`);
  console.log(`${results.length} screens compared, ${results.length - bad.length} identical but for anti-aliasing, ${bad.length} differ`);
  process.exit(bad.length > 0 ? 1 : 0);
}
