import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';
import { firstLoadGzip, jsFiles, pageScripts } from './chunks';

describe('first load and chunks of a web export', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'chunks-'));
  after(() => rmSync(root, { recursive: true, force: true }));

  function exportWith(html: string, files: Record<string, string>) {
    const dist = mkdtempSync(path.join(root, 'dist-'));
    mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), html);
    for (const [name, code] of Object.entries(files)) writeFileSync(path.join(dist, '_expo/static/js/web', name), code);
    return dist;
  }

  const entry = 'var a=1;'.repeat(400);
  const feature = 'var b=2;'.repeat(900);

  it('counts only the scripts the page names as the first load', () => {
    const dist = exportWith('<div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script>', {
      'index-1.js': entry,
      'screens-2.js': feature,
      'screens-2.js.map': '{}',
    });
    const files = jsFiles(dist);
    assert.deepEqual(
      files.map((f) => [f.file, f.firstLoad, f.bytes]),
      [
        ['_expo/static/js/web/index-1.js', true, entry.length],
        ['_expo/static/js/web/screens-2.js', false, feature.length],
      ],
    );
    assert.equal(firstLoadGzip(dist), gzipSync(entry).length);
  });

  it('refuses an export whose page names a missing script, or none', () => {
    assert.throws(() => jsFiles(exportWith('<script src="/_expo/static/js/web/gone.js"></script>', { 'index-1.js': entry })), /gone\.js/);
    assert.throws(() => jsFiles(exportWith('<div id="root"></div>', { 'index-1.js': entry })), /no script/);
  });

  it('reads every script source of a page, in order', () => {
    assert.deepEqual(pageScripts('<script defer src="/a.js"></script><script>inline()</script><script src="b/c.js" type="module"></script>'), ['a.js', 'b/c.js']);
  });
});
