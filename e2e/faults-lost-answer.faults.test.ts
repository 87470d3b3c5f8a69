import {
  admin,
  setUpFaultJourney,
  SHORT_TIMEOUT_MS,
  shows,
  signedIn,
  type Endpoint,
} from './support/faults';
import { DEMO_PIN, pageErrors } from './support/journey';

const journey = setUpFaultJourney();

const HOLD_MS = SHORT_TIMEOUT_MS + 3_000;

const WITHDRAWALS: Endpoint = { method: 'POST', path: '/withdrawals' };

type LogEntry = { method: string; path: string; status: number };

async function withdrawalLog(): Promise<LogEntry[]> {
  const query = `method=POST&path=${encodeURIComponent(WITHDRAWALS.path)}`;
  return ((await admin(journey, `/admin/request-log?${query}`, 'GET')) as { data: LogEntry[] })
    .data;
}

/** What the log shows for a request whose client went away before the answer. */
const CLIENT_CLOSED = 499;

/** The statuses of the logged withdrawals, once there are two (or the hold has long ended). */
async function withdrawalStatusesOnceTwo(): Promise<number[]> {
  const deadline = Date.now() + HOLD_MS + 5_000;
  for (;;) {
    const log = await withdrawalLog();
    if (log.length >= 2 || Date.now() > deadline) return log.map((entry) => entry.status);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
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

    // The service books the first request at once and holds its answer past the client's
    // time-out: the app sees a time-out although the money has moved.
    await admin(journey, '/admin/request-log', 'DELETE');
    await admin(journey, '/admin/faults', 'POST', {
      ...WITHDRAWALS,
      holdMs: HOLD_MS,
      times: 1,
    });
    try {
      await page.getByRole('button', { name: 'Request Withdraw' }).click();
      await shows(page, 'Request Timeout');
      await expect(page.getByLabel('Withdraw amount (BDT)').inputValue()).resolves.toBe('777');

      // The user's own retry: the same form, the same button.
      await page.getByRole('button', { name: 'Request Withdraw' }).click();
      await page.getByText('Withdrawal request submitted successfully!').waitFor();
    } finally {
      await admin(journey, '/admin/faults', 'DELETE');
    }
    await page.waitForURL('**/home', { timeout: 8_000 });

    // Both requests reached the service: the retry answered at once, the first one once its
    // held answer found its client gone...
    await expect(withdrawalStatusesOnceTwo()).resolves.toEqual([201, CLIENT_CLOSED]);
    // ...and the wallet was debited once.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByText('৳ 11,723.00').waitFor();
    await page.getByRole('tab', { name: 'History' }).click();
    await page.waitForURL('**/history');
    const debits = page.getByTestId('transaction-card').filter({ hasText: '777.00' });
    await debits.first().waitFor();
    expect(await debits.count()).toBe(1);
  }, 120_000);
});
