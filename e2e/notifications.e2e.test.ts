/*
 * Checks how the notifications list pages, refreshes, recovers and reopens, judging by the screen
 * and by the query strings of the feed requests the service logged. `openNotifications` logs in,
 * empties the log and only then enters the screen, so the expected lists begin with that screen's
 * own first read. Faults on the feed path supply a failing or an empty answer; they have to be set
 * before the request that should meet them, and are cleared after each test.
 */
import type { Page } from 'playwright-core';

import { admin } from './support/admin';
import { goInside } from './support/in-app';
import { DEMO_PIN, pageErrors, setUpJourney } from './support/journey';
import { logIn } from './support/log-in';

const journey = setUpJourney();
const FEED = '/notifications/my';

/** The query strings of the feed requests that reached the service, in order. */
async function feedRequests(): Promise<string[]> {
  const log = (await admin(journey, 'GET', `/admin/request-log?method=GET&path=${FEED}`)) as {
    data: { query: string }[];
  };
  // Order and repeats are kept, so comparing the whole list also catches a page asked for twice or
  // out of turn.
  return log.data.map((entry) => entry.query);
}

async function openNotifications(): Promise<Page> {
  journey.secrets.add(DEMO_PIN);
  const page = await journey.open('/login');
  await logIn(journey, page);
  await admin(journey, 'DELETE', '/admin/request-log');
  await goInside(page, '/notifications');
  await page.getByRole('heading', { name: 'Notifications' }).waitFor();
  return page;
}

const moreRow = (page: Page) =>
  page.getByRole('progressbar', { name: 'Loading more notifications' });

/** Scrolls the list down step by step until its end shows no progress row. */
async function scrollToTheEnd(page: Page) {
  const list = page.getByLabel('Notification list');
  // Wheel events go to whatever is under the pointer, so it has to rest on the list before
  // scrolling.
  await list.hover();
  // Gives up after 200 steps, which is 80,000 px of wheel travel and at least 6 seconds of pauses.
  for (let step = 0; step < 200; step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(30);
    // The first 11 steps are not checked, so a progress row briefly absent near the start is not
    // taken for the end; the earliest return comes after 12 wheel turns, or 4,800 px.
    if (step > 10 && (await moreRow(page).count()) === 0) return;
  }
  throw new Error('The list never reached its end');
}

describe('the notifications screen', () => {
  afterEach(async () => {
    expect(pageErrors(journey)).toEqual([]);
    await admin(journey, 'DELETE', '/admin/faults');
  });

  it('pages through all 45 notifications with one request per page', async () => {
    const page = await openNotifications();
    await page.getByText('Deposit successful').first().waitFor();
    await expect(moreRow(page).count()).resolves.toBe(1);
    expect(await feedRequests()).toEqual(['page=1&limit=20']);

    await scrollToTheEnd(page);
    // The 45th and oldest notification is the fifth kind of the seeded cycle.
    await page.getByText('New receiving account').last().waitFor();
    // More scrolling at the end asks nothing further.
    for (let step = 0; step < 10; step += 1) await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    // 45 notifications at 20 a page make 20 + 20 + 5, so three requests; a fourth would mean the
    // end was not recognised.
    expect(await feedRequests()).toEqual(['page=1&limit=20', 'page=2&limit=20', 'page=3&limit=20']);
  });

  it('refreshes from page 1 and recovers from a failure with Retry', async () => {
    const page = await openNotifications();
    await page.getByText('Deposit successful').first().waitFor();
    // Loads all the pages first, so a refresh that fetched each of them again would log three
    // requests instead of one.
    await scrollToTheEnd(page);
    await admin(journey, 'DELETE', '/admin/request-log');

    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByText('Deposit successful').first().waitFor();
    // The row was gone at the end of the list; its return shows the list is back to having further
    // pages.
    await moreRow(page).waitFor();
    expect(await feedRequests()).toEqual(['page=1&limit=20']);

    await admin(journey, 'POST', '/admin/faults', {
      method: 'GET',
      path: FEED,
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByText('Failed to load notifications').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Deposit successful').first().waitFor();
    // The log was not emptied in between: these are the first refresh, the failed one and the
    // Retry.
    expect(await feedRequests()).toEqual(['page=1&limit=20', 'page=1&limit=20', 'page=1&limit=20']);
  });

  it('refreshes an empty first page, so notifications that arrived since are shown', async () => {
    // A fault with status 200 serves as an empty first page, and `times: 1` lets the later refresh
    // reach the seeded list.
    await admin(journey, 'POST', '/admin/faults', {
      method: 'GET',
      path: FEED,
      status: 200,
      body: { data: [], pagination: { page: 1, limit: 20, total: 0, totalPages: 0 } },
      times: 1,
    });
    const page = await openNotifications();
    await page.getByText('No notifications yet').waitFor();

    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByText('Deposit successful').first().waitFor();
    await expect(page.getByText('No notifications yet').count()).resolves.toBe(0);
    expect(await feedRequests()).toEqual(['page=1&limit=20', 'page=1&limit=20']);
  });

  it('shows the pages already loaded when the screen is opened again, without a request', async () => {
    const page = await openNotifications();
    await page.getByText('Deposit successful').first().waitFor();
    await goInside(page, '/home');
    // Waits until the old screen has left the page, so the text found next must come from the
    // reopened one.
    await page.getByRole('heading', { name: 'Notifications' }).waitFor({ state: 'detached' });
    await goInside(page, '/notifications');
    await page.getByText('Deposit successful').first().waitFor();
    expect(await feedRequests()).toEqual(['page=1&limit=20']);
  });
});
