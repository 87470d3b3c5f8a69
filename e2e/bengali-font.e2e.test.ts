import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { AppLanguage } from '../src/core/i18n/app-language';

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
    // Every weight the screens draw with finds a face holding the sign (a weight without one
    // draws an empty box even though another weight has it).
    const facesPerWeight = await page.evaluate(() =>
      [300, 400, 500, 600, 700, 800].map(
        (weight) =>
          Array.from(document.fonts as unknown as Iterable<FontFace>).filter(
            (face) =>
              face.family === 'Roboto' &&
              Number(face.weight) === Math.max(weight, 400) &&
              /U\+9F3\b/i.test(face.unicodeRange),
          ).length,
      ),
    );
    expect(facesPerWeight.every((count) => count > 0)).toBe(true);
    const fetched = await fontsFetched(page);
    expect(fetched.some((file) => file.startsWith('taka-'))).toBe(true);
    // The login screen's "বাংলা" came from its own two-kilobyte face, not the Bangla one.
    expect(fetched.filter((file) => file.startsWith('bangla-'))).toEqual([]);
    expect(fetched.every((file) => /^(taka|names)-/.test(file))).toBe(true);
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

  it.each([
    ['en', { nav: 'Main navigation', home: 'Home', profile: 'Profile', retry: 'Retry' }],
    ['bn', { nav: 'প্রধান মেনু', home: 'হোম', profile: 'প্রোফাইল', retry: 'আবার চেষ্টা করুন' }],
  ])(
    'gives the shell its landmarks and a failure its named retry in %s',
    async (language, names) => {
      const page = await journey.open('/login');
      await page.evaluate((chosen) => localStorage.setItem('quillmoor.language', chosen), language);
      await page.reload();
      await logIn(journey, page, { language: language as AppLanguage });
      const nav = page.getByRole('navigation', { name: names.nav });
      await nav.getByRole('tab', { name: names.home }).waitFor();
      expect(await nav.getByRole('tab', { name: names.home }).getAttribute('aria-current')).toBe(
        'page',
      );
      expect(await page.getByRole('main').count()).toBe(1);
      await shoot(page, `shell-${language}`);

      await journey.pauseService();
      try {
        await nav.getByRole('tab', { name: names.profile }).click();
        const retry = page.getByRole('button', { name: names.retry });
        await retry.waitFor();
        expect(await page.getByRole('alert').count()).toBeGreaterThan(0);
        await shoot(page, `error-${language}`);
      } finally {
        await journey.resumeService();
      }
    },
  );
});
