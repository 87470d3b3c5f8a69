/*
 * Drives the transaction details screen in a browser: reached from a history card, through a
 * location inside the running app, without a session, and after a reload. Most tests begin with
 * one shared login that ends on the history list, then open a card by the status in its name. The
 * service's request log, emptied at a chosen moment, tells whether a screen was drawn from data
 * already held or cost another read of the feed. The receipt is followed down both ways out, a
 * download and the share sheet, and its bytes are checked as a PNG. After each test the page must
 * have raised no errors.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { admin } from './support/admin';
import { injectAxe } from './support/axe';
import { goInside } from './support/in-app';
import { pageErrors, setUpJourney } from './support/journey';
import { logIn } from './support/log-in';

const journey = setUpJourney();
/**
 * Left unset, no picture is kept. The folder must already exist, because the copy below does not
 * create it.
 */
const SHOTS = process.env.DETAILS_SHOTS_DIR;
const FEED = '/transactions/my';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Anchored at both ends, so the whole file name has to fit; the download and the shared file are
 * held to the same pattern.
 */
const RECEIPT_NAME = /^quillmoor-receipt-[A-Za-z0-9_-]+\.png$/;

// Scripts that run in the page are passed as text: the test's own transform would otherwise
// rewrite them with helpers that exist only in Node.
const AXE_RUN = `axe.run(document, { resultTypes: ['violations'] }).then((result) =>
  result.violations.map((v) => v.id + ': ' + v.nodes.map((n) => n.target.join(' ')).join(', ')))`;

/** A browser that can share files: the share sheet is stood in for, recording what it got. */
const FILE_SHARING = `(() => {
  const shared = [];
  window.sharedReceipts = shared;
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: (data) => (data.files ? data.files.length : 0) > 0,
  });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data) =>
      Promise.all(
        data.files.map((file) =>
          file.slice(0, 8).arrayBuffer().then((head) => {
            shared.push({ name: file.name, type: file.type, size: file.size, head: [...new Uint8Array(head)] });
          }),
        ),
      ).then(() => undefined),
  });
})()`;

/**
 * What FILE_SHARING records for each file it is handed. The first eight bytes are kept as plain
 * numbers, so they compare directly with PNG_SIGNATURE once back in Node.
 */
type SharedFile = { name: string; type: string; size: number; head: number[] };

/** How many GETs of the transaction feed the service has answered since the log was emptied. */
async function feedRequests(): Promise<number> {
  const { data } = await admin<{ data: { path: string }[] }>(
    journey,
    'GET',
    '/admin/request-log?method=GET',
  );
  // The log is asked for GETs of whatever path, so the feed is picked out here by exact path. A
  // test that wants a count from a given moment must empty the log at that moment.
  return data.filter((request) => request.path === FEED).length;
}

/** axe-core's findings on the page as it is now: each rule broken, with its elements. */
async function accessibilityViolations(page: Page): Promise<string[]> {
  // AXE_RUN calls the page's global `axe`, so the library has to be in the page before the script
  // is evaluated.
  await injectAxe(page);
  return page.evaluate<string[]>(AXE_RUN);
}

/** Width, height and size of a PNG file, after checking its signature. */
function pngFacts(bytes: Buffer) {
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  // After the 8 signature bytes come 4 bytes of chunk length, then the chunk type at 12 to 15.
  // Only when that type is IHDR do the big-endian numbers at 16 and 20 mean width and height.
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), size: bytes.length };
}

async function logInToHistory(): Promise<Page> {
  const page = await journey.open('/login');
  await logIn(journey, page);
  await page.getByText('RECENT ACTIVITY').waitFor();
  await page.getByRole('button', { name: 'View All' }).click();
  await page.waitForURL('**/history');
  // A drawn card shows that the feed has been answered, so callers may count requests or pick a
  // card straight away.
  await page.getByTestId('transaction-card').first().waitFor();
  return page;
}

/** Taps the first history card whose name matches (the status comes before any notes), and waits for its details. */
async function openCard(page: Page, label: RegExp): Promise<void> {
  // Several cards can carry the same status, and a click on more than one match would be refused,
  // hence the first.
  await page.getByRole('button', { name: label }).first().click();
  await page.waitForURL('**/transaction-details?id=*');
  await page.getByRole('heading', { level: 1, name: 'Transaction Details' }).waitFor();
  // The share button is what the receipt tests press next, so arrival counts only once it is
  // there.
  await page.getByRole('button', { name: 'Share receipt' }).waitFor();
}

