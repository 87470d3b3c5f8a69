import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { AppLanguage } from '../src/core/i18n/app-language';
import { writeServiceWorker } from '../scripts/service-worker';
import { shown } from './support/app-texts';
import { APP_URL, DEMO_PIN, pageErrors, setUpJourney, WEB_BUILD_DIR } from './support/journey';
import { logIn } from './support/log-in';
import { cutOff, HOME_READS, keptEntryWritten, OFFLINE_NOTICE } from './support/offline';

// The export is served from a copy, so a test can put a new build in its place.
const served = fs.mkdtempSync(path.join(os.tmpdir(), 'installable-'));
const journey = setUpJourney({
  serviceWorker: true,
  webBuild: async () => {
    fs.cpSync(WEB_BUILD_DIR, served, { recursive: true });
    return served;
  },
});
/** Set to a folder to keep screenshots of the "new version" bar at both phone sizes. */
const SHOTS = process.env.APP_UPDATE_SHOTS_DIR;

const A_BALANCE = '12,500.00';
const APP_ORIGIN = new URL(APP_URL).origin;

afterAll(() => fs.rmSync(served, { recursive: true, force: true }));

afterEach(async () => {
  expect(pageErrors(journey)).toEqual([]);
  await journey.resumeService();
});

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first().waitFor();

/** The worker has kept every file of the export and serves this page. */
async function servedByWorker(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** Every address the page's worker keeps on the device. */
function keptAddresses(page: Page): Promise<string[]> {
  // As text: the test's compiler would turn an async function into helpers the page lacks.
  return page.evaluate(`caches.keys()
    .then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))))
    .then((lists) => lists.flat().map((request) => request.url))`);
}

let builds = 0;
/** A new export served in place of the one the page was loaded from. */
async function serveNewBuild() {
  builds += 1;
  const page = path.join(served, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  fs.writeFileSync(page, html.replace('</body>', `<!-- build ${builds} --></body>`));
  await writeServiceWorker(served);
  return `<!-- build ${builds} -->`;
}

async function shoot(page: Page, name: string) {
  if (!SHOTS) return;
  for (const [width, height] of [
    [412, 915],
    [360, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${width}x${height}.png` });
  }
  await page.setViewportSize({ width: 412, height: 915 });
}

describe('the app kept on the device', () => {
  it('opens with no network: the splash, the PIN screen, then the kept balance, every file from the device', async () => {
    const page = await journey.open('/login');
    await servedByWorker(page);
    await logIn(journey, page);
    await visible(page, A_BALANCE);
    await keptEntryWritten(page);

    // The worker keeps the export's files and nothing of the service.
    const kept = await keptAddresses(page);
    expect(kept.some((url) => /\/index\.html/.test(url))).toBe(true);
    expect(kept.some((url) => /\/_expo\/static\/js\/web\/.+\.js/.test(url))).toBe(true);
    expect(kept.filter((url) => new URL(url).origin !== APP_ORIGIN)).toEqual([]);

    await journey.pauseService();
    await page.context().setOffline(true);
    const fromNetwork: string[] = [];
    page.on('response', (response) => {
      if (!response.fromServiceWorker()) fromNetwork.push(response.url());
    });
    // As the installed app opens: at its start address.
    await page.goto(`${APP_URL}/`);
    await visible(page, 'Send money home instantly');
    await page.waitForURL('**/pin', { timeout: 10_000 });
    await page.getByRole('button', { name: 'NEXT' }).waitFor();
    expect(fromNetwork).toEqual([]);

    // The service checks every PIN: once it can be reached again the PIN goes through, and home,
    // whose reads still find no service, shows the balance kept on the device.
    await page.context().setOffline(false);
    await journey.resumeService();
    const restore = await cutOff(journey, page, HOME_READS);
    await page.getByLabel('PIN', { exact: true }).fill(DEMO_PIN);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.waitForURL('**/home');
    await visible(page, OFFLINE_NOTICE);
    await visible(page, A_BALANCE);
    // Only the worker's own script is looked for on the network (whether a new version is out).
    expect(
      fromNetwork.filter((url) => new URL(url).origin === APP_ORIGIN && !url.endsWith('/sw.js')),
    ).toEqual([]);
    await restore();
  });

  it.each<AppLanguage>(['en', 'bn'])(
    'offers a new build (%s) and takes it up only when the user taps Reload',
    async (language) => {
      const page = await journey.open('/login');
      await page.evaluate((chosen) => localStorage.setItem('quillmoor.language', chosen), language);
      await page.reload();
      await servedByWorker(page);
      // A form being filled in while the new build arrives.
      const phone = page.getByLabel(shown(language, 'Phone number'));
      await phone.fill('01712');
      await page.evaluate(() => ((globalThis as Record<string, unknown>).sameRun = true));

      const marker = await serveNewBuild();
      // Back online, the app looks for a new version.
      await page.context().setOffline(true);
      await page.context().setOffline(false);
      await visible(page, shown(language, 'A new version is ready'));
      const reload = page.getByRole('button', { name: shown(language, 'Reload'), exact: true });
      await reload.waitFor();
      await shoot(page, `new-version-${language}`);

      // Nothing is swapped under the form: the same run, the same page, the typed digits.
      await page.waitForTimeout(1_000);
      expect(await page.evaluate(() => (globalThis as Record<string, unknown>).sameRun)).toBe(true);
      expect(await phone.inputValue()).toBe('01712');
      expect(await page.content()).not.toContain(marker);

      await reload.click();
      await page.waitForFunction(() => !(globalThis as Record<string, unknown>).sameRun);
      await page.getByLabel(shown(language, 'Phone number')).waitFor();
      expect(await page.content()).toContain(marker);
      expect(await page.getByText(shown(language, 'A new version is ready')).count()).toBe(0);
    },
  );
});
