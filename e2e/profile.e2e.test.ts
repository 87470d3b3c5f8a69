/*
 * Follows a user through the profile: viewing it, changing name and photo, changing the PIN, and
 * visiting the verification and ticket screens. Where it matters which requests were sent, a test
 * empties the service's log first and compares what has come in since. The tests depend on their
 * order, because the account keeps its changes: once the third has changed the PIN, the fourth can
 * log in only with the new one.
 */
import type { Page } from 'playwright-core';

import { admin } from './support/admin';
import { DEMO_PHONE, DEMO_PIN, pageErrors, setUpJourney } from './support/journey';
import { logIn, submitLogin } from './support/log-in';
import { solidPng } from './support/png';

const journey = setUpJourney();
/**
 * Becomes the account's PIN in the third test and stays so, which is why the last test passes it
 * to `openProfile`.
 */
const NEW_PIN = '70519';

type LoggedRequest = { method: string; path: string; status: number };

/** The service's request log since it was last emptied; an empty answer is an empty log. */
async function requestLog(): Promise<{ data: LoggedRequest[] }> {
  const log = await admin<{ data: LoggedRequest[] } | null>(journey, 'GET', '/admin/request-log');
  return log ?? { data: [] };
}

/** The service's requests to the profile, oldest first. */
async function profileRequests(): Promise<string[]> {
  const log = await requestLog();
  // Keeps calls below `/profile` too, such as the PIN change, and the photo upload. Each becomes
  // one line like "PATCH /profile 200", so a comparison checks order, method and outcome together.
  return log.data
    .filter((entry) => entry.path.startsWith('/profile') || entry.path === '/upload/image')
    .map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
}

/**
 * The demo PIN is right only until the PIN has been changed; later callers must hand in the new
 * one.
 */
async function openProfile(pin = DEMO_PIN): Promise<Page> {
  const page = await journey.open('/login');
  await logIn(journey, page, { pin });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.waitForURL('**/profile');
  await page.getByText('ACCOUNT SETTINGS').waitFor();
  return page;
}

/** Moves inside the running app the way a link would, without reloading it. */
async function followLink(page: Page, location: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand;
    // without it a router listening for that event would not notice the move.
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
  await page.waitForURL(`**${location}`);
}

