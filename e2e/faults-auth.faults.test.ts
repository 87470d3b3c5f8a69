import type { Page } from 'playwright-core';

import {
  applyFault,
  COMMON_KINDS,
  FAULT_CASES,
  faultCase,
  goTo,
  logIn,
  setUpFaultJourney,
  shows,
  signedIn,
  submitLogin,
  type Endpoint,
  type FaultKind,
} from './support/faults';
import { DEMO_PIN, pageErrors } from './support/journey';

const journey = setUpFaultJourney();

/** Every kind, the pending answer included: each of these calls is a login. */
const LOGIN_KINDS: FaultKind[] = [...COMMON_KINDS, 'status 401 pending'];

/** A pending answer leads to the verification screen; any other shows its message. */
async function failedLogin(page: Page, kind: FaultKind) {
  if (kind === 'status 401 pending') {
    await page.waitForURL('**/auth-verification');
    await page.getByText('Verification in Progress').waitFor();
  } else {
    await shows(page, FAULT_CASES[kind].message);
  }
}

async function lockedAgain(page: Page) {
  await page.reload();
  await page.waitForURL('**/pin', { timeout: 8_000 });
  await page.getByRole('button', { name: 'NEXT' }).waitFor();
}

/** Chromium's virtual platform authenticator, with a verified user, for this page. */
async function addFingerprintReader(page: Page) {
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

async function enrolFingerprint(page: Page) {
  await page.getByRole('button', { name: 'Setup Now' }).click();
  await page.getByText('Currently enabled').waitFor({ timeout: 15_000 });
}

describe('signing in under faults', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it.each(LOGIN_KINDS)('login meets %s, then logs in once it is lifted', async (kind) => {
    journey.secrets.add(DEMO_PIN);
    let page = await journey.open('/login');
    const lift = await applyFault(journey, kind, { method: 'POST', path: '/auth/user/login' });
    try {
      await submitLogin(journey, page);
      await failedLogin(page, kind);
    } finally {
      await lift();
    }
    // The verification screen has no way back: the user starts again at the login form.
    if (kind === 'status 401 pending') page = await journey.open('/login');
    await logIn(journey, page);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
  });

  it.each(LOGIN_KINDS.map((kind, index) => [kind, index] as const))(
    'sign-up meets %s, keeps the form, then creates the account once it is lifted',
    async (kind, index) => {
      const pin = '61839';
      journey.secrets.add(pin);
      const phone = `0191555${String(index).padStart(4, '0')}`;
      const page = await journey.open('/login');
      await page.getByRole('tab', { name: 'Sign Up' }).click();
      await page.getByLabel('Full name').fill('Karim Uddin');
      await page.getByLabel('Phone number').fill(phone);
      await page.getByLabel('PIN', { exact: true }).fill(pin);
      const lift = await applyFault(journey, kind, {
        method: 'POST',
        path: '/auth/user/register',
      });
      try {
        await page.getByRole('button', { name: 'Create Account' }).click();
        await failedLogin(page, kind);
      } finally {
        await lift();
      }
      if (kind === 'status 401 pending') return;
      await expect(page.getByLabel('Phone number').inputValue()).resolves.toBe(phone);
      await page.getByRole('button', { name: 'Create Account' }).click();
      // A new account waits for approval.
      await page.waitForURL('**/auth-verification');
    },
  );

  // A refused session signs the user out (met last); every other failure keeps the PIN screen.
  const pinKinds: FaultKind[] = [
    ...LOGIN_KINDS.filter((kind) => kind !== 'status 401'),
    'status 401',
  ];

  it('the PIN unlock meets each fault and unlocks once it is lifted', async () => {
    const endpoint: Endpoint = { method: 'POST', path: '/auth/user/verify-pin' };
    const page = await signedIn(journey);
    for (const kind of pinKinds) {
      await faultCase(kind, async () => {
        await lockedAgain(page);
        await page.getByLabel('PIN', { exact: true }).fill(DEMO_PIN);
        const lift = await applyFault(journey, kind, endpoint);
        try {
          await page.getByRole('button', { name: 'NEXT' }).click();
          await shows(page, FAULT_CASES[kind].message);
        } finally {
          await lift();
        }
        if (kind === 'status 401') {
          await page.waitForURL('**/login', { timeout: 8_000 });
          await logIn(journey, page);
          return;
        }
        expect(new URL(page.url()).pathname).toBe('/pin');
        await page.getByRole('button', { name: 'NEXT' }).click();
        await page.waitForURL('**/home');
      });
    }
  });

  it.each([
    ['GET', '/biometric/challenge'],
    ['POST', '/biometric/register'],
  ] as const)(
    'fingerprint enrolment meets each fault of %s %s and enrols once it is lifted',
    async (method, path) => {
      const page = await signedIn(journey);
      await addFingerprintReader(page);
      await goTo(page, '/fingerprint-setup');
      for (const kind of COMMON_KINDS) {
        await faultCase(kind, async () => {
          await page.getByText('Currently disabled').waitFor();
          const lift = await applyFault(journey, kind, { method, path });
          try {
            await page.getByRole('button', { name: 'Setup Now' }).click();
            await shows(page, FAULT_CASES[kind].message);
            await page.getByText('Currently disabled').waitFor();
          } finally {
            await lift();
          }
          await enrolFingerprint(page);
          await page.getByLabel('Fingerprint login').click();
        });
      }
    },
  );

  it.each([
    ['GET', '/biometric/challenge'],
    ['POST', '/biometric/verify'],
  ] as const)(
    'the fingerprint unlock meets each fault of %s %s and unlocks once it is lifted',
    async (method, path) => {
      const page = await signedIn(journey);
      await addFingerprintReader(page);
      await goTo(page, '/fingerprint-setup');
      await enrolFingerprint(page);
      for (const kind of pinKinds) {
        await faultCase(kind, async () => {
          await lockedAgain(page);
          const unlock = page.getByRole('button', { name: 'Unlock with fingerprint' });
          const lift = await applyFault(journey, kind, { method, path });
          try {
            await unlock.click();
            await shows(page, FAULT_CASES[kind].message);
          } finally {
            await lift();
          }
          if (kind === 'status 401') {
            await page.waitForURL('**/login', { timeout: 8_000 });
            await logIn(journey, page);
            return;
          }
          await unlock.click();
          await page.waitForURL('**/home');
        });
      }
    },
  );
});
