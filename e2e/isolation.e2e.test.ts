import type { Page, Request } from 'playwright-core';

import {
  addNotification,
  createApprovedUser,
  logOutFromProfile,
  requestLog,
  screenText,
  userId,
  watchPage,
  type MarkerWatch,
} from './support/isolation';
import { admin } from './support/admin';
import { logIn } from './support/log-in';
import { DEMO_PHONE, pageErrors, setUpJourney } from './support/journey';
import {
  cutOff,
  HOME_READS,
  keptEntryCleared,
  keptEntryWritten,
  OFFLINE_NOTICE,
} from './support/offline';

const journey = setUpJourney();
const SHOTS = process.env.ISOLATION_SHOTS_DIR;

const A_NOTE = 'Rent for the Sylhet flat';
const B = {
  fullName: 'Nasrin Akter',
  phone: '01911223344',
  pin: '59371',
  balance: 3210.75,
  notificationTitle: 'Visa renewal reminder',
};
const B_BALANCE = '3,210.75';
/** B's own values, watched the same way as A's: their findings prove the watch sees the page. */
const B_MARKERS = [B.fullName, B_BALANCE, B.notificationTitle];
const FCM_TOKEN_PATH = '/notifications/fcm-token';
// Long enough that the next login lands inside the stall on a busy machine too.
const STALL_MS = 10_000;

/**
 * Texts only the demo user A has: name, phone, balance as home and send money show it and as
 * the profile shows it, the receiver of A's transfers, an admin's note on one and notifications.
 */
const A_MARKERS: readonly string[] = [
  'Rahim Uddin',
  DEMO_PHONE,
  '12,500.00',
  '12500.00',
  '01711111111',
  'Receiver details did not match',
  'Deposit successful',
  A_NOTE,
];

type Screen = { name: string; reach: (page: Page) => Promise<void> };

const tab = (name: string, location: string, ready: (page: Page) => Promise<void>): Screen => ({
  name: location,
  reach: async (page) => {
    await page.getByRole('tab', { name, exact: true }).click();
    await page.waitForURL(`**/${location}`);
    await ready(page);
  },
});

/** Every tab, then the notifications behind the home screen's bell. */
function screensOf(user: { fullName: string; balance: string; note: string }): Screen[] {
  return [
    tab('Home', 'home', async (page) => {
      await page.getByText(user.balance).filter({ visible: true }).first().waitFor();
      await page.getByRole('heading', { name: 'RECENT ACTIVITY' }).waitFor();
    }),
    tab('Send', 'send-money', async (page) => {
      await page.getByText(user.balance).filter({ visible: true }).first().waitFor();
    }),
    tab('History', 'history', async (page) => {
      await page.getByRole('heading', { name: 'Transaction History' }).waitFor();
      await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
    }),
    tab('Profile', 'profile', async (page) => {
      await page.getByRole('heading', { name: user.fullName }).waitFor();
    }),
    {
      name: 'notifications',
      reach: async (page) => {
        await page.getByRole('tab', { name: 'Home', exact: true }).click();
        await page.waitForURL('**/home');
        await page.getByRole('button', { name: 'Notifications' }).click();
        await page.waitForURL('**/notifications');
        await page.getByText(user.note).first().waitFor();
      },
    },
  ];
}

const A_SCREENS = screensOf({ fullName: 'Rahim Uddin', balance: '12,500.00', note: A_NOTE });
const B_SCREENS = screensOf({
  fullName: B.fullName,
  balance: B_BALANCE,
  note: B.notificationTitle,
});

function markersIn(text: string): string[] {
  return A_MARKERS.filter((marker) => text.includes(marker));
}

type Sent = { method: string; path: string; bearer: string };

/** The app's service calls from now on, in the order sent, each with its bearer token. */
function recordCalls(page: Page): () => Promise<Sent[]> {
  const requests: Request[] = [];
  page.on('request', (request) => {
    const api = ['xhr', 'fetch'].includes(request.resourceType());
    if (api && new URL(request.url()).origin === journey.service().url) requests.push(request);
  });
  return () =>
    Promise.all(
      requests.map(async (request) => ({
        method: request.method(),
        path: new URL(request.url()).pathname,
        bearer: (await request.allHeaders()).authorization ?? '',
      })),
    );
}

/** The calls after the last login request. */
function afterLastLogin(calls: Sent[]): Sent[] {
  const login = calls.map((call) => call.path).lastIndexOf('/auth/user/login');
  if (login === -1) throw new Error('No login request was sent');
  return calls.slice(login + 1);
}

