/*
 * Makes the client time out on a withdrawal and checks how the app then finds out, by a question
 * of its own, whether the money moved. `onFilledForm` brings the page to a form ready to send, a
 * fault set through `admin` spoils one request, and the messages on screen are then compared with
 * the service's own records from `demoBalance`, `withdrawalCount` and `requestCount`. Balance and
 * count are read before the send, because the cases share one service and its bookings add up. The
 * fault must also be in place before the tap.
 */
import type { Page } from 'playwright-core';

import type { AppLanguage } from '../src/core/i18n/app-language';
import { admin } from './support/admin';
import { shown } from './support/app-texts';
import { requestCount, setUpFaultJourney, SHORT_TIMEOUT_MS, type Endpoint } from './support/faults';
import { DEMO_PHONE, DEMO_PIN, pageErrors } from './support/journey';
import { chooseLanguage } from './support/language';
import { logIn } from './support/log-in';

const journey = setUpFaultJourney();

/**
 * Serves both as the target of a fault and as the filter for `requestCount`, so the two speak of
 * the same request.
 */
const WITHDRAWALS: Endpoint = { method: 'POST', path: '/withdrawals' };
/** Long enough that the client gives up first: the service books, the answer is lost. */
const HOLD_MS = SHORT_TIMEOUT_MS + 3_000;
/**
 * Matches the app's question about an earlier withdrawal but not the `/withdrawals` request
 * itself, so routing it in the browser leaves the booking untouched.
 */
const ASKS = '**/withdrawals/intents/**';

type Say = (english: string) => string | RegExp;

/**
 * Reads the balance from the service rather than the screen, so a stale display cannot hide a
 * second booking. It throws if the demo user is not in the list.
 */
async function demoBalance(): Promise<number> {
  const users = (await admin(journey, 'GET', '/admin/users')) as {
    data: { phone: string; balance: number }[];
  };
  return users.data.find((user) => user.phone === DEMO_PHONE)!.balance;
}

/**
 * Counts the withdrawals of all users together, so a result means something only as a difference
 * from an earlier call.
 */
async function withdrawalCount(): Promise<number> {
  const all = (await admin(journey, 'GET', '/admin/transactions')) as { data: { type: string }[] };
  return all.data.filter((transaction) => transaction.type === 'WITHDRAWAL').length;
}

/** Signed in, in `language`, on a filled withdrawal form. */
async function onFilledForm(language: AppLanguage, amount: string): Promise<Page> {
  const page = await journey.open('/login');
  // The language is switched before the login, because `logIn` is told to work in that language
  // and the labels below are looked up in it too.
  await chooseLanguage(page, language);
  await logIn(journey, page, { language });
  const say: Say = (english) => shown(language, english);
  await page
    .getByRole('navigation')
    .getByRole('tab', { name: say('Send'), exact: true })
    .click();
  await page.waitForURL('**/send-money');
  await page.getByLabel(say('Withdraw amount (BDT)')).fill(amount);
  await page.getByLabel(say('Receiver name')).fill('Amina Begum');
  await page.getByLabel(say('Mobile number')).fill('01711112222');
  await page.getByLabel(say('Account PIN')).fill(DEMO_PIN);
  return page;
}

/**
 * Plain strings must match the whole text, while a pattern may match part of it; `first()` allows
 * for a message that is drawn more than once.
 */
const see = (page: Page, text: string | RegExp, timeout = 15_000) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor({ timeout });

