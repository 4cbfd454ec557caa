// Draws the app's image assets. Run: node scripts/make-assets.mjs
// The PNGs are checked in, so the app builds without running this.
// Glyphs come from @mdi/svg (Material Design Icons, Apache-2.0); everything
// else is drawn here from plain shapes. No fonts: the wordmark is paths, so
// the output is the same on any machine.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { Buffer } from 'node:buffer';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mdiDir = join(dirname(createRequire(import.meta.url).resolve('@mdi/svg/package.json')), 'svg');
// The brand colour is the theme's (src/ui/theme.ts): the images that cannot be tinted when drawn
// (launcher icons, favicon, covers) take it from there when this runs again.
const RED = createRequire(import.meta.url)('./brand.cjs').brandColour();
// Icons the app tints when it draws them (the hub's, the sheets', the sign-in notice's): one colour here.
const TINTED = '#000000';
const GREY = '#333333';

const mdiPath = (name) =>
  [...readFileSync(join(mdiDir, `${name}.svg`), 'utf8').matchAll(/<path d="([^"]+)"/g)]
    .map((m) => m[1])
    .join(' ');

function png(file, w, h, body) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  const out = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  const target = join(root, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, out);
  console.log(`${file} ${w}x${h} ${out.length} B`);
}

// --- Wordmark: geometric letters on a 120-high grid, 26 stroke ---------------
const LETTERS = {
  Z: { w: 100, d: 'M0 0H100V26L38 94H100V120H0V94L62 26H0Z' },
  U: { w: 100, d: 'M0 0H26V70A24 24 0 0 0 74 70V0H100V70A50 50 0 0 1 0 70Z' },
  N: { w: 100, d: 'M0 120V0H28L74 70V0H100V120H72L26 50V120Z' },
  O: { w: 120, d: 'M60 0A60 60 0 1 1 60 120A60 60 0 1 1 60 0ZM60 26A34 34 0 1 0 60 94A34 34 0 1 0 60 26Z' },
};
const GAP = 18;

// Returns [svg, width] for a word at 120 units high; place with a transform.
function word(text, fill) {
  let x = 0;
  const parts = [...text].map((ch) => {
    const l = LETTERS[ch];
    const p = `<path transform="translate(${x} 0)" d="${l.d}"/>`;
    x += l.w + GAP;
    return p;
  });
  return [`<g fill="${fill}" fill-rule="evenodd">${parts.join('')}</g>`, x - GAP];
}

// Wordmark centred at (cx, cy), `width` wide, optionally rotated (degrees).
function wordmark(text, fill, cx, cy, width, rotate = 0) {
  const [g, w] = word(text, fill);
  const s = width / w;
  return `<g transform="translate(${cx} ${cy}) rotate(${rotate}) scale(${s}) translate(${-w / 2} -60)">${g}</g>`;
}

// --- Icons: name -> [mdi glyph, colour, size] ---------------------------------
const ICONS = {
  'clip.png': ['view-grid-outline', GREY, 96],
  'file.png': ['newspaper-variant-outline', GREY, 96],
  'book@2x.png': ['book-open-page-variant-outline', GREY, 96],
  'book.png': ['book-open-page-variant-outline', GREY, 48],
  'noun.png': ['card-account-details-outline', GREY, 96],
  'Icon_info_outline.png': ['information-outline', TINTED, 96],
  'email.png': ['email-check-outline', TINTED, 120],
  'intimacoes.png': ['file-document-alert-outline', TINTED, 96],
  'auction.png': ['gavel', TINTED, 96],
  'budget.png': ['calculator-variant-outline', TINTED, 96],
  'credit-card.png': ['credit-card-outline', TINTED, 96],
  'noun_Flag.png': ['flag-outline', TINTED, 96],
  'prazos.png': ['calendar-clock-outline', TINTED, 96],
  'noun_Megaphone.png': ['bullhorn-outline', TINTED, 96],
  'noun_chat.png': ['chat-outline', TINTED, 96],
  'arrows-up.png': ['gift-outline', TINTED, 96],
  'config.png': ['cog-outline', TINTED, 96],
  'Icon-feather-user.png': ['account-outline', GREY, 96],
  'logout.png': ['logout', TINTED, 96],
};
for (const [file, [glyph, fill, size]] of Object.entries(ICONS)) {
  const s = size / 24;
  png(`assets/images/${file}`, size, size, `<path transform="scale(${s})" fill="${fill}" d="${mdiPath(glyph)}"/>`);
}