function accessTokenOfNextLogin(page: Page): Promise<string> {
  const response = page.waitForResponse((answer) => answer.url().endsWith('/auth/user/login'));
  return response.then(async (answer) => {
    const body = (await answer.json()) as { accessToken: string };
    return body.accessToken;
  });
}

/** Every screen of B, each painted and read: none may hold a marker of A. Ends on B's profile. */
async function visitAsB(page: Page, prefix: string) {
  for (const screen of B_SCREENS) {
    await screen.reach(page);
    expect(markersIn(await screenText(page, SHOTS, `${prefix}-${screen.name}`))).toEqual([]);
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText(B.phone).first().waitFor();
}

function markersFound(watch: MarkerWatch, markers: readonly string[]): string[] {
  return markers.filter((marker) => watch.findings([marker]).length > 0);
}

/** Polls until `done` holds, for at most `ms`. */
async function until(done: () => Promise<boolean>, ms: number, what: string) {
  const deadline = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('one user after another on the same browser', () => {
  beforeAll(async () => {
    await createApprovedUser(journey, B);
    await addNotification(journey, await userId(journey, DEMO_PHONE), A_NOTE);
  });

  afterEach(async () => {
    expect(pageErrors(journey)).toEqual([]);
    await admin(journey, 'DELETE', '/admin/faults');
  });

  it('never shows anything of A to B, on any screen, not even for a frame', async () => {
    const page = await journey.open('/login');
    await logIn(journey, page);
    const seen = new Set<string>();
    for (const screen of A_SCREENS) {
      await screen.reach(page);
      markersIn(await screenText(page, SHOTS, `a-${screen.name}`)).forEach((m) => seen.add(m));
    }
    // Each marker is real: the same check on B's screens can fail.
    expect([...seen].sort()).toEqual([...A_MARKERS].sort());

    await page.getByRole('button', { name: 'Back' }).click();
    await logOutFromProfile(page);
    const watch = await watchPage(page, [...A_MARKERS, ...B_MARKERS]);
    await logIn(journey, page, B);
    await visitAsB(page, 'b');
    expect(watch.findings(A_MARKERS)).toEqual([]);
    expect(markersFound(watch, B_MARKERS)).toEqual(B_MARKERS);
  });

  it("never shows B what the device kept of A, even when none of B's reads reach the service", async () => {
    const page = await journey.open('/login');
    await logIn(journey, page);
    for (const screen of A_SCREENS.slice(0, 3)) await screen.reach(page);
    await keptEntryWritten(page);
    await logOutFromProfile(page);
    await keptEntryCleared(page);

    // B's every read of home and history fails as a lost connection would: nothing of A may
    // stand in for them.
    const watch = await watchPage(page, [...A_MARKERS, ...B_MARKERS]);
    const restore = await cutOff(journey, page, HOME_READS);
    await logIn(journey, page, B);
    await page.getByText('Unable to load balance').waitFor();
    await page.getByText('Error loading transactions').first().waitFor();
    await page.getByRole('tab', { name: 'History', exact: true }).click();
    await page.getByText('Error loading transactions.').waitFor();
    expect(await page.getByText(OFFLINE_NOTICE).count()).toBe(0);
    expect(markersIn(await screenText(page, SHOTS, 'kept-b-history'))).toEqual([]);

    // The control: once B's reads reach the service, B's own balance shows and is kept, and
    // B's logout drops it too.
    await restore();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByText(B_BALANCE).filter({ visible: true }).first().waitFor();
    await keptEntryWritten(page);
    await logOutFromProfile(page);
    await keptEntryCleared(page);
    expect(watch.findings(A_MARKERS)).toEqual([]);
    expect(markersFound(watch, [B.fullName, B_BALANCE])).toEqual([B.fullName, B_BALANCE]);
  });

  it('keeps a login made while the previous logout is stalled on the push token', async () => {
    const page = await journey.open('/login');
    const oldToken = accessTokenOfNextLogin(page);
    await logIn(journey, page);
    // The one call the new session may see with the old token: the end of the old session,
    // sent once its stalled withdrawal is over.
    const oldSessionEnd = {
      method: 'POST',
      path: '/auth/user/logout',
      bearer: `Bearer ${await oldToken}`,
    };
    const ownCalls = (calls: Sent[], token: string) =>
      calls.filter(
        (call) =>
          call.bearer !== `Bearer ${token}` &&
          !(call.path === oldSessionEnd.path && call.bearer === oldSessionEnd.bearer),
      );
    for (const screen of A_SCREENS) await screen.reach(page);
    await page.getByRole('button', { name: 'Back' }).click();

    const calls = recordCalls(page);
    await admin(journey, 'POST', '/admin/faults', {
      method: 'PATCH',
      path: FCM_TOKEN_PATH,
      delayMs: STALL_MS,
      times: 1,
    });
    await admin(journey, 'DELETE', '/admin/request-log');
    await logOutFromProfile(page);
    const stalledAt = Date.now();
    // A's values are still cached while the withdrawal stalls: none may reach B.
    const watch = await watchPage(page, [...A_MARKERS, ...B_MARKERS]);
    const newToken = accessTokenOfNextLogin(page);
    await logIn(journey, page, B);
    const token = await newToken;
    await page.getByText(B_BALANCE).filter({ visible: true }).first().waitFor();
    // The login really overlapped the stalled request.
    expect(Date.now() - stalledAt).toBeLessThan(STALL_MS);
    expect(await requestLog(journey)).not.toContainEqual(
      expect.objectContaining({ method: 'PATCH', path: FCM_TOKEN_PATH }),
    );

    // The withdrawal comes back; the new session is still there, on every screen.
    await until(
      async () => (await requestLog(journey)).some((r) => r.path === FCM_TOKEN_PATH),
      STALL_MS + 5_000,
      'the stalled push-token request',
    );
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/home');
    await page.getByText(B_BALANCE).filter({ visible: true }).first().waitFor();
    await visitAsB(page, 'race');

    const newSession = afterLastLogin(await calls());
    expect(newSession.length).toBeGreaterThan(3);
    expect(ownCalls(newSession, token)).toEqual([]);

    // The session is stored: a new run starts locked, and B's PIN opens it.
    await page.reload();
    await page.waitForURL('**/pin', { timeout: 8_000 });
    await page.getByLabel('PIN', { exact: true }).fill(B.pin);
    await page.getByRole('button', { name: 'NEXT' }).click();
    // The reload happened on B's profile, and the unlock leads back there.
    await page.waitForURL('**/profile');
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByText(B_BALANCE).filter({ visible: true }).first().waitFor();
    const afterReload = afterLastLogin(await calls());
    expect(afterReload).toContainEqual(expect.objectContaining({ path: '/auth/user/verify-pin' }));
    expect(ownCalls(afterReload, token)).toEqual([]);
    expect((await calls()).filter((call) => call.path === oldSessionEnd.path)).toEqual([
      oldSessionEnd,
    ]);
    expect(watch.findings(A_MARKERS)).toEqual([]);
    expect(markersFound(watch, B_MARKERS)).toEqual(B_MARKERS);
  });

  // The logout goes to /login at once but keeps the token until the push-token withdrawal is
  // done, which on a slow link takes seconds: nothing may use the token in that time.
  it("sends nothing with the ended session's token after logout: history, back, late timers", async () => {
    const page = await journey.open('/login');
    const oldToken = accessTokenOfNextLogin(page);
    await logIn(journey, page);
    const bearer = `Bearer ${await oldToken}`;
    for (const screen of A_SCREENS) await screen.reach(page);
    await page.getByRole('button', { name: 'Back' }).click();

    const calls = recordCalls(page);
    await admin(journey, 'POST', '/admin/faults', {
      method: 'PATCH',
      path: FCM_TOKEN_PATH,
      delayMs: STALL_MS,
      times: 1,
    });
    await logOutFromProfile(page);
    // The browser's history, within the app's page and then out of it and back in.
    for (const location of ['/home', '/history', '/notifications']) {
      await page.evaluate((to) => {
        history.pushState({}, '', to);
        dispatchEvent(new PopStateEvent('popstate'));
      }, location);
      await page.waitForTimeout(400);
    }
    await page.goBack();
    await page.waitForTimeout(400);
    await until(
      async () => (await requestLog(journey)).some((r) => r.path === FCM_TOKEN_PATH),
      STALL_MS + 5_000,
      'the stalled push-token request',
    );
    await page.waitForTimeout(1_000);

    const withOldToken = (await calls()).filter((call) => call.bearer === bearer);
    expect(withOldToken).toEqual([{ method: 'PATCH', path: FCM_TOKEN_PATH, bearer }]);
    await page.waitForURL('**/login');
  });
});
