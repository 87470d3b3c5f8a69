/*
 * Checks the web app manifest in public/ against the palette, the icon files it names and the page
 * that links it. The manifest is parsed once as the module loads, so a missing or malformed one
 * fails before any case runs.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AppColors } from '../src/core/theme/colors';

const PUBLIC = path.join(__dirname, '../public');

type Icon = { src: string; sizes: string; type: string; purpose: string };
const manifest = JSON.parse(fs.readFileSync(path.join(PUBLIC, 'manifest.webmanifest'), 'utf8')) as {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: Icon[];
};

/** A PNG's width and height, from its header. */
function pngSize(file: string): [number, number] {
  // The first 24 bytes hold the signature, with the letters PNG at bytes 1 to 3, then the start of
  // the header chunk: width at 16 and height at 20, both big-endian.
  const header = fs.readFileSync(file).subarray(0, 24);
  expect(header.subarray(1, 4).toString()).toBe('PNG');
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

describe('the web app manifest', () => {
  it('installs the app by name, standalone, at its start address, in the palette', () => {
    expect(manifest).toMatchObject({
      name: 'Quillmoor',
      short_name: 'Quillmoor',
      start_url: '/',
      display: 'standalone',
      theme_color: AppColors.darkBlue,
      background_color: AppColors.brandBlue,
    });
  });

  it.each([
    ['any', '192x192'],
    ['any', '512x512'],
    ['maskable', '512x512'],
  ])('has a drawn %s icon of %s whose file is that size', (purpose, sizes) => {
    const icon = manifest.icons.find((i) => i.purpose === purpose && i.sizes === sizes);
    // A missing icon fails here as undefined, before `icon!` is read below.
    expect(icon?.type).toBe('image/png');
    const [width, height] = sizes.split('x').map(Number);
    expect(pngSize(path.join(PUBLIC, icon!.src))).toEqual([width, height]);
  });

  it('is linked from the page, with the same bar colour', () => {
    const page = fs.readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(page).toContain(`<meta name="theme-color" content="${AppColors.darkBlue}" />`);
  });
});
