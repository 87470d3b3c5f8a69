// Draws the brand mark: a "Q" whose tail is an arrow heading home, with a small house roof in
// its bowl. The SVG sources are written next to the PNGs so the mark can be edited by hand and
// re-rasterised; run `node scripts/draw-logos.mjs` (needs rsvg-convert from librsvg2-bin). The
// web page's own splash (public/index.html) draws the same mark inline, written here too.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets', 'logo');

const round = (n) => Math.round(n * 10) / 10;

/** A point on the Q's ring, at an angle in degrees measured clockwise from 3 o'clock. */
function ringPoint(cx, cy, r, degrees) {
  const a = (degrees * Math.PI) / 180;
  return [round(cx + r * Math.cos(a)), round(cy + r * Math.sin(a))];
}

/**
 * The mark in a 512-unit box. The ring leaves a gap at the lower right where the arrow leaves
 * the bowl, so the tail reads as movement out of the Q rather than a letter stroke.
 */
function mark(colour) {
  const cx = 236;
  const cy = 236;
  const r = 150;
  const [sx, sy] = ringPoint(cx, cy, r, 72);
  const [ex, ey] = ringPoint(cx, cy, r, 18);
  // Arrow along the diagonal: shaft from the bowl's edge, head pointing to the lower right.
  const tip = 452;
  const headLength = 96;
  const halfWidth = 66;
  const base = tip - headLength / Math.SQRT2;
  const spread = halfWidth / Math.SQRT2;
  const head = [
    [tip, tip],
    [round(base + spread), round(base - spread)],
    [round(base - spread), round(base + spread)],
  ]
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  // The arrow makes the mark heavier at the lower right; shifting it up-left centres its weight.
  return `
  <g transform="translate(-12 -12)">
  <g fill="none" stroke="${colour}" stroke-linecap="round" stroke-linejoin="round">
    <path d="M ${sx} ${sy} A ${r} ${r} 0 1 1 ${ex} ${ey}" stroke-width="54"/>
    <line x1="300" y1="300" x2="${round(base + 4)}" y2="${round(base + 4)}" stroke-width="50"/>
    <polyline points="176,250 236,192 296,250" stroke-width="30"/>
  </g>
  <polygon points="${head}" fill="${colour}" stroke="${colour}" stroke-width="14" stroke-linejoin="round"/>
  <rect x="206" y="244" width="60" height="42" rx="8" fill="${colour}"/>
  </g>`;
}

function logoSvg() {
  // Transparent background: the splash screen puts it on its own translucent tile.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">${mark('#FFFFFF')}
</svg>
`;
}

function iconSvg() {
  // Launchers mask the icon to their own shape and may crop up to a third of each side, so the
  // mark sits inside the central 60 % and the dark blue fills the square edge to edge.
  const scale = 0.6;
  const offset = (1024 - 1024 * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <defs>
    <radialGradient id="glow" cx="0.35" cy="0.3" r="0.8">
      <stop offset="0" stop-color="#2747A8"/>
      <stop offset="1" stop-color="#1E3A8A"/>
    </radialGradient>
  </defs>
  <rect width="1024" height="1024" fill="url(#glow)"/>
  <g transform="translate(${offset} ${offset}) scale(${scale * 2})">${mark('#FFFFFF')}
  </g>
</svg>
`;
}

/**
 * The web app's icons. The plain ones ("any") are shown as drawn, by the browser's install prompt
 * and a desktop's launcher: the splash's dark-blue tile with rounded corners and the mark filling
 * most of it. The maskable one is cut to the launcher's own shape, which may keep no more than the
 * central circle of 80 % of the side, so it is the phone icon: colour edge to edge, the mark in
 * the middle 60 %.
 */
function webIconSvg() {
  const scale = 0.78;
  const offset = (512 - 512 * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <radialGradient id="glow" cx="0.35" cy="0.3" r="0.8">
      <stop offset="0" stop-color="#2747A8"/>
      <stop offset="1" stop-color="#1E3A8A"/>
    </radialGradient>
  </defs>
  <rect width="512" height="512" rx="112" fill="url(#glow)"/>
  <g transform="translate(${offset} ${offset}) scale(${scale})">${mark('#FFFFFF')}
  </g>
</svg>
`;
}

/**
 * The page's splash paints before any request could bring the logo, so the page holds the mark
 * inline, between its two logo markers.
 */
async function writePageLogo() {
  const file = path.join(root, 'public', 'index.html');
  const markers = /(<!-- logo: drawn by scripts\/draw-logos\.mjs -->)[\s\S]*?(\s*<!-- \/logo -->)/;
  const page = readFileSync(file, 'utf8');
  if (!markers.test(page)) throw new Error(`${file} has no logo markers`);
  const svg = `<svg width="84" height="84" viewBox="0 0 512 512" aria-hidden="true">${mark('#FFFFFF')}</svg>`;
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(file)) ?? {};
  const marked = page.replace(markers, (_, open, close) => `${open}\n${svg}${close}`);
  writeFileSync(file, await prettier.format(marked, { ...options, filepath: file }));
}

/** The mark as the app's screens draw it: source, file, size shown in points. */
const SHOWN_MARKS = [['logo.svg', 'splash-logo.png', 84]];
const SHOWN_MARK_SCALE = 3;

function rasterise(svgName, pngName, size, into = outDir) {
  execFileSync('rsvg-convert', [
    '-w',
    String(size),
    '-h',
    String(size),
    '-o',
    path.join(into, pngName),
    path.join(outDir, svgName),
  ]);
}

mkdirSync(outDir, { recursive: true });
writeFileSync(path.join(outDir, 'logo.svg'), logoSvg());
writeFileSync(path.join(outDir, 'icon.svg'), iconSvg());
await writePageLogo();
rasterise('logo.svg', 'logo.png', 512);
rasterise('icon.svg', 'icon.png', 1024);
// The splash shows the mark at one size (the login screen draws the icon as a vector). A file
// drawn for the densest phone screens (3x) spares it the large file, which a browser would
// fetch whole and scale down on every start. One file rather than a file per density: a web export keeps only the 1x
// file of a density set, which a phone's browser would then draw blurred.
for (const [svgName, pngName, shownSize] of SHOWN_MARKS) {
  rasterise(svgName, pngName, shownSize * SHOWN_MARK_SCALE);
}
// The web app manifest's icons (public/manifest.webmanifest) are copied into every web export.
writeFileSync(path.join(outDir, 'web-icon.svg'), webIconSvg());
const webIconsDir = path.join(root, 'public', 'icons');
mkdirSync(webIconsDir, { recursive: true });
rasterise('web-icon.svg', 'icon-192.png', 192, webIconsDir);
rasterise('web-icon.svg', 'icon-512.png', 512, webIconsDir);
rasterise('icon.svg', 'maskable-512.png', 512, webIconsDir);
console.log(
  'assets/logo: logo.svg, logo.png (512), icon.svg, icon.png (1024), web-icon.svg, ' +
    'splash-logo.png (252, shown at 84); ' +
    'public/icons: icon-192.png, icon-512.png, maskable-512.png; public/index.html: the inline logo',
);
