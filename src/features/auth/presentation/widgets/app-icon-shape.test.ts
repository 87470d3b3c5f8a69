import fs from 'node:fs';
import path from 'node:path';

import { APP_ICON } from './app-icon-shape';

// The login screen draws the icon from these shapes; the launcher and the page's icons are
// rasterised from assets/logo/icon.svg. The two must be one drawing.
const root = path.resolve(__dirname, '../../../../..');
const iconSvg = fs.readFileSync(path.join(root, 'assets/logo/icon.svg'), 'utf8');
const squeeze = (text: string) =>
  text
    .replace(/\s+/g, ' ')
    .replace(/ ?\/?>/g, '>')
    .trim();

/** The icon's SVG as written by the shapes, in the order and form scripts/draw-logos.mjs writes. */
function svgOf(icon: typeof APP_ICON): string {
  const { glow, mark } = icon;
  const { x1, y1, x2, y2 } = mark.shaft.line;
  const door = mark.door;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${icon.size}" height="${icon.size}" viewBox="0 0 ${icon.size} ${icon.size}">
  <defs><radialGradient id="glow" cx="${glow.cx}" cy="${glow.cy}" r="${glow.r}">
  <stop offset="0" stop-color="${glow.from}"/><stop offset="1" stop-color="${glow.to}"/>
  </radialGradient></defs>
  <rect width="${icon.size}" height="${icon.size}" fill="url(#glow)"/>
  <g transform="${icon.markTransform}"><g transform="${mark.transform}">
  <g fill="none" stroke="${mark.colour}" stroke-linecap="round" stroke-linejoin="round">
  <path d="${mark.ring.d}" stroke-width="${mark.ring.strokeWidth}"/>
  <line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke-width="${mark.shaft.strokeWidth}"/>
  <polyline points="${mark.roof.points}" stroke-width="${mark.roof.strokeWidth}"/>
  </g>
  <polygon points="${mark.head.points}" fill="${mark.colour}" stroke="${mark.colour}" stroke-width="${mark.head.strokeWidth}" stroke-linejoin="round"/>
  <rect x="${door.x}" y="${door.y}" width="${door.width}" height="${door.height}" rx="${door.rx}" fill="${mark.colour}"/>
  </g></g></svg>`;
}

describe('the app icon drawn as a vector', () => {
  it('is the drawing of assets/logo/icon.svg', () => {
    const tags = (svg: string) => squeeze(svg).replace(/> </g, '><').toLowerCase();
    expect(tags(svgOf(APP_ICON))).toBe(tags(iconSvg));
  });
});
