/*
 * Logs in, makes the app start over while its session is still stored, enters the PIN and checks
 * which address the unlock leads to. The new start comes either from `lockedAgain` on the current
 * screen or from `page.goto`, which loads a whole new document at a chosen address. `signedIn`
 * supplies the logged-in page and `unlock` answers the PIN screen, while the tests themselves wait
 * for the destination. The last two go further and use the reopened screen's back button and its
 * form.
 */
import type { Page } from 'playwright-core';

import { goInside, lockedAgain } from './support/in-app';
import { APP_URL, DEMO_PIN, pageErrors, setUpJourney } from './support/journey';
import { logIn } from './support/log-in';

const journey = setUpJourney();

async function signedIn(): Promise<Page> {
  const page = await journey.open('/login');
  await logIn(journey, page);
  return page;
}

/**
 * Expects the PIN screen to be showing and returns right after the tap, without waiting for the
 * result, so a caller must wait for the address it expects before going on.
 */
async function unlock(page: Page) {
  await page.getByLabel('PIN', { exact: true }).fill(DEMO_PIN);
  await page.getByRole('button', { name: 'NEXT' }).click();
}

describe('an unlock continues where the run started', () => {
  afterEach(() => {
    // Runs after each test, so a journey that reached the right address still fails if the page
    // reported an error on the way.
    expect(pageErrors(journey)).toEqual([]);
  });

  it('a reload on a pushed screen asks for the PIN, then opens that screen again', async () => {
    const page = await signedIn();
    await goInside(page, '/notifications');
    await page.getByRole('heading', { name: 'Notifications' }).waitFor();

    await lockedAgain(page);
    await unlock(page);
    await page.waitForURL('**/notifications');
    await page.getByRole('heading', { name: 'Notifications' }).waitFor();
  });

  it('a reload on a tab asks for the PIN, then shows that tab', async () => {
    const page = await signedIn();
    await page.getByRole('tab', { name: 'History', exact: true }).click();
    await page.waitForURL('**/history');

    await lockedAgain(page);
    await unlock(page);
    await page.waitForURL('**/history');
    await page.getByRole('heading', { name: 'Transaction History' }).waitFor();
    await page.getByRole('tab', { name: 'History', exact: true }).waitFor();
  });

  it('a link typed into a new run goes through the PIN to where it points', async () => {
    const page = await signedIn();
    await page.goto(`${APP_URL}/add-money`);
    await page.waitForURL('**/pin', { timeout: 8_000 });
    await unlock(page);
    await page.waitForURL('**/add-money');
  });

  it('a normal launch still unlocks to home', async () => {
    const page = await signedIn();
    await page.goto(`${APP_URL}/`);
    await page.waitForURL('**/pin', { timeout: 8_000 });
    await unlock(page);
    await page.waitForURL('**/home');
  });

  it('a new run on the login screen with a stored session asks for the PIN, never opens home', async () => {
    const page = await signedIn();
    await page.goto(`${APP_URL}/login`);
    await page.waitForURL('**/pin', { timeout: 8_000 });
    // Nothing took the user past the unlock while the stored session was read.
    await page.getByLabel('PIN', { exact: true }).waitFor();
    // `page.url()` is read once without retrying, so the wait for the PIN field has to come first.
    expect(page.url()).toMatch(/\/pin$/);
    await unlock(page);
    await page.waitForURL('**/home');
  });

  it('after a reload on a pushed screen and the unlock, back leads to its parent', async () => {
    const page = await signedIn();
    await page.getByText('RECENT ACTIVITY').waitFor();
    await page.getByRole('button', { name: 'View All' }).click();
    await page.getByTestId('transaction-card').first().click();
    await page.waitForURL('**/transaction-details?id=*');
    // The id belongs to whichever transaction is listed first, so path and query are taken from
    // the address, giving something like `/transaction-details?id=7`.
    const details = new URL(page.url()).pathname + new URL(page.url()).search;

    const screens: [string, string][] = [
      ['/add-money', '/home'],
      ['/notifications', '/home'],
      ['/support', '/home'],
      [details, '/home'],
      ['/edit-profile', '/profile'],
      ['/change-pin', '/profile'],
      ['/kyc-verification', '/profile'],
      ['/fingerprint-setup', '/profile'],
      ['/bank-accounts', '/profile'],
      ['/support-tickets', '/profile'],
      ['/new-ticket', '/support-tickets'],
      ['/ticket-details', '/support-tickets'],
    ];
    const reached: string[] = [];
    // One page serves the whole list: a turn ends on the parent screen, and the next `goInside`
    // starts from there.
    for (const [screen, parent] of screens) {
      await goInside(page, screen);
      await lockedAgain(page);
      await unlock(page);
      await page.waitForURL(`**${screen}`);
      // Playwright refuses to click a locator that matches several elements, hence `first()`.
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await page.waitForURL(`**${parent}`);
      // The wait above accepts any address ending in the parent, while the pathname recorded here
      // is later compared in full, as in `/new-ticket → /support-tickets`.
      reached.push(`${screen} → ${new URL(page.url()).pathname}`);
    }
    expect(reached).toEqual(screens.map(([screen, parent]) => `${screen} → ${parent}`));
  });

  it('a deposit sent from an Add Balance opened by a reload leaves the form for home', async () => {
    const page = await signedIn();
    await goInside(page, '/add-money');
    await lockedAgain(page);
    await unlock(page);
    await page.waitForURL('**/add-money');
    await page.getByLabel('Amount (MYR)').fill('50');
    await page.getByRole('combobox', { name: 'Bank Name' }).click();
    await page.getByRole('menuitem', { name: 'Maybank' }).click();
    // The service refuses a deposit reference it has already taken, so the current time keeps this
    // one different from earlier runs.
    await page.getByLabel('Transaction ID').fill(`TRX-RELOAD-${Date.now()}`);
    await page.getByRole('button', { name: 'Submit Deposit' }).click();
    await page.getByText('Deposit request submitted successfully!').waitFor();
    await page.waitForURL('**/home', { timeout: 8_000 });
  });
});