// Plain 24dp SVGs for react-native-svg; the app sets the colour.
for (const [file, glyph] of [['drafts_black_24dp.svg', 'email-open-outline'], ['email_black_24dp.svg', 'email-outline']]) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path fill="#000000" d="${mdiPath(glyph)}"/></svg>\n`;
  writeFileSync(join(root, 'assets/images', file), svg);
  console.log(`assets/images/${file} 24x24 svg`);
}

// --- Logo ---------------------------------------------------------------------
png('assets/images/logo.png', 600, 200, wordmark('ZUNO', '#FFFFFF', 300, 100, 540));

// --- Header: columns of a civic building against a city at dusk ---------------
{
  const W = 1080, H = 720, base = 560;
  const far = [];
  // Deterministic skyline so reruns give the same file.
  for (let x = -20, i = 0; x < W; i++) {
    const w = 50 + ((i * 37) % 60), h = 120 + ((i * 71) % 170);
    far.push(`<rect x="${x}" y="${base - h}" width="${w}" height="${h}"/>`);
    x += w + 6;
  }
  // Faint window grid on the dark towers framing the scene.
  const windows = [];
  for (const [x0, y0, w] of [[0, 120, 110], [1000, 170, 80]])
    for (let y = y0 + 30; y < base; y += 44)
      for (let x = x0 + 14; x < x0 + w - 20; x += 30) windows.push(`<rect x="${x}" y="${y}" width="14" height="22"/>`);
  const cols = [];
  for (let i = 0; i < 8; i++) {
    const x = 195 + i * 92;
    cols.push(`<rect x="${x}" y="270" width="46" height="${base - 20 - 270}" fill="url(#col)"/>`,
      `<rect x="${x - 7}" y="262" width="60" height="12" fill="#4d5f72"/>`,
      `<rect x="${x - 7}" y="${base - 26}" width="60" height="10" fill="#34434f"/>`);
  }
  png('assets/images/ZUNO_centro.png', W, H, `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#1b2a3b"/><stop offset="0.55" stop-color="#5f7892"/><stop offset="0.8" stop-color="#b4c2cf"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.72" cy="0.55" r="0.55">
        <stop offset="0" stop-color="#fff4e0" stop-opacity="0.55"/><stop offset="1" stop-color="#fff4e0" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="col" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#2c3a48"/><stop offset="0.35" stop-color="#8193a5"/><stop offset="0.6" stop-color="#5a6c7e"/><stop offset="1" stop-color="#26323e"/>
      </linearGradient>
      <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#3a4756"/><stop offset="1" stop-color="#10161d"/>
      </linearGradient>
      <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#1a232d"/><stop offset="1" stop-color="#2b3744"/>
      </linearGradient>
      <radialGradient id="lamp" cx="0.5" cy="0.7" r="0.5">
        <stop offset="0" stop-color="#e0b070" stop-opacity="0.35"/><stop offset="1" stop-color="#e0b070" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">
        <stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/>
      </radialGradient>
      <filter id="haze"><feGaussianBlur stdDeviation="3"/></filter>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <rect width="${W}" height="${H}" fill="url(#glow)"/>
    <g fill="#6d8197" opacity="0.7" filter="url(#haze)">${far.join('')}</g>
    <rect x="160" y="262" width="760" height="${base - 278}" fill="url(#wall)"/>
    <rect x="160" y="262" width="760" height="${base - 278}" fill="url(#lamp)"/>
    <polygon points="140,232 540,120 940,232" fill="#3e4e60"/>
    <polygon points="200,222 540,138 880,222" fill="#56687b"/>
    <rect x="140" y="232" width="800" height="30" fill="#44556a"/>
    ${cols.join('')}
    <rect x="120" y="${base - 16}" width="840" height="16" fill="#3b4856"/>
    <rect x="90" y="${base}" width="900" height="14" fill="#4a5866"/>
    <rect x="60" y="${base + 14}" width="960" height="14" fill="#3d4a57"/>
    <rect x="0" y="${base + 28}" width="${W}" height="${H - base - 28}" fill="url(#ground)"/>
    <rect x="0" y="120" width="110" height="${H}" fill="#151d26"/>
    <rect x="1000" y="170" width="80" height="${H}" fill="#151d26"/>
    <g fill="#c9b98f" opacity="0.12">${windows.join('')}</g>
    <rect width="${W}" height="${H}" fill="url(#vignette)"/>`);
}

// --- Membership card (portrait; the landscape card turned a quarter) ---------
{
  const W = 1000, H = 1600;
  const frame = `<rect x="40" y="40" width="${W - 80}" height="${H - 80}" rx="36" fill="none" stroke-width="3"`;
  png('assets/images/card-frontal.png', W, H, `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${RED}"/><stop offset="0.6" stop-color="#8e0012"/><stop offset="1" stop-color="#2a0306"/>
      </linearGradient>
      <pattern id="lines" width="28" height="28" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">
        <rect width="2" height="28" fill="#ffffff"/>
      </pattern>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <rect width="${W}" height="${H}" fill="url(#lines)" opacity="0.05"/>
    <g fill="none" stroke="#ffffff" stroke-opacity="0.08" stroke-width="40">
      <circle cx="${W}" cy="${H}" r="420"/><circle cx="${W}" cy="${H}" r="560"/><circle cx="${W}" cy="${H}" r="700"/>
    </g>
    ${frame} stroke="#ffffff" stroke-opacity="0.25"/>
    ${wordmark('ZUNO', '#FFFFFF', 860, 250, 340, 90)}
    <rect x="770" y="80" width="6" height="340" fill="#ffffff" opacity="0.5"/>`);

  png('assets/images/card-verso.png', W, H, `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e3e6ea"/>
      </linearGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <g fill="none" stroke="${RED}" stroke-opacity="0.06" stroke-width="40">
      <circle r="330"/><circle r="450"/><circle r="570"/>
    </g>
    ${frame} stroke="${RED}" stroke-opacity="0.2"/>
    <rect x="${W - 260}" y="0" width="150" height="${H}" fill="#1c1c1c"/>
    <rect x="460" y="120" width="60" height="${H - 240}" rx="8" fill="#ffffff" stroke="#c9ced4" stroke-width="3"/>
    ${wordmark('ZUNO', RED, 260, H / 2, 440, 90)}`);
}

// --- App icons (sizes follow the files Expo's template put there) ------------
const Z = (cx, cy, h, fill) => {
  const s = h / 120;
  return `<path transform="translate(${cx - 50 * s} ${cy - 60 * s}) scale(${s})" fill="${fill}" d="${LETTERS.Z.d}"/>`;
};
png('assets/icon.png', 1024, 1024, `<rect width="1024" height="1024" fill="${RED}"/>${Z(512, 512, 520, '#FFFFFF')}`);
png('assets/splash-icon.png', 1024, 1024, wordmark('ZUNO', '#FFFFFF', 512, 512, 900));
png('assets/favicon.png', 48, 48, `<rect width="48" height="48" rx="10" fill="${RED}"/>${Z(24, 24, 26, '#FFFFFF')}`);
// Adaptive icons: the launcher masks to the middle ~61%, so the glyph stays small.
png('assets/android-icon-background.png', 512, 512, `<rect width="512" height="512" fill="${RED}"/>`);
png('assets/android-icon-foreground.png', 512, 512, Z(256, 256, 190, '#FFFFFF'));
png('assets/android-icon-monochrome.png', 432, 432, Z(216, 216, 160, '#FFFFFF'));
// Android's notification icon: white on transparent, 24 dp at xxxhdpi with the glyph in its 20 dp middle.
png('assets/notification-icon.png', 96, 96, Z(48, 48, 80, '#FFFFFF'));

// --- E-reader: the lock over a locked cover (the app tints it) and the stand-in covers ---------
png('assets/images/awesome-lock.png', 96, 96, `<path transform="scale(4)" fill="#FFFFFF" d="${mdiPath('lock')}"/>`);
{
  const W = 300, H = 420;
  const cover = (top, bottom, glyph) => `
    <defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#c)"/>
    <rect x="0" y="36" width="${W}" height="6" fill="#FFFFFF" opacity="0.5"/>
    ${wordmark('ZUNO', '#FFFFFF', W / 2, 100, 180)}
    <path transform="translate(90 180) scale(5)" fill="#FFFFFF" opacity="0.85" d="${mdiPath(glyph)}"/>
    <rect x="0" y="${H - 40}" width="${W}" height="40" fill="#000000" opacity="0.25"/>`;
  png('assets/images/boletim_capa-modeo.png', W, H, cover(RED, '#5C000B', 'newspaper-variant-outline'));
  // The review's fallback is a JPEG by name; jimp (through expo's image tools) writes it.
  const { default: Jimp } = await import('jimp-compact');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${cover('#1F3B57', '#0B1620', 'book-open-page-variant-outline')}</svg>`;
  const image = await Jimp.read(Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng()));
  const jpg = await image.quality(85).getBufferAsync(Jimp.MIME_JPEG);
  writeFileSync(join(root, 'assets/images/Padrao.jpg'), jpg);
  console.log(`assets/images/Padrao.jpg ${W}x${H} ${jpg.length} B`);
}
