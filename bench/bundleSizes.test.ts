import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bundleSizes, decodeMappings, packageLocator, packageOf } from './bundleSizes';

describe('bundle sizes from a source map', () => {
  // Line 0: "aaa" from a.js, 16 × "b" from Card.tsx, "cc" unmapped (a two-digit column delta).
  // Line 1: "xy" still from Card.tsx (the source index carries over the line break), "z" back in a.js.
  const code = `aaa${'b'.repeat(16)}cc\nxyz`;
  const map = {
    version: 3,
    sources: ['/node_modules/@scope/pkg/lib/a.js', '/src/features/card/Card.tsx'],
    mappings: 'AAAA,GCAA,gB;AAAA,EDAA',
  };

  it('decodes columns per line and source indexes across lines', () => {
    assert.deepEqual(decodeMappings(map.mappings), [
      [[0, 0], [3, 1], [19, -1]],
      [[0, 1], [2, 0]],
    ]);
  });

  // Four modules: mapped code in a wrapper, an unmapped JSON module, app code, the start call.
  const bundle = [
    '__d(function(){var a=1},0,[]);', // code mapped to a.js, wrapper not mapped
    '__d(function(){m.exports={"x":1}},1,[]);', // no mappings: the source listed between its neighbours'
    '__d(function(){var c=22},2,[]);',
    '__r(0);', // nothing to infer it from
  ].join('\n');
  const modules = {
    version: 3,
    sources: ['/node_modules/@scope/pkg/lib/a.js', '/node_modules/icons/glyphmaps/Set.json', '/src/features/card/Card.tsx'],
    mappings: 'eAAA,O;;eEAA,gB',
  };

  it('charges every byte once: wrappers to their module, unmapped JSON modules to the source between', () => {
    const sizes = bundleSizes(bundle, modules);
    assert.deepEqual(
      sizes.map(({ name, bytes }) => [name, bytes]),
      [['icons', 41], ['app: src/features/card', 32], ['@scope/pkg', 31], ['(unmapped)', 7]],
    );
    assert.equal(sizes.reduce((sum, s) => sum + s.bytes, 0), Buffer.byteLength(bundle));
    assert.ok(sizes.every((s) => s.gzipAlone > 0));
  });

  it('leaves unmapped modules unplaced when the sources between do not match them one to one', () => {
    const bundle = '__d(function(){var a=1},0,[]);\n__d(function(){1},1,[]);\n__d(function(){var c=2},2,[]);';
    const sizes = bundleSizes(bundle, { version: 3, sources: ['/a.js', '/b.js', '/c.json', '/d.js'], mappings: 'eAAA;;eGAA' });
    assert.deepEqual(sizes.find((s) => s.name === '(unmapped)')?.bytes, 25);
  });

  it('places profile positions in their package, wrappers and JSON modules included', () => {
    const locate = packageLocator(bundle, modules);
    const cases: [number, number, string][] = [
      [0, 2, '@scope/pkg'], // `__d(function(){` before the first segment
      [0, 16, '@scope/pkg'],
      [0, 25, '@scope/pkg'], // the unmapped trailer
      [1, 20, 'icons'],
      [2, 18, 'app: src/features/card'],
      [3, 0, '(unmapped)'],
      [9, 0, '(unmapped)'],
    ];
    for (const [line, column, name] of cases) assert.equal(locate(line, column), name, `${line}:${column}`);
    // Within one line, the segment at or before the column decides.
    const inLine = packageLocator(code, map);
    assert.deepEqual(
      [inLine(0, 2), inLine(0, 3), inLine(0, 18), inLine(1, 1), inLine(1, 2)],
      ['@scope/pkg', 'app: src/features/card', 'app: src/features/card', 'app: src/features/card', '@scope/pkg'],
    );
  });

  it('refuses maps it cannot read', () => {
    assert.throws(() => bundleSizes(code, { ...map, version: 2 }), /version 2/);
    assert.throws(() => decodeMappings('AA!A'), /bad source-map character/);
    assert.throws(() => decodeMappings('g'), /mid-number/);
  });

  it('groups sources by package or app folder', () => {
    const cases: [string, string][] = [
      ['/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
      ['/node_modules/expo/node_modules/@expo/metro-runtime/src/index.ts', '@expo/metro-runtime'],
      ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '(bundler runtime)'],
      ['C:\\app\\node_modules\\date-fns\\format.js', 'date-fns'],
      ['/src/features/notices/IntimacoesPage.tsx', 'app: src/features/notices'],
      ['/src/state/UserModel.ts', 'app: src/state'],
      ['/App.tsx', 'app: App.tsx'],
      ['\0polyfill:environment-variables', '(bundler runtime)'],
      ['__prelude__', '(bundler runtime)'],
    ];
    for (const [source, name] of cases) assert.equal(packageOf(source), name, source);
  });
});
