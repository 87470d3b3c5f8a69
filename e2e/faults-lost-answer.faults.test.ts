import type { Page } from 'playwright-core';

import {
  setUpFaultJourney,
  SHORT_TIMEOUT_MS,
  shows,
  signedIn,
  type Endpoint,
} from './support/faults';
import { admin } from './support/admin';
import { DEMO_PIN, pageErrors } from './support/journey';

const journey = setUpFaultJourney();

const HOLD_MS = SHORT_TIMEOUT_MS + 3_000;
/** What the log shows for a request whose client went away before the answer. */
const CLIENT_CLOSED = 499;

const WITHDRAWALS: Endpoint = { method: 'POST', path: '/withdrawals' };
const DEPOSITS: Endpoint = { method: 'POST', path: '/deposits' };

type LogEntry = { method: string; path: string; status: number };

/** The statuses of the endpoint's logged requests, once there are `count` (or the hold ended). */
async function statusesOnce(endpoint: Endpoint, count: number): Promise<number[]> {
  const query = `method=${endpoint.method}&path=${encodeURIComponent(endpoint.path)}`;
  const deadline = Date.now() + HOLD_MS + 5_000;
  for (;;) {
    const log = (
      (await admin(journey, 'GET', `/admin/request-log?${query}`)) as { data: LogEntry[] }
    ).data;
    if (log.length >= count || Date.now() > deadline) return log.map((entry) => entry.status);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function depositCount(): Promise<number> {
  const all = (await admin(journey, 'GET', '/admin/transactions')) as { data: { type: string }[] };
  return all.data.filter((transaction) => transaction.type === 'DEPOSIT').length;
}

/**
 * Sends the filled form with its first answer held past the client's time-out: the service books
 * the request at once, and the app sees a time-out although the money has moved. Then the user's
 * own retry: the same form, the same button, which must bring the success.
 */
async function sendAgainAfterLostAnswer(
  page: Page,
  endpoint: Endpoint,
  button: string,
  timedOut: string,
  success: string,
): Promise<void> {
  await admin(journey, 'DELETE', '/admin/request-log');
  await admin(journey, 'POST', '/admin/faults', { ...endpoint, holdMs: HOLD_MS, times: 1 });
  // A service that cannot say what became of a key (its router knows no such path): the app
  // does not find out by itself, and the user's own retry is what brings the answer.
  const asks = `**${endpoint.path}/intents/**`;
  await page.route(asks, (route) =>
    route.fulfill({
      status: 404,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Cannot GET this path' }),
    }),
  );
  try {
    await page.getByRole('button', { name: button }).click();
    await shows(page, timedOut);
    await page.getByRole('button', { name: button }).click();
    await page.getByText(success).waitFor();
  } finally {
    await page.unroute(asks);
    await admin(journey, 'DELETE', '/admin/faults');
  }
  // Both requests reached the service: the retry answered at once, the first one once its held
  // answer found its client gone.
  await expect(statusesOnce(endpoint, 2)).resolves.toEqual([201, CLIENT_CLOSED]);
}

async function openAddMoney(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.waitForURL('**/add-money');
  await page.getByText('Add Balance').waitFor();
}

async function fillDeposit(page: Page, amount: string, reference: string): Promise<void> {
  await page.getByLabel('Amount (MYR)').fill(amount);
  await page.getByRole('combobox', { name: 'Bank Name' }).click();
  await page.getByRole('menuitem', { name: 'Maybank' }).click();
  await page.getByLabel('Transaction ID').fill(reference);
}

describe('a money request whose answer is lost', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it('is booked once when the user sends the kept withdrawal form again', async () => {
    const page = await signedIn(journey);
    await page.getByText('৳ 12,500.00').waitFor();
    await page.getByRole('tab', { name: 'Send' }).click();
    await page.waitForURL('**/send-money');
    await page.getByText(/^৳ [\d,]+\.\d\d$/).waitFor();
    await page.getByLabel('Withdraw amount (BDT)').fill('777');
    await page.getByLabel('Receiver name').fill('Amina Begum');
    await page.getByLabel('Mobile number').fill('01711112222');
    await page.getByLabel('Account PIN').fill(DEMO_PIN);

    await sendAgainAfterLostAnswer(
      page,
      WITHDRAWALS,
      'Request Withdraw',
      'Request Timeout',
      'Withdrawal request submitted successfully!',
    );
    await page.waitForURL('**/home', { timeout: 8_000 });

    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByText('৳ 11,723.00').waitFor();
    await page.getByRole('tab', { name: 'History' }).click();
    await page.waitForURL('**/history');
    const debits = page.getByTestId('transaction-card').filter({ hasText: '777.00' });
    await debits.first().waitFor();
    expect(await debits.count()).toBe(1);
  }, 120_000);

  it('records a deposit once, and its reference cannot be sent for a second one', async () => {
    const page = await signedIn(journey);
    const before = await depositCount();
    await openAddMoney(page);
    await fillDeposit(page, '100', 'MB-LOST-1');

    await sendAgainAfterLostAnswer(
      page,
      DEPOSITS,
      'Submit Deposit',
      'Error: Request Timeout',
      'Deposit request submitted successfully!',
    );
    await page.waitForURL('**/home', { timeout: 8_000 });
    expect(await depositCount()).toBe(before + 1);

    await openAddMoney(page);
    await fillDeposit(page, '50', 'MB-LOST-1');
    await page.getByRole('button', { name: 'Submit Deposit' }).click();
    await shows(page, 'Error: A deposit with this reference was already submitted');
    expect(await depositCount()).toBe(before + 1);
  }, 120_000);
});
