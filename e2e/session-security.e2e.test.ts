import { createHash } from 'node:crypto';

import type { BrowserContext, Page } from 'playwright-core';

import { admin } from './support/admin';
import { requestCountWithin, type Endpoint } from './support/faults';
import { goInside } from './support/in-app';
import { DEMO_PIN, setUpJourney } from './support/journey';
import { logIn } from './support/log-in';

const journey = setUpJourney();

const LOGOUT: Endpoint = { method: 'POST', path: '/auth/user/logout' };

type Tokens = { accessToken: string; refreshToken: string };

/** Logs in through the form and keeps the pair of tokens the service answered with. */
async function logInKeepingTokens(page: Page): Promise<Tokens> {
  const answer = page.waitForResponse((response) => response.url().endsWith('/auth/user/login'));
  await logIn(journey, page);
  return (await (await answer).json()) as Tokens;
}

function call(path: string, init: RequestInit): Promise<Response> {
  return fetch(`${journey.service().url}${path}`, init);
}

describe('logging out', () => {
  it('ends the session on the service: the old access and refresh tokens are refused', async () => {
    await admin(journey, 'DELETE', '/admin/request-log');
    const page = await journey.open('/login');
    const tokens = await logInKeepingTokens(page);
    const bearer = { authorization: `Bearer ${tokens.accessToken}` };
    expect((await call('/profile', { headers: bearer })).status).toBe(200);

    await goInside(page, '/profile');
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL('**/login');
    // The sign-out waits for nothing; the service hears of it a moment later.
    expect(await requestCountWithin(journey, LOGOUT, 10_000)).toBe(1);

    expect((await call('/profile', { headers: bearer })).status).toBe(401);
    expect((await call('/transactions/my', { headers: bearer })).status).toBe(401);
    const refresh = await call('/auth/user/refresh', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken: tokens.refreshToken }),
    });
    expect(refresh.status).toBe(401);
  });
});

/** Everything the page's origin keeps, with the values the app encrypted decrypted by its key. */
type OriginStore = {
  localStorage: Record<string, string>;
  sessionStorage: Record<string, string>;
  /** Every record of every IndexedDB store, as text (a CryptoKey by its description). */
  indexedDb: Record<string, string>;
  /** The app's encrypted values, decrypted with the page's own key, by entry name. */
  decrypted: Record<string, string>;
};

const SECURE_PREFIX = 'quillmoor.secure.';

// Written as page script text: the test's own transform would otherwise rewrite it with helpers
// that exist only in Node.
const READ_ORIGIN_STORE = `async (prefix) => {
  const fromBase64 = (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  const area = (storage) => {
    const entries = {};
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      entries[key] = storage.getItem(key) ?? '';
    }
    return entries;
  };
  const request = (r) =>
    new Promise((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  const describe = (value) =>
    value instanceof CryptoKey
      ? 'CryptoKey ' + JSON.stringify(value.algorithm) + ' extractable=' + value.extractable
      : JSON.stringify(value);

  const indexedDb = {};
  let pageKey;
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const database = await request(indexedDB.open(name));
    for (const storeName of Array.from(database.objectStoreNames)) {
      const store = database.transaction(storeName).objectStore(storeName);
      const keys = await request(store.getAllKeys());
      const values = await request(store.getAll());
      keys.forEach((key, i) => {
        indexedDb[name + '/' + storeName + '/' + String(key)] = describe(values[i]);
        if (values[i] instanceof CryptoKey) pageKey = values[i];
      });
    }
    database.close();
  }

  const local = area(localStorage);
  const decrypted = {};
  for (const [name, stored] of Object.entries(local)) {
    if (!name.startsWith(prefix) || !pageKey) continue;
    const [iv, cipher] = stored.split('.');
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: fromBase64(iv ?? ''),
        additionalData: new TextEncoder().encode(name.slice(prefix.length)),
      },
      pageKey,
      fromBase64(cipher ?? ''),
    );
    decrypted[name.slice(prefix.length)] = new TextDecoder().decode(plain);
  }
  return { localStorage: local, sessionStorage: area(sessionStorage), indexedDb, decrypted };
}`;

