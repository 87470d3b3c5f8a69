/*
 * Checks what a screen reader and a keyboard meet on the profile screens: names, headings,
 * landmarks, page titles, selected states, focus order and sending a form with Enter. Every test
 * logs in and starts from the profile tab through `openProfile`, then mostly moves on with
 * `goInside`. The expectations read roles and attributes from the page, so a change that looks the
 * same on screen can still break them.
 */
import type { Page } from 'playwright-core';

import { goInside } from './support/in-app';
import { pageErrors, setUpJourney } from './support/journey';
import { logIn } from './support/log-in';

const journey = setUpJourney();

async function openProfile(): Promise<Page> {
  const page = await journey.open('/login');
  await logIn(journey, page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.waitForURL('**/profile');
  await page.getByText('ACCOUNT SETTINGS').waitFor();
  return page;
}

/** The level of each heading the page shows, with its text. */
async function headings(page: Page): Promise<string[]> {
  return page
    .locator('h1, h2, h3, [role="heading"]')
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .map((node) => `${node.tagName.toLowerCase()} ${node.textContent}`),
    );
}

describe('the profile screens to a screen reader and a keyboard', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it('switches the profile to Bangla and back from its own language choice', async () => {
    const page = await openProfile();
    expect(await page.title()).toBe('Profile · Quillmoor');
    // `arrayContaining` asks for these three and lets the page have further headings in any order.
    expect(await headings(page)).toEqual(
      expect.arrayContaining(['h1 Profile', 'h2 Rahim Uddin', 'h2 ACCOUNT SETTINGS']),
    );

    await page.getByRole('radio', { name: 'বাংলা' }).click();
    await page.getByRole('heading', { level: 1, name: 'প্রোফাইল' }).waitFor();
    await page.getByRole('button', { name: 'লগআউট' }).waitFor();
    expect(await page.title()).toBe('প্রোফাইল · Quillmoor');
    // The language of the document is what a screen reader picks its voice by, so it has to change
    // along with the words.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('bn-BD');

    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('heading', { level: 1, name: 'Profile' }).waitFor();
    await page.getByRole('button', { name: 'Logout' }).waitFor();
  });

  it('gives each pushed screen its own main landmark, title and one level-1 heading', async () => {
    const page = await openProfile();
    // Each screen is opened straight from the one before it, without going back to the profile, so
    // leftovers of the previous screen would show in the counts.
    for (const [location, title] of [
      ['/edit-profile', 'Edit Profile'],
      ['/change-pin', 'Change PIN'],
      ['/kyc-verification', 'Verification'],
      ['/fingerprint-setup', 'Security'],
      ['/support-tickets', 'Support Tickets'],
      ['/new-ticket', 'New Ticket'],
      ['/ticket-details', 'TICKET #82741'],
    ]) {
      await goInside(page, location);
      // The title is the sign that the new screen has taken over; the counts after it look only
      // once. `title` is handed over as an argument because the function runs in the browser and
      // cannot see the test's variables.
      await page.waitForFunction((name) => document.title === `${name} · Quillmoor`, title);
      await expect(page.getByRole('main').filter({ visible: true }).count()).resolves.toBe(1);
      const levelOne = (await headings(page)).filter((heading) => heading.startsWith('h1 '));
      // Comparing the whole list catches a missing heading, a wrong one and a second one alike.
      expect(levelOne).toEqual([`h1 ${title}`]);
    }
  });

  it('makes fingerprint login one switch, named by its row, reached by one Tab', async () => {
    const page = await openProfile();
    await goInside(page, '/fingerprint-setup');
    await page.getByText('Currently disabled').waitFor();
    // Counts by the attribute, so a switch nested inside a row that is itself a switch would make
    // two.
    const switches = page.locator('[role="switch"]');
    await expect(switches.count()).resolves.toBe(1);
    const fingerprint = page.getByRole('switch', { name: 'Fingerprint ID', exact: true });
    await expect(fingerprint.isChecked()).resolves.toBe(false);

    // From the back arrow, the next stop is the switch, and the one after it "Setup Now".
    await page.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Tab');
    await expect(fingerprint.evaluate((node) => node === document.activeElement)).resolves.toBe(
      true,
    );
    await page.keyboard.press('Tab');
    // If row and switch were separate stops, the second Tab would still be on the switch's row and
    // not on this button.
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    expect(focused).toBe('Setup Now');
  });

  it('marks the selected ticket filter for assistive technology', async () => {
    const page = await openProfile();
    await goInside(page, '/support-tickets');
    // A function and not a fixed locator, as two filters are read, both before and after the tap.
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await expect(tab('All').getAttribute('aria-selected')).resolves.toBe('true');
    await tab('Pending').click();
    await expect(tab('Pending').getAttribute('aria-selected')).resolves.toBe('true');
    // The old filter must lose its mark too, or two would be announced as selected.
    await expect(tab('All').getAttribute('aria-selected')).resolves.toBe('false');
    await expect(page.getByRole('tablist').count()).resolves.toBe(1);
  });

  it('sends the change-PIN form with Enter in its last field', async () => {
    const page = await openProfile();
    await goInside(page, '/change-pin');
    // Listens before the form is sent, so a quick answer is not missed. Comparing the pathname
    // alone leaves out host and query.
    const answered = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/profile/change-pin',
    );
    // A wrong current PIN: the service refuses it and the PIN stays as it is.
    await page.getByLabel('Current PIN', { exact: true }).fill('90817');
    await page.getByLabel('New PIN', { exact: true }).fill('70519');
    await page.getByLabel('Confirm New PIN', { exact: true }).fill('70519');
    await page.getByLabel('Confirm New PIN', { exact: true }).press('Enter');
    // Any refusal will do here. What matters is that Enter sent the form and that the service
    // answered it.
    expect((await answered).status()).toBeGreaterThanOrEqual(400);
    await page.getByRole('alert').filter({ visible: true }).first().waitFor();
  });

  it('saves the name with Enter in its field', async () => {
    const page = await openProfile();
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.waitForURL('**/edit-profile');
    // The method has to be checked as well, because reading the profile uses the same path.
    const saved = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === '/profile' && response.request().method() === 'PATCH',
    );
    // Fills in the name the profile already has, so the request is sent while the saved name stays
    // what the first test expects.
    await page.getByLabel('Full Name').fill('Rahim Uddin');
    await page.getByLabel('Full Name').press('Enter');
    expect((await saved).status()).toBe(200);
    await page.waitForURL('**/profile');
  });
});
