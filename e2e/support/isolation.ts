import type { Page } from 'playwright-core';

import { admin } from './admin';
import { type Journey } from './journey';

export type LoggedRequest = { id: number; method: string; path: string; status: number };

/** Every app request the service answered since its log was last emptied, oldest first. */
export async function requestLog(journey: Journey): Promise<LoggedRequest[]> {
  return (await admin<{ data: LoggedRequest[] }>(journey, 'GET', '/admin/request-log')).data;
}

export type AccountSetup = {
  fullName: string;
  phone: string;
  pin: string;
  balance: number;
  notificationTitle: string;
};

/**
 * A second approved account, created the way a real one is (registration, then an admin's
 * approval), with its own balance and one notification of its own. Returns its user id.
 */
export async function createApprovedUser(journey: Journey, setup: AccountSetup): Promise<string> {
  journey.secrets.add(setup.pin);
  const registered = await fetch(`${journey.service().url}/auth/user/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fullName: setup.fullName, phone: setup.phone, pin: setup.pin }),
  });
  if (registered.status !== 201) throw new Error(`Registration answered ${registered.status}`);
  const id = await userId(journey, setup.phone);
  await admin(journey, 'POST', `/admin/users/${id}/approve`);
  await admin(journey, 'PATCH', `/admin/users/${id}`, { balance: setup.balance });
  await addNotification(journey, id, setup.notificationTitle);
  return id;
}

export async function userId(journey: Journey, phone: string): Promise<string> {
  const users = await admin<{ data: { id: string; phone: string }[] }>(
    journey,
    'GET',
    '/admin/users',
  );
  const user = users.data.find((candidate) => candidate.phone === phone);
  if (!user) throw new Error(`No user with phone ${phone}`);
  return user.id;
}

export async function addNotification(journey: Journey, id: string, title: string) {
  await admin(journey, 'POST', '/admin/notifications', {
    userId: id,
    title,
    body: `${title}: details inside.`,
    type: 'INFO',
  });
}

/** Profile tab, then the logout dialog's Yes: the app goes to /login without waiting. */
export async function logOutFromProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.waitForURL('**/profile');
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByText('Are you sure you want to log out?').waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.waitForURL('**/login');
}

/**
 * Installed in the page: records every text the document ever holds that contains one of the
 * markers, as text, as an attribute (labels, alt texts) or as an input's value. Mutations are
 * seen before the browser paints them, so even a value shown for a single frame is recorded;
 * input values, which change without a mutation, are read once per frame. Each finding goes to
 * `report` (a binding that outlives reloads) and to a list on the window.
 */
function watchForMarkers(markers: string[]): void {
  type Watched = Window & {
    reportForeignText?: (finding: string) => Promise<void>;
    foreignTexts?: string[];
  };
  const page = window as Watched;
  const found: string[] = (page.foreignTexts = []);
  const check = (text: string | null | undefined, where: string) => {
    if (!text) return;
    for (const marker of markers) {
      if (!text.includes(marker)) continue;
      const finding = `${location.pathname} ${where}: "${marker}" in "${text.slice(0, 120)}"`;
      found.push(finding);
      void page.reportForeignText?.(finding);
    }
  };
  const scan = (root: Node) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node: Node | null = root; node; node = walker.nextNode()) {
      if (node instanceof Text) check(node.data, 'text');
      if (node instanceof Element) {
        for (const attribute of Array.from(node.attributes)) {
          check(attribute.value, `@${attribute.name}`);
        }
      }
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      // The old value too: a value replaced within the same task is recorded all the same.
      if (record.type === 'childList') record.addedNodes.forEach(scan);
      else if (record.type === 'characterData') {
        check(record.oldValue, 'text');
        check(record.target.textContent, 'text');
      } else if (record.target instanceof Element && record.attributeName) {
        check(record.oldValue, `@${record.attributeName}`);
        check(record.target.getAttribute(record.attributeName), `@${record.attributeName}`);
      }
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    characterDataOldValue: true,
    attributes: true,
    attributeOldValue: true,
  });
  if (document.documentElement) scan(document.documentElement);
  const everyFrame = () => {
    document.querySelectorAll('input, textarea').forEach((field) => {
      check((field as HTMLInputElement).value, 'value');
    });
    check(document.title, 'title');
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

export type MarkerWatch = {
  /**
   * The findings so far of these markers, from this document and every one loaded after it in
   * the page.
   */
  findings: (markers: readonly string[]) => string[];
};

/** Watches the page from now on, across reloads, for any of the markers. */
export async function watchPage(page: Page, markers: readonly string[]): Promise<MarkerWatch> {
  const findings = new Set<string>();
  await page.exposeFunction('reportForeignText', (finding: string) => {
    findings.add(finding);
  });
  await page.addInitScript(watchForMarkers, [...markers]);
  await page.evaluate(watchForMarkers, [...markers]);
  return {
    findings: (some) =>
      [...findings].filter((finding) => some.some((marker) => finding.includes(`"${marker}"`))),
  };
}

/** The text a user sees on the screen now (its labels included), after a frame is painted. */
export async function screenText(page: Page, shotsDir: string | undefined, name: string) {
  await page.screenshot(shotsDir ? { path: `${shotsDir}/${name}.png` } : {});
  return page.evaluate(() => {
    const labels = Array.from(document.querySelectorAll('[aria-label]'), (element) =>
      element.getAttribute('aria-label'),
    );
    const values = Array.from(
      document.querySelectorAll('input, textarea'),
      (field) => (field as HTMLInputElement).value,
    );
    return [document.body.innerText, ...labels, ...values].join('\n');
  });
}
