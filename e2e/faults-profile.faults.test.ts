import type { FileChooser, Page } from 'playwright-core';

import {
  applyFault,
  COMMON_KINDS,
  FAULT_CASES,
  messageAfter,
  requestCountWithin,
  setUpFaultJourney,
  shows,
  signedIn,
  walkScreenCase,
  type Endpoint,
  type ScreenCase,
} from './support/faults';
import { admin } from './support/admin';
import { goInside } from './support/in-app';
import { DEMO_PIN, pageErrors } from './support/journey';
import { solidPng } from './support/png';

const journey = setUpFaultJourney();

/** A second PIN to change to and back from; unusual, so a log search for it means something. */
const OTHER_PIN = '73915';

const photoPng = () => solidPng(1, [40, 90, 200]);

async function toProfile(page: Page) {
  if (!page.url().endsWith('/profile')) {
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.waitForURL('**/profile');
  }
  await page.getByText('ACCOUNT SETTINGS').waitFor();
}

async function toEditProfile(page: Page) {
  if (page.url().endsWith('/edit-profile')) return;
  await toProfile(page);
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.waitForURL('**/edit-profile');
}

async function openPhotoChooser(page: Page): Promise<FileChooser> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  return chooser;
}

async function pickPhoto(page: Page) {
  const chooser = await openPhotoChooser(page);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoPng() });
}

/** The browser opens a chooser only right after a click, so it is opened before the fault. */
let openChooser: FileChooser | null = null;

/** The PIN the demo user has now: the change-PIN cases switch it back and forth. */
let currentPin = DEMO_PIN;
const nextPin = () => (currentPin === DEMO_PIN ? OTHER_PIN : DEMO_PIN);

async function fillChangePin(page: Page) {
  if (!page.url().endsWith('/change-pin')) {
    await toProfile(page);
    await page.getByRole('button', { name: 'Change PIN' }).click();
    await page.waitForURL('**/change-pin');
  }
  await page.getByLabel('Current PIN', { exact: true }).fill(currentPin);
  await page.getByLabel('New PIN', { exact: true }).fill(nextPin());
  await page.getByLabel('Confirm New PIN', { exact: true }).fill(nextPin());
}

const SCREEN_CASES: ScreenCase[] = [
  {
    name: 'profile',
    endpoint: { method: 'GET', path: '/profile' },
    kinds: COMMON_KINDS,
    before: toProfile,
    call: (page) => page.getByRole('button', { name: 'Refresh' }).click(),
    failed: (page, kind) => shows(page, messageAfter('Error: ', kind)),
    recover: async (page) => {
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByText('ACCOUNT SETTINGS').waitFor();
    },
  },
  {
    name: 'edit profile save',
    endpoint: { method: 'PATCH', path: '/profile' },
    // The save's answer is not read (the profile is fetched again), so a wrongly typed one
    // is a success; it is met below.
    kinds: COMMON_KINDS.filter((kind) => kind !== 'wrong JSON type'),
    before: async (page) => {
      await toEditProfile(page);
      await page.getByLabel('Full Name').fill('Rahim Uddin');
    },
    call: (page) => page.getByRole('button', { name: 'Save Changes' }).click(),
    // The screen says the same whatever went wrong.
    failed: async (page) => {
      await shows(page, 'Failed to update profile');
      expect(page.url()).toMatch(/\/edit-profile$/);
    },
    recover: async (page) => {
      await page.getByRole('button', { name: 'Save Changes' }).click();
      await page.waitForURL('**/profile');
      await shows(page, 'Profile updated successfully');
    },
  },
  {
    name: 'edit profile photo upload',
    endpoint: { method: 'POST', path: '/upload/image' },
    kinds: COMMON_KINDS,
    before: async (page) => {
      await toEditProfile(page);
      // Every kind shows the same words: the last case's message must be gone first.
      await page.getByText('Failed to upload image').waitFor({ state: 'hidden' });
      openChooser = await openPhotoChooser(page);
    },
    call: async () => {
      await openChooser?.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoPng() });
    },
    failed: (page) => shows(page, 'Failed to upload image'),
    recover: async (page) => {
      const uploaded = page.waitForResponse((r) => r.url().endsWith('/upload/image'));
      await pickPhoto(page);
      expect((await uploaded).status()).toBe(201);
      await page.getByRole('img', { name: 'Profile photo' }).locator('img').waitFor();
      // The answer reaches the test before the screen has read it; until then a tap is ignored.
      await page.getByRole('button', { name: 'Change profile photo', disabled: false }).waitFor();
    },
  },
  {
    name: 'change PIN',
    endpoint: { method: 'PATCH', path: '/profile/change-pin' },
    kinds: COMMON_KINDS.filter((kind) => kind !== 'wrong JSON type'),
    before: fillChangePin,
    call: (page) => page.getByRole('button', { name: 'Update PIN' }).click(),
    failed: async (page, kind) => {
      await shows(page, FAULT_CASES[kind].message);
      await expect(page.getByLabel('New PIN', { exact: true }).inputValue()).resolves.toBe(
        nextPin(),
      );
    },
    recover: async (page) => {
      await page.getByRole('button', { name: 'Update PIN' }).click();
      await shows(page, 'PIN updated successfully!');
      currentPin = nextPin();
      await page.waitForURL('**/profile', { timeout: 8_000 });
    },
  },
  {
    name: 'notifications',
    endpoint: { method: 'GET', path: '/notifications/my' },
    kinds: COMMON_KINDS,
    before: async (page) => {
      if (page.url().endsWith('/notifications')) return;
      await goInside(page, '/notifications');
      await page.getByLabel('Notification list').waitFor();
    },
    call: (page) => page.getByRole('button', { name: 'Refresh' }).click(),
    // The screen shows its own words, not the error's.
    failed: (page) => shows(page, 'Failed to load notifications'),
    recover: async (page) => {
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByLabel('Notification list').waitFor();
    },
  },
  {
    name: 'support links',
    endpoint: { method: 'GET', path: '/social-links' },
    kinds: COMMON_KINDS,
    // The links are fetched each time the screen opens, so each case opens it anew.
    before: async (page) => {
      if (!page.url().endsWith('/home')) await page.getByRole('tab', { name: 'Home' }).click();
      await page.waitForURL('**/home');
    },
    call: (page) => page.getByRole('button', { name: 'Support', exact: true }).click(),
    failed: (page, kind) => shows(page, messageAfter('Failed to load support links: ', kind)),
    recover: async (page) => {
      await page.getByRole('button', { name: 'Try Again' }).click();
      await page.getByRole('link', { name: 'WhatsApp Support' }).waitFor();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL('**/home');
    },
  },
];

