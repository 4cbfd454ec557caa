import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { PNG } from 'pngjs';
import { compareDirs, compareImages } from './compare-screens';

/** A grey square with a black box in its middle; `paint` may change pixels before it is returned. */
function picture(size = 24, paint?: (png: PNG) => void): PNG {
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      const inBox = x >= 8 && x < 16 && y >= 8 && y < 16;
      png.data.set(inBox ? [0, 0, 0, 255] : [200, 200, 200, 255], i);
    }
  }
  paint?.(png);
  return png;
}

test('the same picture matches; one pixel of another colour, even by one level, does not', () => {
  assert.equal(compareImages(picture(), picture()), 0);
  const nudged = picture(24, (png) => png.data.set([201, 200, 200, 255], (2 * 24 + 2) * 4));
  assert.equal(compareImages(picture(), nudged), 1);
  assert.equal(compareImages(picture(), picture(25)), Number.POSITIVE_INFINITY, 'another size never matches');
});

test('a folder comparison names the screens that differ or are missing', () => {
  const before = mkdtempSync(path.join(tmpdir(), 'screens-before-'));
  const after = mkdtempSync(path.join(tmpdir(), 'screens-after-'));
  for (const dir of [before, after]) writeFileSync(path.join(dir, 'same.png'), PNG.sync.write(picture()));
  writeFileSync(path.join(before, 'moved.png'), PNG.sync.write(picture()));
  writeFileSync(path.join(after, 'moved.png'), PNG.sync.write(picture(24, (png) => png.data.set([0, 0, 0, 255], (4 * 24 + 4) * 4))));
  writeFileSync(path.join(before, 'gone.png'), PNG.sync.write(picture()));
  assert.deepEqual(compareDirs(before, after), [
    { name: 'gone.png', problem: 'missing', pixels: 0 },
    { name: 'moved.png', pixels: 1 },
    { name: 'same.png', pixels: 0 },
  ]);
});
