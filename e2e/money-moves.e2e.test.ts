/*
 * Drives adding and sending money through the real screens and checks each outcome twice: in what
 * the page shows and in what the service's admin endpoints report. Every test logs in anew, fills
 * a form, waits for its message and then reads the stored transactions or the request log. The log
 * is emptied just before the submission under test, so its counts cover only what that submission
 * set off. The tests share one journey, and the expected balance depends on which withdrawals were
 * made before it.
 */
import type { Page } from 'playwright-core';

import { admin } from './support/admin';
import { DEMO_PIN, pageErrors, setUpJourney } from './support/journey';
import { logIn } from './support/log-in';
import { solidPng } from './support/png';
import { transactionRowName } from '../src/test/transaction-row-name';

const journey = setUpJourney();

/**
 * Amounts are strings with two decimals, so the tests compare text: typing 1000 is expected back
 * as '1000.00'. Deposits are matched by `amountMYR` and withdrawals by `amountBDT`, hence both are
 * optional.
 */
type AdminTransaction = {
  type: string;
  status: string;
  amountMYR?: string;
  amountBDT?: string;
  payoutMethod?: string;
};

/** Empties the service's request log; its DELETE carries no body, so no JSON content type. */
async function clearRequestLog() {
  await admin(journey, 'DELETE', '/admin/request-log');
}

/** How many GETs of the wallet's paths the service has answered since the log was emptied. */
async function walletReads(): Promise<Record<string, number>> {
  const { data } = await admin<{ data: { path: string }[] }>(
    journey,
    'GET',
    '/admin/request-log?method=GET',
  );
  // Compares whole paths, so a longer path under the same prefix is not counted. A path nobody
  // asked for still gets a 0, which lets `toEqual` prove the absence of a read.
  const count = (path: string) => data.filter((entry) => entry.path === path).length;
  return {
    '/wallet/balance': count('/wallet/balance'),
    '/transactions/my': count('/transactions/my'),
    '/payment-accounts': count('/payment-accounts'),
  };
}

/**
 * The reads one finished deposit may cause: balance and feed once each, the payment accounts not
 * at all.
 */
const refreshedOnce = { '/wallet/balance': 1, '/transactions/my': 1, '/payment-accounts': 0 };

/** The entry with this accessible name, on the screen now showing (other tabs stay mounted). */
/** Waits for a transaction card by its title, amount and status, whatever its date and notes. */
async function showsEntry(page: Page, title: string, amount: string, status: string) {
  // The visibility filter has to come before `first()`, or the first match could be a hidden copy
  // on another mounted tab. `first()` is needed because `waitFor` rejects a locator that matches
  // several elements, and two cards can share title, amount and status.
  await page
    .getByRole('button', { name: transactionRowName(title, amount, status) })
    .filter({ visible: true })
    .first()
    .waitFor();
}

/**
 * The order of the answer matters to the callers: they take the first entry of a type as the
 * newest one.
 */
async function transactions(): Promise<AdminTransaction[]> {
  return (await admin<{ data: AdminTransaction[] }>(journey, 'GET', '/admin/transactions')).data;
}

async function openSendMoney(): Promise<Page> {
  const page = await journey.open('/login');
  await logIn(journey, page);
  await page.getByRole('tab', { name: 'Send' }).click();
  await page.waitForURL('**/send-money');
  // Matches an amount such as "৳ 12,500.00", so the form is not touched before a balance has been
  // loaded and drawn.
  await page.getByText(/^৳ [\d,]+\.\d\d$/).waitFor();
  return page;
}

/**
 * Leaves the payout method as the screen opens with it and returns right after the click, without
 * waiting for an answer. The caller waits for the message it expects.
 */
async function fillBkash(page: Page, amount: string, pin: string) {
  await page.getByLabel('Withdraw amount (BDT)').fill(amount);
  await page.getByLabel('Receiver name').fill('Amina Begum');
  await page.getByLabel('Mobile number').fill('01711112222');
  await page.getByLabel('Account PIN').fill(pin);
  await page.getByRole('button', { name: 'Request Withdraw' }).click();
}

