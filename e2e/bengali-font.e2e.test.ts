import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_PIN, pageErrors, setUpJourney } from './support/journey';
import { logIn } from './support/log-in';

// Chromium on this machine has no Bengali font of its own: what draws the taka sign and Bangla
// text is the bundled face or nothing (an empty box).
const journey = setUpJourney();
/** With a folder given, the pages are also kept as pictures, at both phone sizes. */
const SHOTS = process.env.CORE_SHOTS_DIR;
const SIZES = [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
];

/** The bundled font files the page has asked for so far. */
async function fontsFetched(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\/fonts\/bengali\//.test(name))
      .map((name) => name.replace(/^.*\/(\w+-\d+)\.[0-9a-f]+\.woff2$/, '$1')),
  );
}

async function shoot(page: Page, name: string) {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: path.join(SHOTS, `${name}-${size.width}x${size.height}.png`) });
  }
}

/** A line of text drawn in the font stack every unstyled text of the app names. */
async function showSample(page: Page, text: string) {
  await page.evaluate((sample) => {
    const line = document.createElement('div');
    line.id = 'font-sample';
    line.textContent = sample;
    line.style.cssText =
      'position:fixed;top:40%;left:0;right:0;padding:12px;background:#fff;font-size:28px;' +
      'z-index:9999;font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
    document.body.appendChild(line);
  }, text);
}

describe('the Bengali font in the browser', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it('loads only the taka face for an English user, and draws the sign on home', async () => {
    journey.secrets.add(DEMO_PIN);
    const page = await journey.open('/login');
    await logIn(journey, page);
    await page.getByText(/৳/).first().waitFor();
    const fetched = await fontsFetched(page);
    expect(fetched.some((file) => file.startsWith('taka-'))).toBe(true);
    expect(fetched.filter((file) => file.startsWith('bangla-'))).toEqual([]);
    await shoot(page, 'home-en');
  });

  it('loads the Bangla face once Bangla text shows, and draws the digits and the sign', async () => {
    const page = await journey.open('/login');
    await page.evaluate(() => localStorage.setItem('quillmoor.language', 'bn'));
    await page.reload();
    await page.locator('html[lang^="bn"]').waitFor();
    await showSample(page, '৳ ১,২৩৪.৫০ — আপনার টাকা নিরাপদে পাঠান।');
    const fetched = await fontsFetched(page);
    expect(fetched.some((file) => file.startsWith('bangla-'))).toBe(true);
    await shoot(page, 'bangla-sample');
  });
});
