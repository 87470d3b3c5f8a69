import type { FileChooser, Page } from 'playwright-core';

import {
  applyFault,
  COMMON_KINDS,
  FAULT_CASES,
  messageAfter,
  setUpFaultJourney,
  shows,
  signedIn,
  walkScreenCase,
  type FaultKind,
  type ScreenCase,
} from './support/faults';
import { DEMO_PIN, pageErrors } from './support/journey';
import { OFFLINE_NOTICE } from './support/offline';
import { solidPng } from './support/png';

const journey = setUpFaultJourney();

const receiptPng = () => solidPng(2, [200, 30, 30]);

/**
 * Opens the file chooser of the receipt box: "Change" only removes the receipt there is, and a
 * tap on the empty box picks a new one.
 */
async function receiptChooser(page: Page): Promise<FileChooser> {
  const change = page.getByRole('button', { name: 'Change' });
  if (await change.count()) await change.first().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Tap to upload receipt' }).first().click();
  return chooser;
}

async function pickReceipt(page: Page) {
  const chooser = await receiptChooser(page);
  await chooser.setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: receiptPng() });
}

async function openAddMoney(page: Page) {
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.waitForURL('**/add-money');
  await page.getByText('Add Balance').waitFor();
}

/** A filled deposit form with its receipt uploaded, ready to submit. */
async function fillDeposit(page: Page) {
  await openAddMoney(page);
  await page.getByLabel('Amount (MYR)').fill('100');
  await page.getByRole('combobox', { name: 'Bank Name' }).click();
  await page.getByRole('menuitem', { name: 'Maybank' }).click();
  await pickReceipt(page);
  await page.getByText('Receipt uploaded successfully').waitFor();
}

async function fillWithdrawal(page: Page) {
  await page.getByRole('tab', { name: 'Send' }).click();
  await page.waitForURL('**/send-money');
  await page.getByText(/^৳ [\d,]+\.\d\d$/).waitFor();
  await page.getByLabel('Withdraw amount (BDT)').fill('500');
  await page.getByLabel('Receiver name').fill('Amina Begum');
  await page.getByLabel('Mobile number').fill('01711112222');
  await page.getByLabel('Account PIN').fill(DEMO_PIN);
}

let openChooser: FileChooser | null = null;

/** The kinds in which no answer reaches the app: it shows what it kept instead of the error. */
const UNREACHABLE: FaultKind[] = ['service down', 'stall'];

/**
 * Home has shown its first balance and transactions: only values that reached the app once can
 * stand in later, so a fault must not start while the first reads are still on their way.
 */
async function homeLoaded(page: Page) {
  await page
    .getByText(/^৳ [\d,]+\.\d\d$/)
    .filter({ visible: true })
    .first()
    .waitFor();
  await page
    .getByRole('button', { name: / (SUCCESS|PENDING|REJECTED)( |$)/ })
    .filter({ visible: true })
    .first()
    .waitFor();
}

/** Home asks again by its refresh, and the fresh values replace the kept ones. */
async function backOnline(page: Page) {
  await page.getByRole('button', { name: 'Refresh' }).click();
  await page.getByText(OFFLINE_NOTICE).waitFor({ state: 'detached' });
}

