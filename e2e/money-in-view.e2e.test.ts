/*
 * Drives the app in a browser and checks what the money sections show against how many GETs the
 * service logged for them. The tests start from a fresh login, mostly through `logInToHome`, which
 * empties the request log first so the counts include home's first load. Admin calls then change a
 * balance or plant faults behind the app's back, and `moneyRequests` is compared with `once` to
 * catch both a missing read and a repeated one. The order matters: the log is emptied, and faults
 * are set, before the step whose requests are to be counted or failed.
 */
import type { Page } from 'playwright-core';

import { admin } from './support/admin';
import { DEMO_PHONE, pageErrors, setUpJourney } from './support/journey';
import { logIn } from './support/log-in';

const journey = setUpJourney();
const SHOTS = process.env.MONEY_SHOTS_DIR;

/**
 * These paths drive the counts, the expected value in `once` and the planted faults, so a path
 * added here changes all three.
 */
const MONEY_PATHS = ['/wallet/balance', '/payment-accounts', '/transactions/my'] as const;

/** How many GETs of each money path the service has answered since the log was emptied. */
async function moneyRequests(): Promise<Record<string, number>> {
  const { data } = await admin<{ data: { path: string }[] }>(
    journey,
    'GET',
    '/admin/request-log?method=GET',
  );
  const counts: Record<string, number> = {};
  // A path is matched whole, and one without entries gets 0 rather than being left out, so a
  // failed comparison shows the number.
  for (const path of MONEY_PATHS) counts[path] = data.filter((r) => r.path === path).length;
  return counts;
}

const once = Object.fromEntries(MONEY_PATHS.map((path) => [path, 1]));

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function clearRequestLog() {
  await admin(journey, 'DELETE', '/admin/request-log');
}

async function logInToHome(): Promise<Page> {
  await clearRequestLog();
  const page = await journey.open('/login');
  await logIn(journey, page);
  await page.getByText('Family Savings (BDT)').waitFor();
  await page.getByRole('button', { name: 'Payment accounts' }).waitFor();
  await page.getByText('RECENT ACTIVITY').waitFor();
  return page;
}

