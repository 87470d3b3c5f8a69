import type { Page } from 'playwright-core';

import { DEMO_PHONE, DEMO_PIN, type Journey } from './journey';

export type Credentials = { phone?: string; pin?: string };

/**
 * Fills the login form and sends it, without waiting for where it leads; the PIN typed becomes
 * one of the journey's secrets. The demo user unless told otherwise.
 */
export async function submitLogin(
  journey: Journey,
  page: Page,
  { phone = DEMO_PHONE, pin = DEMO_PIN }: Credentials = {},
): Promise<void> {
  journey.secrets.add(pin);
  await page.getByLabel('Phone number').fill(phone);
  await page.getByLabel('PIN', { exact: true }).fill(pin);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Logs in through the form and waits for the home screen. */
export async function logIn(journey: Journey, page: Page, credentials: Credentials = {}) {
  await submitLogin(journey, page, credentials);
  await page.waitForURL('**/home');
}