const SCREEN_CASES: ScreenCase[] = [
  {
    name: 'home balance',
    endpoint: { method: 'GET', path: '/wallet/balance' },
    kinds: COMMON_KINDS,
    before: homeLoaded,
    call: (page) => page.getByRole('button', { name: 'Refresh' }).click(),
    // The home screen shows its own words, never the service's message; when the service
    // cannot be reached it shows the balance it kept, under the offline notice.
    failed: async (page, kind) => {
      if (!UNREACHABLE.includes(kind)) return shows(page, 'Unable to load balance');
      await shows(page, OFFLINE_NOTICE);
      await shows(page, 'Family Savings (BDT)');
      expect(await page.getByText('Unable to load balance').count()).toBe(0);
    },
    recover: async (page) => {
      if (await page.getByText(OFFLINE_NOTICE).count()) await backOnline(page);
      else await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByText('Family Savings (BDT)').waitFor();
    },
  },
  {
    name: 'home and history transactions',
    endpoint: { method: 'GET', path: '/transactions/my' },
    kinds: COMMON_KINDS,
    before: async (page) => {
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.waitForURL('**/home');
      await homeLoaded(page);
    },
    call: (page) => page.getByRole('button', { name: 'Refresh' }).click(),
    failed: async (page, kind) => {
      if (UNREACHABLE.includes(kind)) {
        // The kept first page stands in, on home and in history, under the offline notice.
        await shows(page, OFFLINE_NOTICE);
        await page.getByRole('tab', { name: 'History' }).click();
        await page.waitForURL('**/history');
        await shows(page, OFFLINE_NOTICE);
        await page.getByTestId('transaction-card').first().waitFor();
        expect(await page.getByText('Error loading transactions.').count()).toBe(0);
        return;
      }
      await shows(page, 'Error loading transactions');
      await page.getByRole('tab', { name: 'History' }).click();
      await page.waitForURL('**/history');
      await shows(page, 'Error loading transactions.');
      await shows(page, FAULT_CASES[kind].message);
    },
    // History has no retry of its own: the feed is fetched again by the home refresh.
    recover: async (page) => {
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('button', { name: 'Refresh' }).click();
      await page.getByText('Error loading transactions').waitFor({ state: 'detached' });
      await page.getByText(OFFLINE_NOTICE).waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByTestId('transaction-card').first().waitFor();
    },
  },
  {
    name: 'bank accounts',
    endpoint: { method: 'GET', path: '/payment-accounts' },
    // A body that is not a list is read as no accounts: it is met below, on its own.
    kinds: COMMON_KINDS.filter((kind) => kind !== 'wrong JSON type'),
    before: async (page) => {
      if (!page.url().endsWith('/bank-accounts')) {
        await page.getByRole('button', { name: 'Payment accounts' }).click();
        await page.waitForURL('**/bank-accounts');
      }
      await page.getByText('ROUTING NO').first().waitFor();
    },
    call: (page) => page.getByRole('button', { name: 'Refresh' }).first().click(),
    failed: (page, kind) => shows(page, messageAfter('Error: ', kind)),
    recover: async (page) => {
      await page.getByRole('button', { name: 'Try Again' }).click();
      await page.getByText('ROUTING NO').first().waitFor();
    },
  },
  {
    name: 'receipt upload',
    endpoint: { method: 'POST', path: '/upload/image' },
    kinds: COMMON_KINDS,
    // The browser opens a file chooser only right after a click, so the chooser is opened
    // before the fault is put in place and the picture is handed over under it.
    before: async (page) => {
      if (!page.url().endsWith('/add-money')) await openAddMoney(page);
      openChooser = await receiptChooser(page);
    },
    call: async () => {
      await openChooser?.setFiles({
        name: 'receipt.png',
        mimeType: 'image/png',
        buffer: receiptPng(),
      });
    },
    // A failed upload is silent: the box waits for a picture that uploads.
    failed: async (page) => {
      await shows(page, 'Waiting for upload...');
      expect(await page.getByRole('alert').count()).toBe(0);
    },
    recover: async (page) => {
      await pickReceipt(page);
      await page.getByText('Receipt uploaded successfully').waitFor();
    },
  },
  {
    name: 'deposit',
    endpoint: { method: 'POST', path: '/deposits' },
    // The answer's body is not read, so a wrongly typed one is a success: met below.
    kinds: COMMON_KINDS.filter((kind) => kind !== 'wrong JSON type'),
    before: fillDeposit,
    call: (page) => page.getByRole('button', { name: 'Submit Deposit' }).click(),
    failed: async (page, kind) => {
      await shows(page, messageAfter('Error: ', kind));
      await expect(page.getByLabel('Amount (MYR)').inputValue()).resolves.toBe('100');
    },
    recover: async (page) => {
      await page.getByRole('button', { name: 'Submit Deposit' }).click();
      await page.getByText('Deposit request submitted successfully!').waitFor();
      await page.waitForURL('**/home', { timeout: 8_000 });
    },
  },
  {
    name: 'withdrawal',
    endpoint: { method: 'POST', path: '/withdrawals' },
    kinds: COMMON_KINDS.filter((kind) => kind !== 'wrong JSON type'),
    before: fillWithdrawal,
    call: (page) => page.getByRole('button', { name: 'Request Withdraw' }).click(),
    failed: async (page, kind) => {
      await shows(page, FAULT_CASES[kind].message);
      await expect(page.getByLabel('Withdraw amount (BDT)').inputValue()).resolves.toBe('500');
    },
    recover: async (page) => {
      await page.getByRole('button', { name: 'Request Withdraw' }).click();
      await page.getByText('Withdrawal request submitted successfully!').waitFor();
      await page.waitForURL('**/home', { timeout: 8_000 });
    },
  },
];

describe('money screens under faults', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it.each(SCREEN_CASES.map((screen) => [screen.name, screen] as const))(
    '%s shows each fault and recovers',
    async (_name, screen) => {
      const page = await signedIn(journey);
      await walkScreenCase(journey, page, screen);
    },
    300_000,
  );

  // The rate is fetched once per run, so each kind needs a run that has not fetched it yet.
  it.each(COMMON_KINDS)('the add-money rate line meets %s and retries', async (kind) => {
    const page = await signedIn(journey);
    const lift = await applyFault(journey, kind, { method: 'GET', path: '/exchange-rate' });
    try {
      await openAddMoney(page);
      await shows(page, 'Rate unavailable. Tap to retry.');
    } finally {
      await lift();
    }
    await page.getByRole('button', { name: 'Rate unavailable. Tap to retry.' }).click();
    await page.getByText(/1 MYR = /).waitFor();
  });

  it('takes a wrongly typed account list for no accounts, and a wrongly typed deposit or withdrawal answer for success', async () => {
    const page = await signedIn(journey);
    await page.getByRole('button', { name: 'Payment accounts' }).click();
    await page.waitForURL('**/bank-accounts');
    await page.getByText('ROUTING NO').first().waitFor();
    const lift = await applyFault(journey, 'wrong JSON type', {
      method: 'GET',
      path: '/payment-accounts',
    });
    await page.getByRole('button', { name: 'Refresh' }).first().click();
    await page.getByText('ROUTING NO').first().waitFor({ state: 'detached' });
    expect(await page.getByText(/^Error: /).count()).toBe(0);
    await lift();
    // An empty tab has nothing to pull, and the home screen below still watches the empty list:
    // the home refresh reads it anew and brings the accounts back.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByRole('button', { name: 'Payment accounts' }).click();
    await page.waitForURL('**/bank-accounts');
    await page.getByText('ROUTING NO').first().waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    for (const [path, fill, submit, success] of [
      ['/deposits', fillDeposit, 'Submit Deposit', 'Deposit request submitted successfully!'],
      [
        '/withdrawals',
        fillWithdrawal,
        'Request Withdraw',
        'Withdrawal request submitted successfully!',
      ],
    ] as const) {
      await fill(page);
      const liftIt = await applyFault(journey, 'wrong JSON type', { method: 'POST', path });
      await page.getByRole('button', { name: submit }).click();
      await page.getByText(success).waitFor();
      await page.waitForURL('**/home', { timeout: 8_000 });
      await liftIt();
    }
  });
});
