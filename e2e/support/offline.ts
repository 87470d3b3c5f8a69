import type { Page } from 'playwright-core';

import type { Journey } from './journey';

/** The notice over the values kept on the device, in either language. */
export const OFFLINE_NOTICE = /^(Offline · updated|অফলাইন · সর্বশেষ আপডেট) /;

/** The three reads home makes; history reads the transactions alone. */
export const HOME_READS = ['/wallet/balance', '/transactions/my', '/payment-accounts'];

/**
 * From now on the page's requests to these paths of the service fail as a lost connection
 * would (the connection refused), while everything else still reaches the service: a login or
 * a PIN unlock goes through, and the reads that follow find no service. Gives the way back.
 */
export async function cutOff(
  journey: Journey,
  page: Page,
  paths: readonly string[],
): Promise<() => Promise<void>> {
  const origin = new URL(journey.service().url).origin;
  const matches = (url: URL) => url.origin === origin && paths.includes(url.pathname);
  await page.route(matches, (route) => route.abort('connectionrefused'));
  return () => page.unroute(matches);
}

/** The entry of the encrypted store that holds the kept values, as the browser stores it. */
export function keptEntry(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('quillmoor.secure.offlineQueries'));
}

/** A logout goes to /login at once and clears the store once the push token is withdrawn. */
export async function keptEntryCleared(page: Page): Promise<void> {
  await page.waitForFunction(
    () => localStorage.getItem('quillmoor.secure.offlineQueries') === null,
  );
}

/** The kept values are written once an answer has been shown. */
export async function keptEntryWritten(page: Page): Promise<void> {
  await page.waitForFunction(
    () => localStorage.getItem('quillmoor.secure.offlineQueries') !== null,
  );
}
