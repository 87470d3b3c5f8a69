/*
 * Tests the support screen's list of contact links: its order, how an address is opened or
 * refused, and recovery from a bad answer. Tests that need a special answer plant a fault in the
 * service through the admin surface, and must do so before `openSupport`, which logs in and opens
 * the screen.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { admin } from './support/admin';
import { goInside } from './support/in-app';
import { DEMO_PIN, pageErrors, setUpJourney } from './support/journey';
import { logIn } from './support/log-in';

const journey = setUpJourney();
const LINKS = '/social-links';

/** Nothing leaves the machine: pages outside the app are answered by the test itself. */
async function answerOutsidePages(context: BrowserContext) {
  // The route is set on the context and not on the page, so it also answers in a new window that a
  // link opens. Requests to the two local host names do not match and go on as usual.
  await context.route(
    (url) => !['localhost', '127.0.0.1'].includes(url.hostname),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
  );
}

async function openSupport(): Promise<Page> {
  journey.secrets.add(DEMO_PIN);
  const page = await journey.open('/login');
  await answerOutsidePages(page.context());
  await logIn(journey, page);
  await goInside(page, '/support');
  await page.getByRole('heading', { name: 'Support Center' }).waitFor();
  return page;
}

describe('the support screen', () => {
  afterEach(async () => {
    expect(pageErrors(journey)).toEqual([]);
    // Faults are kept by the service and not by the page, so closing a page would not remove them
    // for the next test.
    await admin(journey, 'DELETE', '/admin/faults');
  });

  it("lists the active channels in the service's order", async () => {
    const page = await openSupport();
    // `evaluateAll` does not wait for elements, so the first card has to be there before the
    // labels are collected.
    await page.getByRole('link', { name: 'WhatsApp Support' }).waitFor();
    const titles = await page
      .getByRole('link')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
    expect(titles).toEqual([
      'WhatsApp Support',
      'Facebook Page',
      'Messenger',
      'Telegram Channel',
      'Email Us',
      'Viber Hotline',
    ]);
    await page.getByText('Tap to connect via telegram').waitFor();
  });

  it('opens a page address without a scheme in a new window, with https:// in front', async () => {
    const page = await openSupport();
    // The wait is started before the click and awaited after it, so the new window's event cannot
    // be missed.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('link', { name: 'Facebook Page' }).click();
    const window = await opened;
    await window.waitForURL('https://facebook.com/quillmoor');
    expect(new URL(page.url()).pathname).toBe('/support');
  });

  it('never opens a script link, and says it could not launch it', async () => {
    const script = 'javascript:alert(document.cookie)';
    await admin(journey, 'POST', '/admin/faults', {
      method: 'GET',
      path: LINKS,
      status: 200,
      body: [{ id: 'x', platform: 'OTHER', label: 'Odd link', url: script }],
    });
    const page = await openSupport();
    let windows = 0;
    page.context().on('page', () => (windows += 1));
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs += 1;
      // Once a listener is attached, Playwright leaves dialogs to it, and an unanswered one would
      // block the page.
      void dialog.dismiss();
    });
    await page.getByRole('link', { name: 'Odd link' }).click();
    // The counters are compared only after this message, when the tap has been handled; zeros read
    // earlier would prove nothing.
    await page.getByText(`Could not launch ${script}`).waitFor();
    expect([windows, dialogs]).toEqual([0, 0]);
  });

  it('shows the failure of a list that is not an array, and Try Again loads it', async () => {
    // With `times: 1` the fault is meant for the first load alone, so "Try Again" gets the real
    // list.
    await admin(journey, 'POST', '/admin/faults', {
      method: 'GET',
      path: LINKS,
      malformed: 'wrong-type',
      times: 1,
    });
    const page = await openSupport();
    await page.getByText(/^Failed to load support links: /).waitFor();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByRole('link', { name: 'WhatsApp Support' }).waitFor();
  });
});
