import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { AppLanguage } from '../src/core/i18n/app-language';
import { shown } from './support/app-texts';
import { pageErrors, setUpJourney } from './support/journey';
import { chooseLanguage } from './support/language';
import { logIn } from './support/log-in';
import { noisePng } from './support/png';
import { uploadProgressTexts } from '../src/core/widgets/upload-progress-texts';

// A receipt and a photo of about 300 KB on a 50 kB/s line: some six seconds of bytes going out,
// long enough to watch the bar move, short enough for a journey.
const journey = setUpJourney();
const PICTURE = noisePng(320);
const UPLOAD_BYTES_PER_SECOND = 50_000;

/** With a folder given, the bar is also kept as a picture at both sizes, while it runs. */
const SHOTS = process.env.UPLOAD_SHOTS_DIR;

async function throttle(page: Page): Promise<void> {
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Network.enable');
  await devTools.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: 256 * 1024,
    uploadThroughput: UPLOAD_BYTES_PER_SECOND,
  });
}

type BarReading = { now: string | null; max: string | null; min: string | null; line: string };

/**
 * Keeps every value the page's progress bar takes and every text its live region is given,
 * from now on, as the page changes (polling from here could miss a quick step).
 */
async function recordBar(page: Page, label: string): Promise<void> {
  // Plain statements only: the compiler's helpers for newer syntax do not exist in the page.
  await page.evaluate((name) => {
    const record = window as unknown as { bar: BarReading[]; told: string[] };
    record.bar = [];
    record.told = [];
    const look = () => {
      // By its name: the spinners are progress bars to the page too.
      const bar = document.querySelector('[role="progressbar"][aria-label="' + name + '"]');
      if (!bar) return;
      const now = bar.getAttribute('aria-valuenow');
      const last = record.bar[record.bar.length - 1];
      if (!last || last.now !== now) {
        record.bar.push({
          now,
          max: bar.getAttribute('aria-valuemax'),
          min: bar.getAttribute('aria-valuemin'),
          line: bar.textContent || '',
        });
      }
      const live = bar.parentElement && bar.parentElement.querySelector('[aria-live="polite"]');
      const text = live ? live.textContent || '' : '';
      if (text && record.told[record.told.length - 1] !== text) record.told.push(text);
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  }, label);
}

async function recorded(page: Page): Promise<{ bar: BarReading[]; told: string[] }> {
  return page.evaluate(() => {
    const record = window as unknown as { bar: BarReading[]; told: string[] };
    return { bar: record.bar, told: record.told };
  });
}

async function shootWhileUploading(page: Page, name: string, label: string): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  for (const size of [
    { width: 412, height: 915 },
    { width: 360, height: 800 },
  ]) {
    await page.setViewportSize(size);
    await page.getByRole('progressbar', { name: label }).waitFor();
    await page.screenshot({ path: path.join(SHOTS, `${name}-${size.width}x${size.height}.png`) });
  }
}

const DIGIT = { en: '[0-9]', bn: '[০-৯]' } as const;
/** The line under the bar, for a whole of about 300 KB: "42 % · 130 of 307 KB". */
const LINE = {
  en: new RegExp(`^${DIGIT.en}{1,3} % · ${DIGIT.en}+ of ${DIGIT.en}{3} KB$`),
  bn: new RegExp(`^${DIGIT.bn}{1,3} % · ${DIGIT.bn}{3} কেবির মধ্যে ${DIGIT.bn}+$`),
};
const TOLD = {
  en: /^Uploaded (25|50|75|100) %$/,
  bn: /^(২৫|৫০|৭৫|১০০) % আপলোড হয়েছে$/,
};

/** What the bar showed on its way: at least three rises, never a fall, told every 25 % at most. */
function expectRisingBar(
  { bar, told }: { bar: BarReading[]; told: string[] },
  language: AppLanguage,
): void {
  const values = bar.map((reading) => Number(reading.now));
  expect(new Set(values).size).toBeGreaterThanOrEqual(4);
  expect(values).toEqual([...values].sort((a, b) => a - b));
  expect(values.every((value) => value >= 0 && value <= 100)).toBe(true);
  for (const reading of bar) {
    expect(reading).toMatchObject({ min: '0', max: '100' });
    expect(reading.line).toMatch(LINE[language]);
  }
  // A screen reader hears a step of 25 % at most once, in order, never each report.
  expect(told.length).toBeLessThanOrEqual(4);
  expect(new Set(told).size).toBe(told.length);
  for (const text of told) expect(text).toMatch(TOLD[language]);
}

async function signedIn(language: AppLanguage): Promise<Page> {
  const page = await journey.open('/login');
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  if (language !== 'en') await chooseLanguage(page, language);
  await logIn(journey, page, { language });
  return page;
}

describe.each<AppLanguage>(['en', 'bn'])('an upload on a slow line, in %s', (language) => {
  const say = (english: string) => shown(language, english);
  const barName = uploadProgressTexts.tables[language].label;
  const theBar = (page: Page) => page.getByRole('progressbar', { name: barName });

  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it("shows the receipt's progress rising under the dimmed picture until it is stored", async () => {
    const page = await signedIn(language);
    await page.getByRole('button', { name: say('Add'), exact: true }).click();
    await page.waitForURL('**/add-money');
    await page.getByText(say('Upload Receipt')).first().waitFor();

    await throttle(page);
    await recordBar(page, barName);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: say('Tap to upload receipt') }).click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PICTURE });
    // The bar comes with the first report; the word over the picture stays with it.
    await theBar(page).waitFor();
    await page.getByText(say('Uploading...'), { exact: true }).waitFor();
    await shootWhileUploading(page, `receipt-${language}`, barName);
    await page.getByText(say('Receipt uploaded successfully')).waitFor({ timeout: 30_000 });

    expectRisingBar(await recorded(page), language);
    expect(await theBar(page).count()).toBe(0);
  }, 60_000);

  it("shows the profile photo's progress under the avatar until it is stored", async () => {
    const page = await signedIn(language);
    await page
      .getByRole('navigation')
      .getByRole('tab', { name: say('Profile') })
      .click();
    await page.waitForURL('**/profile');
    await page.getByRole('button', { name: say('Edit Profile') }).click();
    await page.waitForURL('**/edit-profile');

    await throttle(page);
    await recordBar(page, barName);
    const chooser = page.waitForEvent('filechooser');
    const stored = page.waitForResponse((response) => response.url().endsWith('/upload/image'), {
      timeout: 30_000,
    });
    await page.getByRole('button', { name: say('Change profile photo') }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await theBar(page).waitFor();
    await shootWhileUploading(page, `photo-${language}`, barName);
    expect((await stored).status()).toBe(201);
    await theBar(page).waitFor({ state: 'detached' });

    expectRisingBar(await recorded(page), language);
  }, 60_000);
});