describe('money in view', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it('home shows the seeded balance, accounts and activity after one GET of each', async () => {
    const page = await logInToHome();
    await page.getByText('12,500.00').waitFor();
    await page.getByText(/Today's Rate: ৳ \d+\.\d\d/).waitFor();
    await page.getByText('Assalamu Alaikum,').waitFor();
    // A duplicate request sent just after the texts appear has 300 ms to reach the log and turn a
    // 1 into a 2.
    await page.waitForTimeout(300);
    await shot(page, 'home');
    expect(await moneyRequests()).toEqual(once);
  });

  it('history, bank accounts and add money reuse what home fetched', async () => {
    const page = await logInToHome();

    await page.getByRole('button', { name: 'Payment accounts' }).click();
    await page.waitForURL('**/bank-accounts');
    await page.getByRole('heading', { name: 'Payment Accounts' }).waitFor();
    await page.getByText('ROUTING NO').first().waitFor();
    await shot(page, 'bank-banking');
    await page.getByRole('tab', { name: 'Mobile Banking' }).click();
    await page.getByText('COUNTRY').last().waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'bank-mobile');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/home');

    // Without `exact`, the name would match as a substring in any case, so another button
    // containing "add" could match too.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.waitForURL('**/add-money');
    await page.goBack();
    await page.waitForURL('**/home');

    await page.getByRole('button', { name: 'View All' }).click();
    await page.waitForURL('**/history');
    await page.getByRole('heading', { name: 'Transaction History' }).waitFor();
    await page.getByTestId('transaction-card').first().waitFor();
    await shot(page, 'history-all');

    // The list is virtualised: how many cards are mounted varies, so the first one tells the
    // lists apart.
    const firstCard = () => page.getByTestId('transaction-card').first().textContent();
    const firstOfAll = await firstCard();
    await page.getByRole('tab', { name: 'Deposit' }).click();
    await page.getByText(/^\+/).first().waitFor();
    await shot(page, 'history-deposit');
    // Matches a plus sign, three capitals and a space, as in "+BDT 500". Finding some here gives
    // meaning to the 0 expected of the same pattern under Withdrawal.
    const deposits = await page.getByText(/^\+[A-Z]{3} /).count();
    expect(deposits).toBeGreaterThan(0);
    await page.getByRole('tab', { name: 'Withdrawal' }).click();
    await page.getByText('Payout Method:', { exact: false }).first().waitFor();
    await shot(page, 'history-withdrawal');
    expect(await page.getByText(/^\+[A-Z]{3} /).count()).toBe(0);
    await page.getByRole('tab', { name: 'All' }).click();
    await page.waitForTimeout(200);
    expect(await firstCard()).toBe(firstOfAll);

    // Typing is expected to leave the list as it was: after 200 ms the first card is still the one
    // from the All tab.
    await page.getByLabel('Search ID or name').fill('zzz');
    await page.waitForTimeout(200);
    expect(await firstCard()).toBe(firstOfAll);

    expect(await moneyRequests()).toEqual(once);
  });

  it('the refresh on home asks once more for each value and ends after half a second', async () => {
    const page = await logInToHome();
    // Emptied a second time so that the counts below cover the refresh alone, not the login before
    // it.
    await clearRequestLog();
    const { data } = await admin<{ data: { id: string; phone: string }[] }>(
      journey,
      'GET',
      '/admin/users',
    );
    const demo = data.find((user) => user.phone === DEMO_PHONE);
    await admin(journey, 'PATCH', `/admin/users/${demo?.id}`, { balance: 13000 });

    const started = Date.now();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByText('13,000.00').waitFor();
    await page.waitForFunction(
      () => !document.querySelector('[aria-label="Refresh"][aria-disabled="true"]'),
    );
    // The lower bound sits 50 ms under the half second to allow for timer slack; the clock started
    // before the click.
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);
    await page.waitForTimeout(1500);
    expect(await moneyRequests()).toEqual(once);
  });

  it('shows each section failing on its own', async () => {
    const page = await logInToHome();
    // Planted after home has loaded, so the first reads succeed and the refresh meets the faults.
    for (const path of MONEY_PATHS) {
      await admin(journey, 'POST', '/admin/faults', { method: 'GET', path, status: 500, times: 1 });
    }
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByText('Unable to load balance').waitFor();
    await page.getByText('Error loading transactions').waitFor();
    await shot(page, 'home-errors');
    await admin(journey, 'DELETE', '/admin/faults');
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Family Savings (BDT)').waitFor();
  });

  it('a feed that failed stays failed through tab switches, with no request behind the user', async () => {
    await clearRequestLog();
    // Set before login and without `times`, unlike the faults above, so the feed keeps failing
    // until the `finally` removes it; left in place, it would reach later tests.
    await admin(journey, 'POST', '/admin/faults', {
      method: 'GET',
      path: '/transactions/my',
      status: 500,
      body: { message: 'database unavailable' },
    });
    try {
      const page = await journey.open('/login');
      await logIn(journey, page);
      await page.getByText('Error loading transactions').waitFor();
      // The two messages differ only by the final full stop, so the exact match tells History's
      // from Home's.
      for (const [tab, path, failed] of [
        ['History', '**/history', 'Error loading transactions.'],
        ['Home', '**/home', 'Error loading transactions'],
      ] as const) {
        await page.getByRole('tab', { name: tab }).click();
        await page.waitForURL(path);
        await page.getByText(failed, { exact: true }).waitFor();
      }
      // Long enough for a request a remount had sent to reach the service.
      await page.waitForTimeout(1000);
      // One request covers the login and both tab switches, so an automatic retry would fail this
      // as well.
      expect((await moneyRequests())['/transactions/my']).toBe(1);
    } finally {
      await admin(journey, 'DELETE', '/admin/faults');
    }
  });
});
