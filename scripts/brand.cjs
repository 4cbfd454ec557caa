// The brand colour for what is drawn outside the app's code, read from the theme (src/ui/theme.ts):
// the app's config (splash and launcher icon backgrounds), the images of scripts/make-assets.mjs, and
// the web splash in public/index.html, drawn before any of the app's code has loaded, which Metro
// writes when it starts (metro.config.js); the file is committed with the value it wrote.
/* global __dirname */
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const PAGE = path.join(ROOT, 'public/index.html');
const THEME = path.join(ROOT, 'src/ui/theme.ts');

function brandColour() {
  const found = /\bbrand: '(#[0-9A-Fa-f]{6})'/.exec(fs.readFileSync(THEME, 'utf8'));
  if (!found) throw new Error('src/ui/theme.ts has no brand colour as #RRGGBB');
  return found[1];
}

/** Puts the brand colour on the splash rule of the page; rewrites the file only when it changes. */
function writeBrandSplash() {
  const page = fs.readFileSync(PAGE, 'utf8');
  const rule = /(#boot-splash \{[^}]*?background: )#[0-9A-Fa-f]{3,8}(;)/;
  if (!rule.test(page)) throw new Error('public/index.html has no #boot-splash background to write');
  const next = page.replace(rule, `$1${brandColour().toLowerCase()}$2`);
  if (next !== page) fs.writeFileSync(PAGE, next);
}

module.exports = { writeBrandSplash, brandColour };
