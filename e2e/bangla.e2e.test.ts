/*
 * Drives the app through a real browser in Bangla, from the login screen to the profile, and
 * checks what the screens show, what the requests carry and what the service then holds. The first
 * test walks a successful send and ends by switching back to English. The second types Bengali
 * digits into the fields, reads the outgoing requests to see ASCII, and provokes a wrong PIN. Both
 * share one journey, whose collected page errors must be empty after each test. The steps inside a
 * test depend on their order, since each screen is reached from the one before.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { admin } from './support/admin';
import { shown, shownAtStart } from './support/app-texts';
import { expectAccessible } from './support/axe';
import { DEMO_PHONE, DEMO_PIN, pageErrors, setUpJourney } from './support/journey';
import { goInside } from './support/in-app';
import { chooseLanguage } from './support/language';
import { logIn } from './support/log-in';

// A user who reads Bangla first: the whole of a send, in Bangla, from the language choice on
// the login screen to the one on the profile screen that brings English back.
const journey = setUpJourney();
/**
 * Locators are written with the English wording and matched against the Bangla that the helper
 * returns for it, so a test stays readable without knowing the script.
 */
const bn = (english: string) => shown('bn', english);

/** With a folder given, every screen of the journey is also kept as a picture, at both sizes. */
const SHOTS = process.env.BANGLA_SHOTS_DIR;
/**
 * Without a folder this returns before touching the page, so a plain run never resizes the
 * viewport here. With one, it visits both sizes in turn.
 */
async function shoot(page: Page, name: string) {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  for (const size of [
    { width: 412, height: 915 },
    { width: 360, height: 800 },
  ]) {
    // The size is set before waiting for fonts, so that the wait covers faces requested by the new
    // layout too.
    await page.setViewportSize(size);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({
      path: path.join(SHOTS, `${name}-${size.width}x${size.height}.png`),
      fullPage: true,
    });
  }
  // The loop ends at 360 wide. Going back to 412 by 915 keeps the steps after a picture at the
  // same size whichever screen was just kept.
  await page.setViewportSize({ width: 412, height: 915 });
}

/** A number as a Bangla keyboard types it. */
const bengaliDigits = (ascii: string) =>
  ascii.replace(/[0-9]/g, (digit) => String.fromCharCode(0x09e6 + Number(digit)));

/** The tab of the bottom bar, by its Bangla name. */
const tab = (page: Page, english: string) =>
  page.getByRole('navigation').getByRole('tab', { name: bn(english), exact: true });