describe('transaction details', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it('opens from history without a request, and downloads the receipt as a PNG', async () => {
    // Emptied before the login, so the count covers everything from login through home to history:
    // one feed read has to serve them all.
    await admin(journey, 'DELETE', '/admin/request-log');
    const page = await logInToHistory();
    expect(await feedRequests()).toBe(1);

    // The status must stand as a whole word: a name ending in " REJECTED" matches, and so does one
    // where a space and a note follow it.
    await openCard(page, / REJECTED( |$)/);
    const note = page.getByTestId('admin-note');
    await note.getByText('Note from Quillmoor').waitFor();
    await note.getByText('Receiver details did not match.').waitFor();
    await page.getByLabel(/^Rejected, done, /).waitFor();
    // Still the one read from before: the card's details and the admin note came without asking
    // the service again.
    expect(await feedRequests()).toBe(1);
    expect(await accessibilityViolations(page)).toEqual([]);

    // Headless Chromium on Linux cannot share files, so the receipt is saved as a download.
    expect(await page.evaluate(`!!navigator.canShare?.({ files: [new File([], 'x.png')] })`)).toBe(
      false,
    );
    // The wait for the download starts before the click; started afterwards, it could miss an
    // event that had already fired.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Share receipt' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(RECEIPT_NAME);
    const file = await download.path();
    const png = pngFacts(fs.readFileSync(file));
    expect(png.width).toBe(720);
    // The width is exact, while height and byte count have only lower bounds, so a longer receipt
    // still passes but a nearly empty picture does not.
    expect(png.height).toBeGreaterThan(600);
    expect(png.size).toBeGreaterThan(10_000);
    if (SHOTS) fs.copyFileSync(file, path.join(SHOTS, 'receipt-rejected-en.png'));
    await page.getByText('Receipt saved to your downloads').waitFor();
  });

  it('hands the receipt file to the Web Share API where the browser can share files', async () => {
    const page = await logInToHistory();
    await page.evaluate(FILE_SHARING);
    await openCard(page, / SUCCESS( |$)/);
    // Listening begins before the tap, so a download started alongside the share would be noticed.
    let downloaded = false;
    page.on('download', () => (downloaded = true));

    await page.getByRole('button', { name: 'Share receipt' }).click();
    // A file is recorded only after its first bytes have been read, which happens asynchronously,
    // so the click alone does not mean the record is there.
    await page.waitForFunction('window.sharedReceipts.length > 0');
    const [shared] = await page.evaluate<SharedFile[]>('window.sharedReceipts');
    expect(shared.name).toMatch(RECEIPT_NAME);
    expect(shared.type).toBe('image/png');
    expect(shared.head).toEqual(PNG_SIGNATURE);
    expect(shared.size).toBeGreaterThan(10_000);
    expect(downloaded).toBe(false);
    expect(await page.getByText('Receipt saved to your downloads').count()).toBe(0);
  });

  it('a location inside the run finds its transaction in the kept feed, or says it is unknown', async () => {
    const page = await logInToHistory();
    await openCard(page, / SUCCESS( |$)/);
    const id = new URL(page.url()).searchParams.get('id');
    expect(id).toBeTruthy();
    await goInside(page, '/history');
    // Emptied after the feed has been loaded, so a count of 0 below means the details were found
    // in what the app already held.
    await admin(journey, 'DELETE', '/admin/request-log');

    await goInside(page, `/transaction-details?id=${id}`);
    await page.getByRole('button', { name: 'Share receipt' }).waitFor();
    expect(await feedRequests()).toBe(0);

    await goInside(page, '/transaction-details?id=no-such-transaction');
    await page.getByRole('heading', { name: 'Transaction not found' }).waitFor();
    // The kept feed lacked it: asked once more, then called unknown.
    expect(await feedRequests()).toBe(1);
    expect(await accessibilityViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Back to History' }).click();
    await page.waitForURL('**/history');
  });

  it('a link to the details without a session leads to the login', async () => {
    const page = await journey.open('/transaction-details?id=anything');
    await page.waitForURL('**/login');
    expect(await page.getByText('Transaction Details').count()).toBe(0);
  });

  it('a reload of the details passes the guard: the run starts again on the PIN screen', async () => {
    const page = await logInToHistory();
    await openCard(page, / PENDING( |$)/);
    // With a session the reload ends at /pin, whereas the link without one above ends at /login.
    await page.reload();
    await page.waitForURL('**/pin');
  });
});
