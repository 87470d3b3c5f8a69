import type { Page } from 'playwright-core';

import { DEMO_PHONE, DEMO_PIN } from './local-service';

/** Logs in through the login form and waits for the home screen. */
export async function logInToHome(page: Page, phone = DEMO_PHONE, pin = DEMO_PIN): Promise<void> {
  await page.getByLabel('Phone number').fill(phone);
  await page.getByLabel('PIN', { exact: true }).fill(pin);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL('**/home');
}

/**
 * Moves inside the running app, as a tap on one of its links would. A typed address would start
 * a new run instead, which the guard sends to the PIN screen.
 */
export async function goInside(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, location);
  await page.waitForURL(`**${location}`);
}
