/*
 * Drives the send money screen through Playwright to check that a receiver paid once can be paid
 * again without retyping, and that remembered receivers do not pass from one user of a browser to
 * the next. The first test also reads the withdrawals back through the admin surface, so a resend
 * is proved by the service and not only by the screen. Its steps depend on their order: later
 * parts use the receiver and the transactions that earlier ones left behind.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { admin } from './support/admin';
import { expectAccessible } from './support/axe';
import { goInside } from './support/in-app';
import { createApprovedUser, logOutFromProfile } from './support/isolation';
import { DEMO_PIN, pageErrors, setUpJourney } from './support/journey';
import { chooseLanguage } from './support/language';
import { logIn } from './support/log-in';

const journey = setUpJourney();
/** Where the look of the filled form is kept for a person to check, when asked for. */
const SHOTS = process.env.SEND_AGAIN_SHOTS_DIR;
/**
 * The order matters: both picture helpers set the viewport back to the first size when they
 * finish, so the steps after them go on at 412x915.
 */
const SIZES = [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
];

const RECEIVER = 'Amina Begum';
const NUMBER = '01711112222';

type AdminTransaction = { id: string; type: string; amountBDT?: string; payoutMethod?: string };

/**
 * Reads the service's list, not a screen. A refused call throws inside `admin`, so a failed read
 * cannot pass for an empty list.
 */
async function withdrawals(): Promise<AdminTransaction[]> {
  const { data } = await admin<{ data: AdminTransaction[] }>(journey, 'GET', '/admin/transactions');
  return data.filter((transaction) => transaction.type === 'WITHDRAWAL');
}

/**
 * Playwright refuses to fill or read a locator that matches several elements. `exact` keeps out
 * labels that merely contain the words, and the visibility filter keeps out matches that are
 * hidden.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Returns only once /home is reached, which is where `pendingInHistory` has to start from.
 */
async function requestWithdraw(page: Page, success: string) {
  await page.getByRole('button', { name: /^(Request Withdraw|উত্তোলনের অনুরোধ পাঠান)$/ }).click();
  await page.getByText(success).waitFor();
  await page.waitForURL('**/home', { timeout: 8_000 });
}

/** Top to bottom, one picture per screenful, of the form as it is now. */
/** Send money is open and shows the balance it checks the amount against. */
async function sendMoneyShown(page: Page) {
  await page.waitForURL('**/send-money');
  // The sign, a space and two decimals must make up the whole text: "৳ 1,250.00" matches, "৳
  // 1,250" does not.
  await page
    .getByText(/^৳ [\d,]+\.\d\d$/)
    .filter({ visible: true })
    .waitFor();
}

/** History's row of a pending withdrawal of `amount`, reached from home's "View All". */
async function pendingInHistory(page: Page, amount: string) {
  await page.getByRole('button', { name: 'View All' }).click();
  await page.waitForURL('**/history');
  // For 600.00 the pattern is `600\.00 PENDING( |$)`: the escaped dot matches only a dot, and the
  // status must end the name or be followed by a space. The start is left open, so other words may
  // stand before the amount.
  const name = new RegExp(`${amount.replace('.', '\\.')} PENDING( |$)`);
  // Gives a locator without waiting for the row, so the caller has to click it or wait for it
  // before the row is proved to exist.
  return page.getByRole('button', { name }).filter({ visible: true }).first();
}

/**
 * Returns at once unless a picture directory is set. Otherwise it takes three pictures at each
 * size, the first being, for example, send-again-filled-en-412x915-top.png. The name of a Bangla
 * screen must end in `bn`, since that ending picks the label by which the PIN field is found.
 */
