// The pdf.js files the app ships, made from the installed pdfjs-dist so they always match it:
//   public/pdfjs/      the worker, the viewer's style sheet and its images, for the web build;
//   assets/pdfjs/viewer.html  one self-contained page (pdf.js, our viewer code, the worker) for the phones' web view.
// Metro runs this when it starts (metro.config.js); `node scripts/pdfjs-files.mjs` runs it by hand.
// Both folders are build output and not committed.
import { buildSync } from 'esbuild';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'node_modules', 'pdfjs-dist');

/** Writes only when the content changed, so a running Metro sees no needless change. */
function put(file, content) {
  if (fs.existsSync(file) && Buffer.compare(fs.readFileSync(file), Buffer.from(content)) === 0) return false;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
  return true;
}

// Inside an inline script, "</" could end the element; "<\/" is the same text to JavaScript.
const scriptText = (code) => code.replace(/<\//g, '<\\/');

export function preparePdfjsFiles() {
  const changed = [];
  const web = path.join(root, 'public', 'pdfjs');
  const copy = (from, to) => put(path.join(web, to), fs.readFileSync(path.join(dist, from))) && changed.push(`public/pdfjs/${to}`);
  copy('build/pdf.worker.min.mjs', 'pdf.worker.min.mjs');
  copy('web/pdf_viewer.css', 'pdf_viewer.css');
  for (const image of fs.readdirSync(path.join(dist, 'web', 'images'))) copy(`web/images/${image}`, `images/${image}`);

  // Phones' web views lag behind desktop browsers: their page takes pdf.js's legacy build, which
  // carries polyfills for the newer language features the modern build relies on.
  const legacy = path.join(dist, 'legacy');
  const bundle = buildSync({
    entryPoints: [path.join(root, 'src', 'platform', 'pdf', 'page', 'viewerPage.ts')],
    alias: {
      'pdfjs-dist/web/pdf_viewer.mjs': path.join(legacy, 'web', 'pdf_viewer.mjs'),
      'pdfjs-dist': path.join(legacy, 'build', 'pdf.mjs'),
    },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    write: false,
    logLevel: 'silent',
  }).outputFiles[0].text;
  const worker = fs.readFileSync(path.join(legacy, 'build', 'pdf.worker.min.mjs'), 'utf8');
  // The style sheet's images go inline, so the page never asks for a file.
  const css = fs.readFileSync(path.join(legacy, 'web', 'pdf_viewer.css'), 'utf8').replace(/url\((['"]?)images\/([^)'"]+)\1\)/g, (_m, _q, image) => {
    const type = image.endsWith('.svg') ? 'image/svg+xml' : image.endsWith('.gif') ? 'image/gif' : 'image/png';
    return `url("data:${type};base64,${fs.readFileSync(path.join(legacy, 'web', 'images', image)).toString('base64')}")`;
  });
  const html = `<!doctype html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>html,body{margin:0;height:100%;overflow:hidden}#viewer{position:absolute;inset:0}</style>
<style>${css.replace(/<\//g, '<\\/')}</style>
</head><body><div id="viewer"></div>
<script>window.__zunoPdfWorker=${scriptText(JSON.stringify(worker))};</script>
<script>${scriptText(bundle)}</script>
</body></html>
`;
  if (put(path.join(root, 'assets', 'pdfjs', 'viewer.html'), html)) changed.push('assets/pdfjs/viewer.html');
  return changed;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const changed = preparePdfjsFiles();
  console.log(changed.length ? `pdf.js files: ${changed.length} written` : 'pdf.js files up to date');
}
