import type { Page } from 'playwright-core';

import {
  applyFault,
  COMMON_KINDS,
  FAULT_CASES,
  faultCase,
  setUpFaultJourney,
  shows,
  signedIn,
  type Endpoint,
  type FaultKind,
} from './support/faults';
import { logIn, submitLogin } from './support/log-in';
import { addFingerprintReader, goInside, lockedAgain } from './support/in-app';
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

/** Enrols and waits for the service to accept the key: the switch turns on before that. */
async function enrolFingerprint(page: Page) {
  const registered = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/biometric/register',
    { timeout: 15_000 },
  );
  await page.getByRole('button', { name: 'Setup Now' }).click();
  expect((await registered).status()).toBe(201);
  await page.getByText('Currently enabled').waitFor();
}

/**
 * The switch shows "off" at once, while the key is still being removed; a "Setup Now" in that
 * time is ignored, so the next case waits until the switch takes taps again.
 */
async function turnFingerprintOff(page: Page) {
  await page.getByRole('switch', { name: 'Fingerprint ID' }).click();
  await page.getByRole('switch', { name: 'Fingerprint ID', disabled: false }).first().waitFor();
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
        // The answer to a registration is not read: a wrongly typed one is a created account,
        // and the login that follows finds it waiting for approval.
        if (kind === 'wrong JSON type') await page.waitForURL('**/auth-verification');
        else await failedLogin(page, kind);
      } finally {
        await lift();
      }
      if (kind === 'status 401 pending' || kind === 'wrong JSON type') return;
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
      await faultCase(
        kind,
        async () => {
          await lockedAgain(page);
          await page.getByLabel('PIN', { exact: true }).fill(DEMO_PIN);
          const lift = await applyFault(journey, kind, endpoint);
          try {
            await page.getByRole('button', { name: 'NEXT' }).click();
            // Any success answer means the PIN is right; its body is not read.
            if (kind === 'wrong JSON type') {
              await page.waitForURL('**/home');
              return;
            }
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
        },
        page,
      );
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
      await goInside(page, '/fingerprint-setup');
      for (const kind of COMMON_KINDS) {
        await faultCase(
          kind,
          async () => {
            await page.getByText('Currently disabled').waitFor();
            const lift = await applyFault(journey, kind, { method, path });
            try {
              await page.getByRole('button', { name: 'Setup Now' }).click();
              // The answer to an enrolment is not read: a wrongly typed one is a success.
              if (path === '/biometric/register' && kind === 'wrong JSON type') {
                await page.getByText('Currently enabled').waitFor({ timeout: 15_000 });
                await turnFingerprintOff(page);
                return;
              }
              await shows(page, FAULT_CASES[kind].message);
              await page.getByText('Currently disabled').waitFor();
            } finally {
              await lift();
            }
            await enrolFingerprint(page);
            await turnFingerprintOff(page);
          },
          page,
        );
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
      await goInside(page, '/fingerprint-setup');
      await enrolFingerprint(page);
      for (const kind of pinKinds) {
        await faultCase(
          kind,
          async () => {
            // The unlock leads back to where the reload happened.
            const lockedOn = new URL(page.url()).pathname;
            await lockedAgain(page);
            const unlock = page.getByRole('button', { name: 'Unlock with fingerprint' });
            const lift = await applyFault(journey, kind, { method, path });
            try {
              await unlock.click();
              await shows(page, FAULT_CASES[kind].message);
            } finally {
              await lift();
            }
            // A refused challenge means the stored session is gone; a refused verification only
            // that the signature was not accepted, so the PIN screen stays.
            if (kind === 'status 401' && path === '/biometric/challenge') {
              await page.waitForURL('**/login', { timeout: 8_000 });
              await logIn(journey, page);
              return;
            }
            expect(new URL(page.url()).pathname).toBe('/pin');
            await unlock.click();
            await page.waitForURL(`**${lockedOn}`);
          },
          page,
        );
      }
    },
  );
});