async function photograph(page: Page, name: string) {
  if (!SHOTS) return;
  for (const size of SIZES) {
    await page.setViewportSize(size);
    const at = `${name}-${size.width}x${size.height}`;
    await page.screenshot({ path: path.join(SHOTS, `${at}-top.png`) });
    await page.getByTestId('remembered-receivers').scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(SHOTS, `${at}-receivers.png`) });
    await field(
      page,
      name.endsWith('bn') ? 'অ্যাকাউন্ট পিন' : 'Account PIN',
    ).scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(SHOTS, `${at}-pin.png`) });
  }
  await page.setViewportSize(SIZES[0]);
}

/** The details screen down to its "Send again", at both sizes. */
async function photographDetails(page: Page, name: string, sendAgain: string) {
  if (!SHOTS) return;
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.getByRole('button', { name: sendAgain }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(SHOTS, `${name}-${size.width}x${size.height}.png`) });
  }
  await page.setViewportSize(SIZES[0]);
}

/** The form's receiver part, as the fields and the transfer type show it. */
async function receiverShown(
  page: Page,
  labels = { name: 'Receiver name', number: 'Mobile number' },
) {
  return {
    name: await field(page, labels.name).inputValue(),
    number: await field(page, labels.number).inputValue(),
  };
}

