/*
 * Takes the PIN screen through a wrong, a padded and a too short PIN, a fingerprint enrolled and
 * removed, and a session the service refuses. Each test logs in with signedIn and uses lockedAgain
 * to get back to the PIN screen. The service's request log and its injected faults outlive a page,
 * so the log is emptied before a count and the faults are removed after the tests.
 */
import type { Page } from 'playwright-core';

import { admin } from './support/admin';
import { addFingerprintReader, lockedAgain } from './support/in-app';
import { DEMO_PIN, pageErrors, setUpJourney } from './support/journey';
import { logIn } from './support/log-in';

const journey = setUpJourney();

/**
 * Here the service filters by path; the path is encoded because it travels as a query value.
 */
async function requestsTo(path: string): Promise<number> {
  const log = await admin<{ data: unknown[] }>(
    journey,
    'GET',
    `/admin/request-log?path=${encodeURIComponent(path)}`,
  );
  return log.data.length;
}

/** Logs the demo user in through the form and lands on /home. */
async function signedIn(location = '/login'): Promise<Page> {
  const page = await journey.open(location);
  await logIn(journey, page);
  return page;
}

/**
 * Returns without waiting for the outcome, so each caller waits for its own message or address.
 * Filling replaces what the field held, so a second try does not add to the first.
 */
async function unlockWithPin(page: Page, pin: string) {
  await page.getByLabel('PIN', { exact: true }).fill(pin);
  await page.getByRole('button', { name: 'NEXT' }).click();
}

/** The profile screen links here; inside a run the app's own history takes it there. */
async function openFingerprintSetup(page: Page) {
  // pushState fires no popstate of its own, so one is dispatched for the router to notice the new
  // address. Loading the address instead would start a new run, which is locked.
  await page.evaluate(() => {
    history.pushState({}, '', '/fingerprint-setup');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.waitForURL('**/fingerprint-setup');
  await page.getByText('Biometric Security').waitFor();
}

describe('unlocking', () => {
  afterEach(async () => {
    expect(pageErrors(journey)).toEqual([]);
    // A fault left in place would also answer the PIN checks of later tests.
    await admin(journey, 'DELETE', '/admin/faults');
  });

  it('refuses a wrong PIN with the service message, then unlocks with blanks around the right one', async () => {
    const page = await signedIn();
    await lockedAgain(page);
    await expectNoFingerprintButton(page);

    await unlockWithPin(page, '99999');
    await page.getByText('Incorrect PIN').waitFor();
    expect(new URL(page.url()).pathname).toBe('/pin');

    await unlockWithPin(page, `  ${DEMO_PIN}  `);
    await page.waitForURL('**/home');
    await page.getByRole('tab', { name: 'Home' }).waitFor();
  });

  it('sends nothing for a 3-character PIN', async () => {
    const page = await signedIn();
    await lockedAgain(page);
    // Emptied once the page is locked, so the log can hold only what the short PIN causes.
    await admin(journey, 'DELETE', '/admin/request-log');

    await unlockWithPin(page, '482');

    // The message shows that the press was handled; a count read earlier could be zero merely
    // because nothing had happened yet.
    await page.getByText('PIN must be at least 4 digits').waitFor();
    expect(await requestsTo('/auth/user/verify-pin')).toBe(0);
  });

  it('enrols the fingerprint, unlocks with it after a reload, and turns it off again', async () => {
    const page = await signedIn();
    await addFingerprintReader(page);
    await openFingerprintSetup(page);
    await page.getByText('Currently disabled').waitFor();

    // Kept as a promise and awaited after the click: awaiting it here would time out, as nothing
    // has been pressed yet.
    const registered = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/biometric/register',
      { timeout: 15_000 },
    );
    await page.getByRole('button', { name: 'Setup Now' }).click();
    expect((await registered).status()).toBe(201);
    await page.getByText('Currently enabled').waitFor();

    await lockedAgain(page);
    await page.getByText('Or use biometric login').waitFor();
    await page.getByRole('button', { name: 'Unlock with fingerprint' }).click();
    // The run started on the fingerprint screen, and the unlock leads back to it.
    await page.waitForURL('**/fingerprint-setup');
    await page.getByText('Biometric Security').waitFor();

    await openFingerprintSetup(page);
    await page.getByText('Currently enabled').waitFor();
    // One switch, named by its row.
    await page.getByRole('switch', { name: 'Fingerprint ID' }).click();
    await page.getByText('Currently disabled').waitFor();
    // Turning the switch off must also take the button off the PIN screen, not just change the
    // text here.
    await lockedAgain(page);
    await expectNoFingerprintButton(page);
  });

  it('signs out and leads to /login when the service no longer accepts the session', async () => {
    const page = await signedIn();
    await lockedAgain(page);
    // Set after the login and the lock, so the unlock below is what meets the 401. The message in
    // its body is the text the screen must then show.
    await admin(journey, 'POST', '/admin/faults', {
      method: 'POST',
      path: '/auth/user/verify-pin',
      status: 401,
      body: { message: 'Session expired, please log in again.' },
    });

    await unlockWithPin(page, DEMO_PIN);

    await page.getByText('Session expired, please log in again.').waitFor();
    await page.waitForURL('**/login', { timeout: 8_000 });
    // Landing on /login again, not on /pin, shows that the stored session is gone and not just the
    // screen changed.
    await page.reload();
    await page.waitForURL('**/login', { timeout: 8_000 });
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  });
});

/**
 * The PIN screen reads the stored key after it appears; give that read time to land before
 * looking for a button that must stay absent.
 */
async function expectNoFingerprintButton(page: Page) {
  // Proves the PIN screen is drawn; on an earlier screen the count would be zero for the wrong
  // reason.
  await page.getByText('End-to-end encrypted session').waitFor();
  await page.waitForTimeout(1_000);
  expect(await page.getByRole('button', { name: 'Unlock with fingerprint' }).count()).toBe(0);
}