describe('the app in Bangla', () => {
  afterEach(() => {
    // A test can pass every step on screen and still fail here if the page raised an error on the
    // way.
    expect(pageErrors(journey)).toEqual([]);
  });

  it('switches on the login screen, sends money to bKash, and switches back on the profile', async () => {
    journey.secrets.add(DEMO_PIN);
    const page = await journey.open('/login');
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    expect(await chooseLanguage(page, 'bn')).toBe('on screen');
    await page.getByRole('button', { name: bn('Login'), exact: true }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('bn-BD');
    await shoot(page, 'login');

    // The login form is already in Bangla at this point, so the helper has to be told which
    // language to expect.
    await logIn(journey, page, { language: 'bn' });
    await page.getByRole('heading', { name: bn('RECENT ACTIVITY') }).waitFor();
    // The balance in Bangla digits, after the taka sign.
    await page
      .getByText(/^৳ [০-৯,]+\.[০-৯]{2}$/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await expectAccessible(page, 'Home (bn)');
    await shoot(page, 'home');

    await tab(page, 'Send').click();
    await page.waitForURL('**/send-money');
    const bkash = page.getByRole('radio', { name: bn('bKash') });
    // No payout method is clicked in this test. The send relies on bKash being preselected, and
    // the later filter on BKASH would find nothing new if the default changed.
    expect(await bkash.getAttribute('aria-checked')).toBe('true');
    await page.getByLabel(bn('Withdraw amount (BDT)')).fill('1000');
    await page.getByLabel(bn('Receiver name')).fill('Amina Begum');
    await page.getByLabel(bn('Mobile number')).fill('01711112222');
    await page.getByLabel(bn('Account PIN')).fill(DEMO_PIN);
    await shoot(page, 'send-money');
    await page.getByRole('button', { name: bn('Request Withdraw') }).click();
    await page.getByText(bn('Withdrawal request submitted successfully!')).waitFor();
    // Nothing is clicked after the success message: the app must leave for home by itself, within
    // eight seconds.
    await page.waitForURL('**/home', { timeout: 8_000 });

    // Asks the service itself, so the success text on screen is backed by a stored transaction.
    const { data } = await admin<{ data: { type: string; payoutMethod?: string }[] }>(
      journey,
      'GET',
      '/admin/transactions',
    );
    const withdrawals = data.filter((t) => t.type === 'WITHDRAWAL' && t.payoutMethod === 'BKASH');
    // At least one match is enough. An exact count would tie the test to whatever other
    // withdrawals the service holds.
    expect(withdrawals.length).toBeGreaterThan(0);

    await tab(page, 'History').click();
    await page.waitForURL('**/history');
    // The new withdrawal, pending, named in Bangla.
    await page
      .getByRole('button', { name: shownAtStart('bn', 'Send money to bKash') })
      .or(page.getByRole('button', { name: /বিকাশ|bKash/ }))
      .filter({ visible: true })
      .first()
      .waitFor();
    await page
      .getByText(bn('PENDING'), { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await expectAccessible(page, 'History (bn)');
    await shoot(page, 'history');

    await tab(page, 'Profile').click();
    await page.waitForURL('**/profile');
    await page.getByText(bn('ACCOUNT SETTINGS')).waitFor();
    await expectAccessible(page, 'Profile (bn)');
    await shoot(page, 'profile');

    expect(await chooseLanguage(page, 'en')).toBe('on screen');
    await page.getByText('ACCOUNT SETTINGS').waitFor();
    await page.getByRole('navigation').getByRole('tab', { name: 'Home', exact: true }).waitFor();
    // The document language has to follow the switch as well as the visible texts: bn-BD after the
    // first choice, en-US after this one.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    expect(await page.title()).toBe('Profile · Quillmoor');
  });

  it('takes Bangla digits in every number field, sends ASCII, and tells a wrong PIN in Bangla', async () => {
    journey.secrets.add(DEMO_PIN);
    const page = await journey.open('/login');
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    await chooseLanguage(page, 'bn');
    // The wait is started before the click and awaited after it. Started later, it could miss a
    // request that had already gone out.
    const login = page.waitForRequest((request) => request.url().endsWith('/auth/user/login'));
    // Each digit becomes U+09E6 plus its value, so 7 is typed as U+09ED, which is ৭.
    await page.getByLabel(bn('Phone number')).fill(bengaliDigits(DEMO_PHONE));
    await page.getByLabel(bn('PIN'), { exact: true }).fill(bengaliDigits(DEMO_PIN));
    await page.getByRole('button', { name: bn('Login'), exact: true }).click();
    // The comparison is exact: both values must be back in ASCII, and the body may hold no further
    // fields.
    expect((await login).postDataJSON()).toEqual({ phone: DEMO_PHONE, pin: DEMO_PIN });
    await page.waitForURL('**/home');
    // A method and the amounts of the recent activity in Bangla digits.
    await page.getByRole('heading', { name: bn('RECENT ACTIVITY') }).waitFor();
    await shoot(page, 'home-digits');

    await tab(page, 'Send').click();
    await page.waitForURL('**/send-money');
    await page.getByLabel(bn('Withdraw amount (BDT)')).fill('১০০০');
    await page.getByLabel(bn('Receiver name')).fill('Amina Begum');
    await page.getByLabel(bn('Mobile number')).fill('০১৮১২৩৪৫৬৭৮');
    // Picks a PIN that is sure to differ from the real one: 99999, or 88888 if the real one
    // happens to be 99999.
    const wrongPin = DEMO_PIN === '99999' ? '88888' : '99999';
    journey.secrets.add(wrongPin);
    await page.getByLabel(bn('Account PIN')).fill(bengaliDigits(wrongPin));
    // The method is checked too, because a request that merely reads the same path would also
    // match by its ending.
    const withdrawal = page.waitForRequest(
      (request) => request.url().endsWith('/withdrawals') && request.method() === 'POST',
    );
    await page.getByRole('button', { name: bn('Request Withdraw') }).click();
    const sent = (await withdrawal).postDataJSON() as Record<string, unknown>;
    // The amount typed as ১০০০ must arrive as the number 1000, while the receiver's number stays a
    // string and so keeps its leading zero. Other fields in the body are allowed.
    expect(sent).toMatchObject({
      amountBDT: 1000,
      receiverNumber: '01812345678',
      pin: wrongPin,
    });
    // The service's English sentence, in Bangla, with the tries it left.
    await page
      .getByText(/পিন সঠিক নয়। লক হওয়ার আগে আর [০-৯]+ বার চেষ্টা করা যাবে।/)
      .filter({ visible: true })
      .first()
      .waitFor();
    // Counting does not wait, so this comes after the Bangla message is up; earlier, zero would
    // prove nothing.
    expect(await page.getByText(/Incorrect PIN/).count()).toBe(0);
    await shoot(page, 'send-money-wrong-pin');

    await tab(page, 'History').click();
    await page.waitForURL('**/history');
    await page
      .getByText(/পেমেন্ট মাধ্যম: বিকাশ/)
      .filter({ visible: true })
      .first()
      .waitFor();
    // The raw method code must not leak into the list. It is counted once the Bangla row has
    // appeared, so an empty list cannot pass.
    expect(await page.getByText(/BKASH/).count()).toBe(0);
    await shoot(page, 'history-digits');

    await goInside(page, '/add-money');
    // The pattern is anchored at both ends: the whole line must be the rate, with a Bangla one,
    // and a taka figure with two Bangla decimals.
    await page.getByText(/^১ RM = ৳ [০-৯,]+\.[০-৯]{2}$/).waitFor();
    await shoot(page, 'add-money-rate');
  });
});
