import fs from 'node:fs';
import path from 'node:path';

import { APP_NAME } from '@/core/config/app-name';
import { AppColors } from '@/core/theme/colors';

import { authTexts } from '../auth-texts';
import { ENTRANCE_MS, LOADING_DOTS_PERIOD_MS, TAGLINE_OPACITY } from './splash-curves';

// The browser's page draws a copy of this splash before the scripts arrive (public/index.html),
// and the app's splash takes over from it unseen. These are the values the two must share.
const root = path.resolve(__dirname, '../../../../..');
const page = fs.readFileSync(path.join(root, 'public/index.html'), 'utf8');
const squeeze = (text: string) =>
  text
    .replace(/\s+/g, ' ')
    .replace(/ ?\/?>/g, '>')
    .trim();

describe("the page's copy of the splash", () => {
  it.each([
    ['the title', APP_NAME],
    ['the tagline', authTexts.tables.en.splashTagline],
    ['the badge', authTexts.tables.en.splashBadge.replace('&', '&amp;')],
  ])('says %s as the app does', (_, text) => {
    expect(page).toContain(`>${text}</div>`);
  });

  it.each([
    ['brand blue', AppColors.brandBlue],
    ['cyan', AppColors.cyan],
    ['white', AppColors.white],
    ['green accent', AppColors.greenAccent],
  ])('paints in the palette’s %s', (_, colour) => {
    expect(page.toLowerCase()).toContain(colour.toLowerCase());
  });

  it('draws the same logo', () => {
    const logo = fs.readFileSync(path.join(root, 'assets/logo/logo.svg'), 'utf8');
    const inner = (svg: string) => squeeze(svg.slice(svg.indexOf('<g'), svg.lastIndexOf('</g>')));
    const pageLogo = page.slice(page.indexOf('<svg width="84"'), page.indexOf('</svg>'));
    expect(inner(pageLogo).toLowerCase()).toBe(inner(logo).toLowerCase());
  });

  it('draws the tagline at the same opacity', () => {
    const rule = /#boot-splash \.tagline \{([^}]*)\}/.exec(page)?.[1] ?? '';
    expect(rule).toContain(`opacity: ${TAGLINE_OPACITY};`);
  });

  it('enters and pulses at the same pace', () => {
    // The entrance moves over its first 60 %; each dot swings up and down once a period.
    expect(page).toContain(`boot-splash-fade ${ENTRANCE_MS * 0.6}ms`);
    expect(page).toContain(`boot-splash-dot ${LOADING_DOTS_PERIOD_MS / 2}ms`);
  });
});
