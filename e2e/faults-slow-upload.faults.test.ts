import type { Page } from 'playwright-core';

import { requestCount, SHORT_TIMEOUT_MS, setUpFaultJourney, signedIn } from './support/faults';
import { admin } from './support/admin';
import { pageErrors } from './support/journey';
import { noisePng } from './support/png';

// The export whose client gives up after 3 s of waiting, so a link slow enough to make the
// upload take several times that is quick to set up.
const journey = setUpFaultJourney('short');

// A receipt of about 48 KB sent at 8 KB/s: about six seconds of bytes going out.
const RECEIPT = noisePng(128);
const UPLOAD_BYTES_PER_SECOND = 8 * 1024;

type AdminTransaction = { type: string; status: string; amountMYR?: string };

async function deposits(): Promise<AdminTransaction[]> {
  const { data } = (await admin(journey, 'GET', '/admin/transactions')) as {
    data: AdminTransaction[];
  };
  return data.filter((t) => t.type === 'DEPOSIT');
}

/** Makes the page's link a slow mobile one: little upload room and some delay. */
async function throttle(page: Page): Promise<void> {
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Network.enable');
  await devTools.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 64 * 1024,
    uploadThroughput: UPLOAD_BYTES_PER_SECOND,
  });
}

type UploadWatch = {
  /** From the upload's request leaving to its answer arriving. */
  took: () => number;
  /** Where the service stored the receipt. */
  url: () => string | null;
  /** The receipt address the deposit request carried. */
  depositReceipt: () => unknown;
};

function watchUpload(page: Page): UploadWatch {
  let sentAt = 0;
  let doneAt = 0;
  let url: string | null = null;
  let depositReceipt: unknown;
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    if (request.url().endsWith('/upload/image')) sentAt = Date.now();
    if (request.url().endsWith('/deposits')) {
      depositReceipt = (request.postDataJSON() as { receiptImageUrl?: unknown }).receiptImageUrl;
    }
  });
  page.on('response', async (response) => {
    if (!response.url().endsWith('/upload/image')) return;
    doneAt = Date.now();
    url = ((await response.json()) as { url?: string }).url ?? null;
  });
  return { took: () => doneAt - sentAt, url: () => url, depositReceipt: () => depositReceipt };
}

describe('a receipt upload on a slow link', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it('takes longer than the client time-out and the deposit goes through', async () => {
    const page = await signedIn(journey);
    const depositsBefore = (await deposits()).length;
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.waitForURL('**/add-money');
    await page.getByLabel('Amount (MYR)').fill('100');
    await page
      .getByText(/^BDT \d+$/)
      .filter({ hasNotText: 'BDT 0' })
      .waitFor();
    await page.getByRole('combobox', { name: 'Bank Name' }).click();
    await page.getByRole('menuitem', { name: 'Maybank' }).click();

    await throttle(page);
    const upload = watchUpload(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Tap to upload receipt' }).click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT });
    await page.getByText('Receipt uploaded successfully').waitFor({ timeout: 30_000 });
    // Not a speed check: the upload must really have outlasted the time-out for this to count.
    expect(upload.took()).toBeGreaterThan(SHORT_TIMEOUT_MS);
    expect(await page.getByText('Request Timeout').count()).toBe(0);

    await page.getByRole('button', { name: 'Submit Deposit' }).click();
    await page.getByText('Deposit request submitted successfully!').waitFor({ timeout: 15_000 });
    await page.waitForURL('**/home', { timeout: 8_000 });

    const after = await deposits();
    expect(after).toHaveLength(depositsBefore + 1);
    expect(after[0]).toMatchObject({ status: 'PENDING', amountMYR: '100.00' });
    // One upload, not a retry after a cut one, and the deposit carries its receipt.
    expect(await requestCount(journey, { method: 'POST', path: '/upload/image' })).toBe(1);
    const receiptUrl = upload.url();
    expect(receiptUrl).toEqual(expect.stringContaining('/uploads/'));
    expect(upload.depositReceipt()).toBe(receiptUrl);
    // The service keeps the whole receipt, not a cut-off part of it.
    const stored = await fetch(receiptUrl!);
    expect(Buffer.from(await stored.arrayBuffer()).equals(RECEIPT)).toBe(true);
  }, 120_000);
});
