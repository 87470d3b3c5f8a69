/*
 * Checks that the sign-in screens can be used without a mouse and in Bangla, and that they expose
 * the roles, headings and titles assistive technology relies on. The keyboard test moves the real
 * focus with key presses and reads back where it landed, so the helpers below describe the focused
 * element by its label. Each test opens its own page on /login.
 */
import type { Page } from 'playwright-core';

import { lockedAgain } from './support/in-app';
import { DEMO_PHONE, DEMO_PIN, pageErrors, setUpJourney } from './support/journey';

const journey = setUpJourney();

/** The label, or else the tag, of the element that has the keyboard focus. */
function focused(page: Page): Promise<string> {
  // An `aria-label` wins over the tag name. While nothing in particular is focused the browser
  // reports the body, so the answer is then BODY.
  return page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.tagName ?? '';
  });
}

/** Waits for the focus to land on the element named `label` (a field's Enter moves it). */
async function focusReaches(page: Page, label: string): Promise<void> {
  // The function runs inside the page and cannot see this scope, so `label` is handed over as an
  // argument.
  await page.waitForFunction(
    (name) => document.activeElement?.getAttribute('aria-label') === name,
    label,
    { timeout: 2_000 },
  );
}

/** Presses Tab until the element named `label` has the focus; fails if it is never reached. */
async function tabTo(page: Page, label: string): Promise<string[]> {
  // Collects each stop in order, the target included, so a caller can check the focus order as
  // well as the arrival. The search gives up after 20 presses.
  const passed: string[] = [];
  for (let step = 0; step < 20; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    passed.push(now);
    if (now === label) return passed;
  }
  throw new Error(`Tab never reached "${label}"; it passed ${passed.join(', ')}`);
}

describe('the sign-in screens from the keyboard and in Bangla', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it('shows the login screen as a main region with a tab list, one top heading and a page title', async () => {
    const page = await journey.open('/login');
    await page.getByRole('main').getByRole('tablist').waitFor();
    expect(await page.getByRole('tab', { name: 'Login' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(await page.getByRole('tab', { name: 'Sign Up' }).getAttribute('aria-selected')).toBe(
      'false',
    );
    expect(await page.getByRole('heading', { level: 1 }).allTextContents()).toEqual(['Quillmoor']);
    expect(await page.title()).toBe('Login · Quillmoor');

    await page.getByRole('tab', { name: 'Sign Up' }).click();
    await page.getByRole('button', { name: 'Create Account' }).waitFor();
    expect(await page.getByRole('tab', { name: 'Sign Up' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(await page.title()).toBe('Sign Up · Quillmoor');
  });

  it('logs in and unlocks with the keyboard alone, "Forgot PIN?" coming after the PIN', async () => {
    journey.secrets.add(DEMO_PIN);
    const page = await journey.open('/login');
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();

    await tabTo(page, 'Phone number');
    await page.keyboard.type(DEMO_PHONE);
    await page.keyboard.press('Enter');
    // Typing before the focus has moved would put the PIN into the phone field.
    await focusReaches(page, 'PIN');
    await page.keyboard.type(DEMO_PIN);
    expect(await tabTo(page, 'Login')).toEqual(['Show PIN', 'Forgot PIN?', 'Login']);
    // Three steps back undo the three stops just passed: from Login over "Forgot PIN?" and "Show
    // PIN" to the PIN field, where Enter submits the form.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('PIN');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/home');

    await lockedAgain(page);
    expect(await page.title()).toBe('Enter PIN · Quillmoor');
    await tabTo(page, 'PIN');
    await page.keyboard.type(DEMO_PIN);
    await page.keyboard.press('Enter');
    await page.waitForURL('**/home');
  });

  it('switches the login screen to Bangla before signing in and keeps it across a new start', async () => {
    const page = await journey.open('/login');
    await page.getByRole('radio', { name: 'বাংলা' }).click();

    // The checks after these two waits read the page once without retrying, so the Bangla texts
    // must be there first.
    await page.getByRole('tab', { name: 'সাইন আপ' }).waitFor();
    await page.getByRole('button', { name: 'লগইন', exact: true }).waitFor();
    expect(await page.getByLabel('ফোন নম্বর').count()).toBe(1);
    expect(await page.title()).toBe('লগইন · Quillmoor');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('bn-BD');

    await page.reload();
    await page.waitForURL('**/login');
    await page.getByRole('tab', { name: 'সাইন আপ' }).waitFor();
    // Submitting the empty form brings up a validation message, which has to be in Bangla after
    // the reload too.
    await page.getByRole('button', { name: 'লগইন', exact: true }).click();
    await page.getByText('এই ঘরটি পূরণ করুন').waitFor();

    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('tab', { name: 'Sign Up' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  });
});
