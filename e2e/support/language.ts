import type { Page } from 'playwright-core';

import type { AppLanguage } from '../../src/core/i18n/app-language';
import NAMES from '../../src/core/i18n/language-names.json';

/** Each language's name as the language choice shows it, the same whatever the current one. */
export const LANGUAGE_NAMES: Record<AppLanguage, string> = NAMES;

/** The locale `<html lang>` holds in each language (a screen reader picks its voice by it). */
export const PAGE_LOCALES: Record<AppLanguage, string> = { en: 'en-US', bn: 'bn-BD' };

/** Where the web app keeps the choice; it reads it once at start-up. */
const STORED_CHOICE = 'quillmoor.language';

/**
 * Picks the language as a user does, through the language choice on the screen. A screen without
 * the choice gets it the other way the app knows: the stored choice, read at the next start,
 * which the reload makes. Gives which way it went.
 */
export async function chooseLanguage(
  page: Page,
  language: AppLanguage,
): Promise<'on screen' | 'stored'> {
  const name = LANGUAGE_NAMES[language];
  const choice = page
    .getByRole('radio', { name, exact: true })
    .or(page.getByRole('button', { name, exact: true }))
    .filter({ visible: true });
  if ((await choice.count()) > 0) {
    await choice.first().click();
    await page.waitForFunction(
      (lang) => document.documentElement.lang === lang,
      PAGE_LOCALES[language],
    );
    return 'on screen';
  }
  // No destructuring here: the compiler would turn it into a helper the page does not have.
  await page.evaluate((entry) => localStorage.setItem(entry.key, entry.value), {
    key: STORED_CHOICE,
    value: language,
  });
  await page.reload();
  await page.waitForFunction(
    (lang) => document.documentElement.lang === lang,
    PAGE_LOCALES[language],
  );
  return 'stored';
}