/** Writes `value` as the app does, encrypted under the page's own key with the entry's name. */
const WRITE_ENCRYPTED = `async ({ prefix, name, value }) => {
  const database = await new Promise((resolve, reject) => {
    const open = indexedDB.open('quillmoor-secure-store');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const key = await new Promise((resolve, reject) => {
    const get = database.transaction('keys').objectStore('keys').get('value-key');
    get.onsuccess = () => resolve(get.result);
    get.onerror = () => reject(get.error);
  });
  database.close();
  const toBase64 = (bytes) => btoa(String.fromCharCode(...bytes));
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
    key,
    new TextEncoder().encode(value),
  );
  localStorage.setItem(prefix + name, toBase64(iv) + '.' + toBase64(new Uint8Array(cipher)));
}`;

function readOriginStore(page: Page): Promise<OriginStore> {
  return page.evaluate(`(${READ_ORIGIN_STORE})(${JSON.stringify(SECURE_PREFIX)})`);
}

/** The PIN and the digests of it that a store could hold, in the spellings they are written in. */
function pinTraces(pin: string): string[] {
  const traces = [pin];
  for (const algorithm of ['sha256', 'sha1', 'sha512', 'md5']) {
    const digest = createHash(algorithm).update(pin).digest();
    const hex = digest.toString('hex');
    traces.push(hex, hex.toUpperCase(), digest.toString('base64'), digest.toString('base64url'));
  }
  return traces;
}

async function everyStoredText(context: BrowserContext, page: Page): Promise<string[]> {
  const store = await readOriginStore(page);
  const cookies = await context.cookies();
  return [
    ...Object.entries(store.localStorage).flat(),
    ...Object.entries(store.sessionStorage).flat(),
    ...Object.entries(store.indexedDb).flat(),
    ...Object.entries(store.decrypted).flat(),
    ...cookies.flatMap((cookie) => [cookie.name, cookie.value]),
  ];
}

describe('the browser store after login', () => {
  it('holds nothing derived from the PIN, in the clear or under the page key', async () => {
    const page = await journey.open('/login');
    await logInKeepingTokens(page);
    const store = await readOriginStore(page);

    // The reading works: the session's own entries decrypt under the page's key.
    expect(Object.keys(store.decrypted)).toEqual(
      expect.arrayContaining(['accessToken', 'refreshToken', 'userData', 'userPhone']),
    );
    expect(Object.keys(store.decrypted)).not.toContain('userPin');
    const texts = await everyStoredText(page.context(), page);
    for (const trace of pinTraces(DEMO_PIN)) {
      expect(texts.filter((text) => text.includes(trace))).toEqual([]);
    }
  });

  it('loses the PIN hash an earlier version kept at the next start', async () => {
    const page = await journey.open('/login');
    await logInKeepingTokens(page);
    // What an earlier version wrote: the PIN's SHA-256, encrypted under the page's key.
    const legacyHash = createHash('sha256').update(DEMO_PIN).digest('hex');
    const legacy = { prefix: SECURE_PREFIX, name: 'userPin', value: legacyHash };
    await page.evaluate(`(${WRITE_ENCRYPTED})(${JSON.stringify(legacy)})`);
    expect(Object.keys(await readOriginStore(page).then((s) => s.decrypted))).toContain('userPin');

    await page.reload();
    // A restored session opens on the PIN screen once the app has started.
    await page.waitForURL('**/pin');
    await page.getByLabel('PIN', { exact: true }).waitFor();

    const after = await readOriginStore(page);
    expect(Object.keys(after.localStorage)).not.toContain(`${SECURE_PREFIX}userPin`);
    expect(after.decrypted.accessToken).toBeTruthy();
    const texts = await everyStoredText(page.context(), page);
    expect(texts.filter((text) => text.includes(legacyHash))).toEqual([]);
  });
});
