import type { Page } from 'playwright-core';

import type { AppLanguage } from '../../src/core/i18n/app-language';

import { shown } from './app-texts';
import { DEMO_PHONE, DEMO_PIN, type Journey } from './journey';

export type Credentials = { phone?: string; pin?: string; language?: AppLanguage };

/**
 * Fills the login form and sends it, without waiting for where it leads; the PIN typed becomes
 * one of the journey's secrets. The demo user unless told otherwise; the form is found by the
 * words it shows in `language` (English unless told otherwise).
 */
export async function submitLogin(
  journey: Journey,
  page: Page,
  { phone = DEMO_PHONE, pin = DEMO_PIN, language = 'en' }: Credentials = {},
): Promise<void> {
  journey.secrets.add(pin);
  const say = (english: string) => shown(language, english);
  await page.getByLabel(say('Phone number')).fill(phone);
  await page.getByLabel(say('PIN'), { exact: true }).fill(pin);
  await page.getByRole('button', { name: say('Login'), exact: true }).click();
}

/** Logs in through the form and waits for the home screen. */
export async function logIn(journey: Journey, page: Page, credentials: Credentials = {}) {
  await submitLogin(journey, page, credentials);
  await page.waitForURL('**/home');
}
