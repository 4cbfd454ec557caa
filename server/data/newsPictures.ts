import { Resvg } from '@resvg/resvg-js';

// Pictures of the news items, drawn here from plain shapes (no fonts, no outside files).

const W = 720;
const H = 330;

const PALETTES: readonly [string, string, string][] = [
  ['#7a0a14', '#da001a', '#f6c1c7'],
  ['#0d3b66', '#3e7cb1', '#cfe3f5'],
  ['#1d4d3a', '#3f8f6b', '#cfeadc'],
  ['#4a2c6b', '#8a5cc2', '#e4d6f5'],
  ['#6b4a12', '#c28a2c', '#f5e6c8'],
  ['#263238', '#607d8b', '#dfe6ea'],
  ['#5c1a33', '#b23a66', '#f3d0dd'],
  ['#0f4c4c', '#2c9a9a', '#cdeeee'],
];

function scene(n: number): string {
  const [dark, mid, light] = PALETTES[(n - 1) % PALETTES.length];
  const columns = Array.from({ length: 5 }, (_, i) => `<rect x="${250 + i * 50}" y="150" width="26" height="130" fill="${light}" opacity="0.85"/>`).join('');
  const hills = `<path d="M0 ${H} L0 240 Q180 ${180 + n * 6} 360 250 T${W} 230 L${W} ${H} Z" fill="${dark}" opacity="0.6"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${mid}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <circle cx="${120 + n * 60}" cy="90" r="${40 + n * 3}" fill="${light}" opacity="0.35"/>
    ${hills}
    <path d="M230 150 L385 90 L540 150 Z" fill="${light}" opacity="0.9"/>
    ${columns}
    <rect x="220" y="280" width="330" height="16" fill="${light}" opacity="0.9"/>
  </svg>`;
}

const cache = new Map<number, Buffer>();

/** PNG bytes of picture n (1-based). */
export function newsPicture(n: number): Buffer {
  let png = cache.get(n);
  if (!png) {
    png = Buffer.from(new Resvg(scene(n), { font: { loadSystemFonts: false } }).render().asPng());
    cache.set(n, png);
  }
  return png;
}
