/*
 * Walks one page of a development build through a refused login, a good one, the tabs, the inner
 * screens and logout, then expects both the page errors and the app's warnings to be empty. Those
 * lists are read once at the end, so they cover the whole walk. The headings and addresses waited
 * for along the way make sure a screen was really drawn before the next one opens.
 */
import type { Page } from 'playwright-core';

import { setUpDevJourney } from './support/dev-build';
import { goInside } from './support/in-app';
import { DEMO_PIN, pageErrors } from './support/journey';
import { logIn, submitLogin } from './support/log-in';

const journey = setUpDevJourney();
/**
 * Has to differ from the real PIN, or the refused login would succeed: a demo PIN of 99999 gives
 * 88888 here, any other gives 99999.
 */
const WRONG_PIN = DEMO_PIN === '99999' ? '88888' : '99999';

/** Inner screens opened as a link inside the app would open them, each with its heading. */
const PUSHED: readonly [location: string, heading: string][] = [
  ['/notifications', 'Notifications'],
  ['/bank-accounts', 'Payment Accounts'],
  ['/support', 'Support Center'],
  ['/edit-profile', 'Edit Profile'],
  ['/change-pin', 'Change PIN'],
  ['/kyc-verification', 'Verification'],
  ['/fingerprint-setup', 'Security'],
  ['/support-tickets', 'Support Tickets'],
];

async function openTab(page: Page, name: string, location: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.waitForURL(`**${location}`);
}

describe('the development build', () => {
  it('shows every screen from a cold start to logout without a single React or Animated warning', async () => {
    journey.secrets.add(DEMO_PIN);
    const page = await journey.open('/');
    // The splash screen with its lock mark, then the login form.
    await page.getByRole('main').getByText('SECURE & ENCRYPTED').waitFor();
    await page.waitForURL('**/login', { timeout: 15_000 });
    // A refused login shows the message bar, whose animation runs in the browser too.
    await submitLogin(journey, page, { pin: WRONG_PIN });
    await page
      .getByText(/Invalid phone number or PIN/)
      .first()
      .waitFor();
    await logIn(journey, page);
    await page.getByText('12,500.00').filter({ visible: true }).first().waitFor();

    await openTab(page, 'Send', '/send-money');
    await openTab(page, 'History', '/history');
    await page.getByRole('heading', { name: 'Transaction History' }).waitFor();
    await openTab(page, 'Profile', '/profile');
    await page.getByRole('heading', { name: 'Rahim Uddin' }).waitFor();
    for (const [location, heading] of PUSHED) {
      await goInside(page, location);
      await page.getByRole('heading', { name: heading }).first().waitFor();
    }

    // The loop ends on `/support-tickets`, and the Logout button is on the profile screen.
    await goInside(page, '/profile');
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL('**/login');
    // Leaves half a second for warnings that arrive after the login address appears, since the
    // lists below are read without waiting.
    await page.waitForTimeout(500);

    expect(pageErrors(journey)).toEqual([]);
    expect(journey.appWarnings()).toEqual([]);
  });
});
