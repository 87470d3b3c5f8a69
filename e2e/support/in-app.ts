import type { Page } from 'playwright-core';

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

/** A restored session: the next run starts locked on /pin. */
export async function lockedAgain(page: Page): Promise<void> {
  await page.reload();
  await page.waitForURL('**/pin', { timeout: 8_000 });
  await page.getByRole('button', { name: 'NEXT' }).waitFor();
}

/** Chromium's virtual platform authenticator, with a verified user, for this page. */
export async function addFingerprintReader(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
    },
  });
}