describe.each<AppLanguage>(['en', 'bn'])('a withdrawal whose answer is lost (%s)', (language) => {
  const say: Say = (english) => shown(language, english);
  const send = (page: Page) =>
    page.getByRole('button', { name: say('Request Withdraw'), exact: true }).click();

  // Faults and logged requests would otherwise carry over from the case before and upset the
  // request counts.
  beforeEach(async () => {
    await admin(journey, 'DELETE', '/admin/faults');
    await admin(journey, 'DELETE', '/admin/request-log');
  });
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it('is found booked: the success follows, the balance goes down once, one request went', async () => {
    const page = await onFilledForm(language, '777');
    const [balance, count] = [await demoBalance(), await withdrawalCount()];
    // `times: 1` spends the fault on the first request. With a client time-out of 3000 ms the hold
    // lasts 6000 ms, so the client has given up well before the answer is due.
    await admin(journey, 'POST', '/admin/faults', { ...WITHDRAWALS, holdMs: HOLD_MS, times: 1 });

    await send(page);
    await see(page, say('Request Timeout'));
    await see(page, say('Checking whether your request went through…'));
    await see(page, say('Your request had gone through'));
    await see(page, say('Withdrawal request submitted successfully!'));
    await page.waitForURL('**/home', { timeout: 8_000 });

    // Exactly one booking: a balance of 12,500 would have to become 11,723, and a second booking
    // would take off another 777.
    expect(await demoBalance()).toBe(balance - 777);
    expect(await withdrawalCount()).toBe(count + 1);
    // The count may still be 0 at this point, because the held request is not logged until its
    // hold ends.
    expect(await requestCount(journey, WITHDRAWALS)).toBeLessThanOrEqual(1);
    // The held answer is logged once its client is found gone: still the one request.
    await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
    expect(await requestCount(journey, WITHDRAWALS)).toBe(1);
  }, 120_000);

  it('is found not booked after a stall that failed: the same form books once with a tap', async () => {
    const page = await onFilledForm(language, '600');
    const [balance, count] = [await demoBalance(), await withdrawalCount()];
    // Unlike `holdMs`, which books and keeps back the answer, this delay ends in a 503 with
    // nothing booked. The client sees the same time-out in both cases, so only its question can
    // tell them apart.
    await admin(journey, 'POST', '/admin/faults', {
      ...WITHDRAWALS,
      delayMs: SHORT_TIMEOUT_MS + 2_000,
      status: 503,
      times: 1,
    });

    await send(page);
    await see(page, say('Request Timeout'));
    await see(page, say('Checking whether your request went through…'));
    await see(page, say('It did not go through. You can send it again.'), 30_000);
    // Checked before the second tap, so a booking made by the first request cannot be mistaken for
    // one made by the second.
    expect(await withdrawalCount()).toBe(count);
    expect(await demoBalance()).toBe(balance);

    await send(page);
    await see(page, say('Withdrawal request submitted successfully!'));
    await page.waitForURL('**/home', { timeout: 8_000 });
    expect(await withdrawalCount()).toBe(count + 1);
    expect(await demoBalance()).toBe(balance - 600);
  }, 120_000);

  it('leaves the screen as it was when the service cannot answer the question', async () => {
    const page = await onFilledForm(language, '550');
    const count = await withdrawalCount();
    // A service without the question: its router knows no such path.
    await page.route(ASKS, (route) =>
      route.fulfill({
        status: 404,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Cannot GET this path' }),
      }),
    );
    await admin(journey, 'POST', '/admin/faults', { ...WITHDRAWALS, holdMs: HOLD_MS, times: 1 });

    await send(page);
    await see(page, say('Request Timeout'));
    // `count()` below does not wait, so the line about the check has to be gone before the absence
    // of the success message means anything.
    await page.getByTestId('lost-answer-line').waitFor({ state: 'detached', timeout: 10_000 });
    await expect(page.getByText(say('Your request had gone through')).count()).resolves.toBe(0);
    expect(page.url()).toMatch(/\/send-money$/);
    // The withdrawal was booked all the same; the user's own retry gets its stored answer.
    await send(page);
    await see(page, say('Withdrawal request submitted successfully!'));
    // Two requests were sent for the same form, yet the count rises by one.
    expect(await withdrawalCount()).toBe(count + 1);
    await page.unroute(ASKS);
    // The first request's held answer is logged once its hold ends; the next case counts anew.
    await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
  }, 120_000);
});

describe('home after a lost answer', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it('asks once when the screen was left before the answer, and opens the booking from its notice', async () => {
    const page = await onFilledForm('en', '510');
    const count = await withdrawalCount();
    // Nothing reaches the service's answer to the question while the user is on the screen.
    await page.route(ASKS, (route) => route.abort('internetdisconnected'));
    await admin(journey, 'POST', '/admin/faults', { ...WITHDRAWALS, holdMs: HOLD_MS, times: 1 });

    await page.getByRole('button', { name: 'Request Withdraw', exact: true }).click();
    await see(page, 'Request Timeout');
    await see(page, 'Checking whether your request went through…');
    await page.unroute(ASKS);
    await page.getByRole('navigation').getByRole('tab', { name: 'Home', exact: true }).click();
    await page.waitForURL('**/home');

    const notice = page.getByRole('button', {
      name: 'Your request had gone through. View details',
    });
    await notice.waitFor();
    expect(await notice.count()).toBe(1);
    expect(await withdrawalCount()).toBe(count + 1);
    await notice.click();
    await page.waitForURL('**/transaction-details?id=*');
    // No other case here sends 510, so this amount shows that the notice opened the right booking;
    // the filter passes over hidden copies of the text.
    await page
      .getByText(/510\.00/)
      .filter({ visible: true })
      .first()
      .waitFor();
  }, 120_000);
});
