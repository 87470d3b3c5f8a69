/*
 * Checks that the app goes on showing the last fetched values, marked with their time, when its
 * reads fail, and replaces them once the service answers. One test stops the whole service under a
 * running app; the other reloads the app with only its home reads cut off, so the values must come
 * from the device. Both change the balance on the service behind the app's back, which makes a
 * kept value (12,500.00) and a fresh one (13,750.25) easy to tell apart.
 */
import type { Page } from 'playwright-core';

import { admin } from './support/admin';
import { lockedAgain } from './support/in-app';
import { userId } from './support/isolation';
import { DEMO_PHONE, DEMO_PIN, pageErrors, setUpJourney } from './support/journey';
import { logIn } from './support/log-in';
import { cutOff, HOME_READS, keptEntry, keptEntryWritten, OFFLINE_NOTICE } from './support/offline';

const journey = setUpJourney();
/** Set to a folder to keep screenshots of the offline screens at both phone sizes. */
const SHOTS = process.env.OFFLINE_SHOTS_DIR;
/** The language of the run (`bn` for the Bangla screenshots); English by default. */
const LANGUAGE = process.env.OFFLINE_SHOTS_LANGUAGE ?? 'en';

/**
 * The balance as the app writes it. It must stay in step with the 12500 that `afterEach` puts
 * back, because `openSignedIn` waits for this text.
 */
const A_BALANCE = '12,500.00';
const A_NOTE = 'Receiver details did not match';

async function openSignedIn(): Promise<Page> {
  const page = await journey.open('/login');
  if (LANGUAGE !== 'en') {
    // Storage belongs to the page's origin, so the language can be written only once the app is
    // open. The reload then starts the app with it.
    await page.evaluate(
      (language) => localStorage.setItem('quillmoor.language', language),
      LANGUAGE,
    );
    await page.reload();
  }
  await logIn(journey, page);
  // The balance on screen proves that it was fetched, so there is a value to keep before a test
  // takes the service away.
  await visible(page, A_BALANCE);
  return page;
}

/**
 * Tabs stay mounted when hidden, so a text may be there several times; this waits for a copy that
 * can be seen.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first().waitFor();

async function tab(page: Page, name: string, location: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.waitForURL(`**/${location}`);
}

/** The notice's time, as the phone's clock read when the values were fetched. */
async function noticeText(page: Page): Promise<string> {
  return (
    (await page.getByText(OFFLINE_NOTICE).filter({ visible: true }).first().textContent()) ?? ''
  );
}

async function shoot(page: Page, name: string) {
  // Without a folder this does nothing, so ordinary runs skip the resizing and its pauses.
  if (!SHOTS) return;
  for (const [width, height] of [
    [412, 915],
    [360, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(300);
    // With the default language the first picture of home is `home-offline-en-412x915.png`.
    await page.screenshot({ path: `${SHOTS}/${name}-${LANGUAGE}-${width}x${height}.png` });
  }
  // Later steps run at the larger size, whichever was photographed last.
  await page.setViewportSize({ width: 412, height: 915 });
}

/**
 * Changes the balance on the service alone; the page learns of it only with its next successful
 * read.
 */
async function setBalance(balance: number) {
  await admin(journey, 'PATCH', `/admin/users/${await userId(journey, DEMO_PHONE)}`, { balance });
}

describe('the last values, kept on the device', () => {
  afterEach(async () => {
    expect(pageErrors(journey)).toEqual([]);
    // The service must run again before the balance is set, since that goes through its admin
    // endpoints. Resetting to 12500 gives the next test the starting balance it waits for.
    await journey.resumeService();
    await setBalance(12500);
  });

  it('shows the kept balance with its time while the service is stopped, and fresh values once it is back', async () => {
    const page = await openSignedIn();
    // History has to be opened once while the service answers, or there would be no transactions
    // to show later.
    await tab(page, 'History', 'history');
    await visible(page, A_NOTE);
    await tab(page, 'Home', 'home');
    // The service's balance moves on; the app still shows the one it fetched.
    await setBalance(13750.25);

    await journey.pauseService();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await visible(page, OFFLINE_NOTICE);
    await visible(page, A_BALANCE);
    // `count()` looks once and does not wait, so it comes after the notice and the balance have
    // appeared.
    expect(await page.getByText('Unable to load balance').count()).toBe(0);
    // Worked out inside the page so that date and time zone are the browser's own, in the notice's
    // form, such as "MAR 05, 2025".
    const today = await page.evaluate(() =>
      new Date()
        .toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' })
        .toUpperCase(),
    );
    if (LANGUAGE === 'en') {
      expect(await noticeText(page)).toMatch(
        new RegExp(`^Offline · updated ${today} • \\d\\d:\\d\\d [AP]M$`),
      );
    }
    await shoot(page, 'home-offline');

    await tab(page, 'History', 'history');
    await visible(page, OFFLINE_NOTICE);
    await visible(page, A_NOTE);
    expect(await page.getByText('Error loading transactions.').count()).toBe(0);
    await shoot(page, 'history-offline');

    // Back on home the app asks again by itself, and the service's new balance replaces the kept one.
    await tab(page, 'Home', 'home');
    await journey.resumeService();
    await visible(page, '13,750.25');
    await page.getByText(OFFLINE_NOTICE).waitFor({ state: 'detached', timeout: 5_000 });
    expect(await page.getByText(A_BALANCE).filter({ visible: true }).count()).toBe(0);
  });

  it('a new run whose reads find no service shows the values kept on the device, then the fresh ones', async () => {
    const page = await openSignedIn();
    await tab(page, 'History', 'history');
    await visible(page, A_NOTE);
    await tab(page, 'Home', 'home');
    // The entry must be on the device before the reload, which would otherwise find nothing to
    // show.
    await keptEntryWritten(page);
    const stored = await keptEntry(page);
    expect(stored).not.toBeNull();
    // The stored entry must not hold the balance or the note as readable text. The null check
    // before it makes sure that there is an entry to look into.
    expect(stored).not.toContain('12500');
    expect(stored).not.toContain(A_NOTE);

    // A reload draws the location it was on while the guard decides, so its reads go out then.
    const restore = await cutOff(journey, page, HOME_READS);
    await lockedAgain(page);
    await page.getByLabel('PIN', { exact: true }).fill(DEMO_PIN);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.waitForURL('**/home');
    await visible(page, OFFLINE_NOTICE);
    await visible(page, A_BALANCE);

    // The service itself still runs, as only the page's reads are cut off. Setting the balance
    // before `restore()` means that the first read to get through already brings the new value.
    await setBalance(13750.25);
    await restore();
    await visible(page, '13,750.25');
    await page.getByText(OFFLINE_NOTICE).waitFor({ state: 'detached', timeout: 5_000 });
  });
});