describe('looking after the profile', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it('shows the demo profile with its wallet and identity state', async () => {
    const page = await openProfile();
    await page.getByRole('heading', { name: 'Rahim Uddin' }).waitFor();
    await page.getByText(DEMO_PHONE).waitFor();
    await page.getByText('VERIFIED USER', { exact: true }).waitFor();
    await page.getByText('BDT 12500.00').waitFor();
    await page.getByRole('button', { name: 'KYC Status, Completed' }).waitFor();
  });

  it('changes the name and the photo, reading the profile once after saving', async () => {
    const page = await openProfile();
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.waitForURL('**/edit-profile');
    await expect(page.getByLabel('Full Name').inputValue()).resolves.toBe('Rahim Uddin');

    // Started before the tap and awaited after it, since the tap is what opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile photo' }).click();
    // Also set up in advance: the upload follows from picking the file, with no further tap, so
    // its answer could come before a later listener.
    const uploaded = page.waitForResponse((response) => response.url().endsWith('/upload/image'));
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(2, [0x1e, 0x3a, 0x8a]) });
    expect((await uploaded).status()).toBe(201);
    await page.getByRole('img', { name: 'Profile photo' }).locator('img').waitFor();

    await page.getByLabel('Full Name').fill('  Rahim Uddin Khan  ');
    // Leaves the upload and the first profile read out of the log, so only the save and what
    // follows it remain.
    await admin(journey, 'DELETE', '/admin/request-log');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await page.waitForURL('**/profile');
    await page.getByText('Profile updated successfully').waitFor();
    await page.getByRole('heading', { name: 'Rahim Uddin Khan' }).waitFor();
    // One PATCH and then one GET: the profile is read again after the save, and no more than once.
    expect(await profileRequests()).toEqual(['PATCH /profile 200', 'GET /profile 200']);

    // The saved photo is the one the profile screen now shows.
    const photo = page.getByRole('img', { name: 'Profile photo' }).locator('img');
    await photo.waitFor();
    // The address must point at the service's uploads. A local preview of the picked file would
    // show the same picture but would not prove that it was saved.
    expect(await photo.getAttribute('src')).toMatch(/\/uploads\//);

    // Home greets the saved name, without a reload and without asking the service again.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.waitForURL('**/home');
    await page.getByText('Assalamu Alaikum,').filter({ visible: true }).waitFor();
    await page.getByText('Rahim Uddin Khan', { exact: true }).filter({ visible: true }).waitFor();
    // The log was not emptied in between, so the same two lines mean that home took the new name
    // from what the app already had.
    expect(await profileRequests()).toEqual(['PATCH /profile 200', 'GET /profile 200']);
  });

  it('refuses a wrong current PIN, changes the PIN, and only the new one logs in', async () => {
    journey.secrets.add(NEW_PIN);
    const page = await openProfile();
    await page.getByRole('button', { name: 'Change PIN' }).click();
    await page.waitForURL('**/change-pin');

    await page.getByLabel('Current PIN', { exact: true }).fill('11111');
    await page.getByLabel('New PIN', { exact: true }).fill(NEW_PIN);
    await page.getByLabel('Confirm New PIN', { exact: true }).fill(NEW_PIN);
    await page.getByRole('button', { name: 'Update PIN' }).click();
    await page.getByText('Current PIN is incorrect').waitFor();

    // Corrects this one field only. The new PIN and its confirmation must still be filled in after
    // the refusal for the update to succeed.
    await page.getByLabel('Current PIN', { exact: true }).fill(DEMO_PIN);
    await page.getByRole('button', { name: 'Update PIN' }).click();
    await page.getByText('PIN updated successfully!').waitFor();
    // After a success the form no longer holds the PIN just set.
    await expect(page.getByLabel('New PIN', { exact: true }).inputValue()).resolves.toBe('');
    // Closes by itself after three seconds.
    await page.waitForURL('**/profile', { timeout: 6_000 });

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you sure you want to log out?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL('**/login');

    // Passes no PIN, unlike the login after it, and is expected to be refused: the old PIN must
    // have stopped working.
    await submitLogin(journey, page);
    await page.getByText('Invalid phone number or PIN').waitFor();
    // Carries on from the same login page, so a refused attempt must not stand in the way of a
    // correct one.
    await logIn(journey, page, { pin: NEW_PIN });
  });

  it('shows the identity verification and the support ticket screens', async () => {
    const page = await openProfile(NEW_PIN);
    await page.getByRole('button', { name: 'KYC Status, Completed' }).click();
    await page.waitForURL('**/kyc-verification');
    await page.getByRole('heading', { name: 'Identity Verification' }).waitFor();
    await admin(journey, 'DELETE', '/admin/request-log');
    await page.getByRole('button', { name: 'Select File' }).click();
    await page.getByRole('button', { name: 'Submit for Verification' }).click();
    // The whole log has to be empty, not just its profile entries: neither choosing a file nor
    // submitting may reach the service.
    expect((await requestLog()).data).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/profile');

    await followLink(page, '/support-tickets');
    await page.getByRole('heading', { name: 'Support Tickets' }).waitFor();
    await page.getByRole('tab', { name: 'Pending' }).click();
    await page.getByText('Refund request for transaction #442').waitFor();
    // A pattern, because the ticket's button has more in its name than the number.
    await page.getByRole('button', { name: /#TK-88274/ }).click();
    await page.waitForURL('**/ticket-details');
    await page.getByText('TODAY', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/support-tickets');

    await page.getByRole('button', { name: 'New ticket' }).click();
    await page.waitForURL('**/new-ticket');
    await page.getByLabel('Subject').fill('Late deposit');
    await page.getByRole('button', { name: 'Submit Ticket' }).click();
    await page.waitForURL('**/support-tickets');

    // Back from the list must lead to the profile, and not into the new-ticket form that was just
    // sent.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/profile');
    await page.getByText('ACCOUNT SETTINGS').waitFor();
  });
});