describe('profile and account screens under faults', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it.each(SCREEN_CASES.map((screen) => [screen.name, screen] as const))(
    '%s shows each fault and recovers',
    async (_name, screen) => {
      journey.secrets.add(OTHER_PIN);
      const page = await signedIn(journey);
      await walkScreenCase(journey, page, screen);
      // Every later case logs in with the demo PIN.
      if (currentPin !== DEMO_PIN) {
        await fillChangePin(page);
        await page.getByRole('button', { name: 'Update PIN' }).click();
        await shows(page, 'PIN updated successfully!');
        currentPin = DEMO_PIN;
      }
    },
    300_000,
  );

  it('takes a wrongly typed answer to a profile save or a PIN change for success', async () => {
    journey.secrets.add(OTHER_PIN);
    const page = await signedIn(journey);
    await toEditProfile(page);
    let lift = await applyFault(journey, 'wrong JSON type', { method: 'PATCH', path: '/profile' });
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await page.waitForURL('**/profile');
    await shows(page, 'Profile updated successfully');
    await lift();

    for (let round = 0; round < 2; round += 1) {
      await fillChangePin(page);
      lift = await applyFault(journey, 'wrong JSON type', {
        method: 'PATCH',
        path: '/profile/change-pin',
      });
      await page.getByRole('button', { name: 'Update PIN' }).click();
      await shows(page, 'PIN updated successfully!');
      currentPin = nextPin();
      await lift();
      await page.waitForURL('**/profile', { timeout: 8_000 });
    }
  });

  // The browser build has no push token to send, but logout still withdraws it (an empty
  // token): whatever the service answers, the failure is only logged and logout goes on.
  // With the service down there is no login to make; every answer it could give is met.
  const tokenKinds = COMMON_KINDS.filter((kind) => kind !== 'service down');
  it.each(tokenKinds)(
    'login and logout stay quiet with the push-token call at %s',
    async (kind) => {
      const endpoint: Endpoint = { method: 'PATCH', path: '/notifications/fcm-token' };
      await admin(journey, 'DELETE', '/admin/request-log');
      const lift = await applyFault(journey, kind, endpoint);
      try {
        const page = await signedIn(journey);
        await toProfile(page);
        await page.getByRole('button', { name: 'Logout' }).click();
        await page.getByRole('button', { name: 'Yes' }).click();
        await page.waitForURL('**/login');
        await page.waitForTimeout(500);
        expect(await page.getByRole('alert').count()).toBe(0);
      } finally {
        await lift();
      }
      // Logout does not wait for the call, so a stalled one is logged once it is answered.
      expect(await requestCountWithin(journey, endpoint, 10_000)).toBeGreaterThan(0);
    },
  );
});