describe('money moves', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it('records a deposit with a receipt picked through the file chooser, and home and history show it', async () => {
    const page = await journey.open('/login');
    await logIn(journey, page);
    await page.getByText('RECENT ACTIVITY').waitFor();
    // A row whose name ends in a status shows that the feed has loaded before the test leaves
    // home, so the later refresh is a second read and not the first.
    await page
      .getByRole('button', { name: / (PENDING|SUCCESS|REJECTED)$/ })
      .first()
      .waitFor();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.waitForURL('**/add-money');
    await page.getByText('Add Balance').waitFor();

    await page.getByLabel('Amount (MYR)').fill('123.45');
    // The converted amount must be worked out from the 123.45 just typed. Excluding "BDT 0" keeps
    // the wait from ending on a zero shown before that.
    await page
      .getByText(/^BDT \d+$/)
      .filter({ hasNotText: 'BDT 0' })
      .waitFor();
    await page.getByText('Select payment method').waitFor();
    await page.getByRole('combobox', { name: 'Bank Name' }).click();
    await page.getByRole('menuitem', { name: 'Maybank' }).click();

    // The wait starts before the tap and is not awaited yet: started later it could miss the
    // event, and awaited here it would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Tap to upload receipt' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'receipt.png',
      mimeType: 'image/png',
      buffer: solidPng(4, [22, 163, 74]),
    });
    await page.getByText('Receipt uploaded successfully').waitFor();

    // Emptied after the upload and before the submission, so earlier page loads do not count
    // towards `refreshedOnce`.
    await clearRequestLog();
    // A double tap is one deposit.
    await page.getByRole('button', { name: 'Submit Deposit' }).dblclick();
    await page.getByText('Deposit request submitted successfully!').waitFor();
    // Nothing is tapped here; the screen goes home by itself some time after the message, hence
    // the longer limit.
    await page.waitForURL('**/home', { timeout: 8_000 });

    const deposits = (await transactions()).filter((t) => t.type === 'DEPOSIT');
    expect(deposits[0]).toMatchObject({ status: 'PENDING', amountMYR: '123.45' });
    // The odd amount tells this deposit from the others in the list. Two entries of 123.45 would
    // mean that the second tap got through.
    expect(deposits.filter((t) => t.amountMYR === '123.45')).toHaveLength(1);

    // Without a reload or a pull: the feed and the balance were asked for once more.
    const entry = ['Deposit via Maybank', '+MYR 123.45', 'PENDING'] as const;
    await showsEntry(page, ...entry);
    await page.getByRole('button', { name: 'View All' }).click();
    await page.waitForURL('**/history');
    await showsEntry(page, ...entry);
    // Read after home and history have both shown the entry, so it also proves that opening
    // history did not fetch the feed a second time.
    expect(await walletReads()).toEqual(refreshedOnce);
  });

  it('sends money to bKash, then meets the minimum and the wrong-PIN messages', async () => {
    const page = await openSendMoney();
    // 300 is below the minimum of 500, so this first attempt ends in a message and the form stays
    // open for the next one.
    await fillBkash(page, '300', DEMO_PIN);
    await page.getByText('Minimum withdrawal amount is 500 BDT').waitFor();

    const wrongPin = '9753124';
    journey.secrets.add(wrongPin);
    await page.getByRole('button', { name: 'Request Withdraw' }).waitFor();
    // Only amount and PIN are typed again. The receiver name and number must have survived the
    // refusal, as the entry expected at the end still names 01711112222.
    await page.getByLabel('Withdraw amount (BDT)').fill('1000');
    await page.getByLabel('Account PIN').fill(wrongPin);
    await page.getByRole('button', { name: 'Request Withdraw' }).click();
    await page.getByText('Incorrect PIN').waitFor();

    await page.getByLabel('Account PIN').fill(DEMO_PIN);
    // Clears away the reads of the refused attempts, leaving those that follow the accepted one.
    await clearRequestLog();
    // A double tap is one withdrawal.
    await page.getByRole('button', { name: 'Request Withdraw' }).dblclick();
    await page.getByText('Withdrawal request submitted successfully!').waitFor();
    await page.waitForURL('**/home', { timeout: 8_000 });

    const withdrawals = (await transactions()).filter((t) => t.type === 'WITHDRAWAL');
    expect(withdrawals[0]).toMatchObject({
      status: 'PENDING',
      amountBDT: '1000.00',
      payoutMethod: 'BKASH',
    });
    expect(withdrawals.filter((t) => t.amountBDT === '1000.00')).toHaveLength(1);
    await showsEntry(page, 'Send money to bKash 01711112222', '-BDT 1000.00', 'PENDING');
    // 12,500.00 less 1000 is 11,500.00: the amount leaves the balance while the withdrawal is
    // still PENDING, and neither refused attempt took anything.
    await page.getByLabel('Balance ৳ 11,500.00').filter({ visible: true }).waitFor();
    // Going home builds the account slides anew, which ask for the accounts as they always did.
    expect(await walletReads()).toMatchObject({ '/wallet/balance': 1, '/transactions/my': 1 });
  });

  it('refuses a receiver number that cannot exist and sends nothing', async () => {
    const page = await openSendMoney();
    await page.getByLabel('Withdraw amount (BDT)').fill('1000');
    await page.getByLabel('Receiver name').fill('Amina Begum');
    // Eleven letters have the right length, so a check of the length alone would let them through.
    await page.getByLabel('Mobile number').fill('abcdefghijk');
    await page.getByLabel('Account PIN').fill(DEMO_PIN);
    await clearRequestLog();
    await page.getByRole('button', { name: 'Request Withdraw' }).click();
    await page
      .getByText('Enter a valid Bangladeshi mobile number (11 digits starting with 01)')
      .waitFor();
    // Asks without a method filter, so a request to `/withdrawals` of whatever kind would show up.
    // The message has already appeared by now.
    const { data } = await admin<{ data: { path: string }[] }>(
      journey,
      'GET',
      '/admin/request-log',
    );
    expect(data.filter((entry) => entry.path === '/withdrawals')).toEqual([]);
  });

  it('sends money to a bank, and meets the insufficient-balance message', async () => {
    const page = await openSendMoney();
    await page.getByRole('radio', { name: 'Bank Transfer' }).click();
    await page.getByLabel('Withdraw amount (BDT)').fill('999999');
    await page.getByLabel('Bank name').fill('City Bank');
    await page.getByLabel('Account number').fill('1234567890');
    await page.getByLabel('Branch name').fill('Gulshan');
    await page.getByLabel('Account PIN').fill(DEMO_PIN);
    await page.getByRole('button', { name: 'Request Withdraw' }).click();
    await page.getByText('Insufficient balance.').waitFor();

    // Changes the amount alone: the bank details and the PIN must still be in the form after the
    // refusal, or this second request would fail.
    await page.getByLabel('Withdraw amount (BDT)').fill('2000');
    await page.getByRole('button', { name: 'Request Withdraw' }).click();
    await page.getByText('Withdrawal request submitted successfully!').waitFor();

    const [latest] = (await transactions()).filter((t) => t.type === 'WITHDRAWAL');
    expect(latest).toMatchObject({ amountBDT: '2000.00', payoutMethod: 'BANK' });
  });
});