describe('send again', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it('sends to bKash, then again from its details in two taps: one more withdrawal', async () => {
    const page = await journey.open('/login');
    await logIn(journey, page);
    await page.getByRole('tab', { name: 'Send' }).click();
    // `count()` answers at once without waiting, so the zero expected next means something only
    // after the screen has been shown.
    await sendMoneyShown(page);
    // Nobody was sent to from this browser yet.
    expect(await page.getByTestId('remembered-receivers').count()).toBe(0);

    await page.getByRole('radio', { name: 'Cash Out' }).click();
    await field(page, 'Withdraw amount (BDT)').fill('600');
    await field(page, 'Receiver name').fill(RECEIVER);
    await field(page, 'Mobile number').fill(NUMBER);
    await field(page, 'Account PIN').fill(DEMO_PIN);
    await requestWithdraw(page, 'Withdrawal request submitted successfully!');
    // Taken after the first request, this list is the baseline for the later counts. The amount
    // typed as 600 comes back as the text 600.00.
    const before = await withdrawals();
    expect(before.filter((w) => w.amountBDT === '600.00')).toHaveLength(1);

    const sent = await pendingInHistory(page, '600.00');
    await sent.click();
    await page.waitForURL('**/transaction-details?id=*');
    await photographDetails(page, 'details-send-again-en', 'Send again');
    await page.getByRole('button', { name: 'Send again' }).click();

    await sendMoneyShown(page);
    expect(await receiverShown(page)).toEqual({ name: RECEIVER, number: NUMBER });
    expect(await page.getByRole('radio', { name: 'bKash' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(await page.getByRole('radio', { name: 'Cash Out' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // The receiver and the way of sending are carried over, but the amount and the PIN have to be
    // entered anew.
    expect(await field(page, 'Withdraw amount (BDT)').inputValue()).toBe('');
    expect(await field(page, 'Account PIN').inputValue()).toBe('');
    await page.getByRole('button', { name: `${RECEIVER} ${NUMBER}` }).waitFor();
    await expectAccessible(page, 'Send money filled by send again');
    await photograph(page, 'send-again-filled-en');

    await field(page, 'Withdraw amount (BDT)').fill('700');
    await field(page, 'Account PIN').fill(DEMO_PIN);
    await requestWithdraw(page, 'Withdrawal request submitted successfully!');

    const after = await withdrawals();
    expect(after).toHaveLength(before.length + 1);
    // Comparing with a one-element array checks the count as well: two withdrawals of 700.00, as
    // from a doubled request, would fail here even if both went to bKash.
    expect(after.filter((w) => w.amountBDT === '700.00')).toEqual([
      expect.objectContaining({ payoutMethod: 'BKASH' }),
    ]);
    const resent = await pendingInHistory(page, '700.00');
    // The locator alone asserts nothing; this wait is what proves the second withdrawal is listed.
    await resent.waitFor();

    // Send money opened again without a hand-off starts plain: nothing stale is filled in.
    await goInside(page, '/send-money');
    await page.getByRole('button', { name: `${RECEIVER} ${NUMBER}` }).waitFor();
    expect(await receiverShown(page)).toEqual({ name: '', number: '' });

    // In Bangla: the remembered receiver fills the form in one tap.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.waitForURL('**/profile');
    await chooseLanguage(page, 'bn');
    await page.getByRole('tab', { name: 'পাঠান' }).click();
    await page.waitForURL('**/send-money');
    await page.getByRole('button', { name: `${RECEIVER} ${NUMBER}` }).click();
    expect(await receiverShown(page, { name: 'প্রাপকের নাম', number: 'মোবাইল নম্বর' })).toEqual({
      name: RECEIVER,
      number: NUMBER,
    });
    // Bengali script has no capital letters, so `toUpperCase` gives back the same text here.
    await page.getByRole('heading', { name: 'সাম্প্রতিক প্রাপক'.toUpperCase() }).waitFor();
    await expectAccessible(page, 'Send money filled by a remembered receiver, in Bangla');
    await photograph(page, 'send-again-filled-bn');

    // And from the details in Bangla: "আবার পাঠান" fills it in as well.
    await page.getByRole('tab', { name: 'লেনদেন' }).click();
    await page.waitForURL('**/history');
    await page.getByTestId('transaction-card').filter({ visible: true }).first().click();
    await page.waitForURL('**/transaction-details?id=*');
    await photographDetails(page, 'details-send-again-bn', 'আবার পাঠান');
    await page.getByRole('button', { name: 'আবার পাঠান' }).click();
    await page.waitForURL('**/send-money');
    expect(await receiverShown(page, { name: 'প্রাপকের নাম', number: 'মোবাইল নম্বর' })).toEqual({
      name: RECEIVER,
      number: NUMBER,
    });
    // Filling the form twice in Bangla sent nothing: the count is still the baseline plus the one
    // resend.
    expect(await withdrawals()).toHaveLength(before.length + 1);
  });

  it("never shows one user's receivers to the next user of the device, and drops them at sign-out", async () => {
    const other = {
      fullName: 'Sultana Akter',
      phone: '01899990000',
      pin: '86420',
      balance: 5000,
      notificationTitle: 'Welcome Sultana',
    };
    await createApprovedUser(journey, other);
    const openSend = async (page: Page) => {
      await page.getByRole('tab', { name: 'Send' }).click();
      await sendMoneyShown(page);
    };

    const page = await journey.open('/login');
    await logIn(journey, page);
    await openSend(page);
    await field(page, 'Withdraw amount (BDT)').fill('550');
    await field(page, 'Receiver name').fill(RECEIVER);
    await field(page, 'Mobile number').fill(NUMBER);
    await field(page, 'Account PIN').fill(DEMO_PIN);
    await requestWithdraw(page, 'Withdrawal request submitted successfully!');
    await openSend(page);
    // Shows that there is something to lose: if the receiver had never been remembered, the zero
    // counts after sign-out would pass without proving anything.
    await page.getByRole('button', { name: `${RECEIVER} ${NUMBER}` }).waitFor();

    await logOutFromProfile(page);
    await page.waitForURL('**/login');
    await logIn(journey, page, { phone: other.phone, pin: other.pin });
    await openSend(page);
    expect(await page.getByTestId('remembered-receivers').count()).toBe(0);

    // The sign-out dropped the first user's receivers with everything else.
    await logOutFromProfile(page);
    await page.waitForURL('**/login');
    // Signing in as the first user again tells removal from hiding: a list that was kept but not
    // shown to the second user would reappear here.
    await logIn(journey, page);
    await openSend(page);
    expect(await page.getByTestId('remembered-receivers').count()).toBe(0);
  });
});
