import type { Locator, Page } from 'playwright-core';

import { admin } from './support/admin';
import { DEMO_PHONE, DEMO_PIN, pageErrors, setUpJourney } from './support/journey';

const journey = setUpJourney();

/** How far a Tab walk may go before the control it looks for counts as unreachable. */
const MAX_TAB_STOPS = 60;

const isFocused = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement);

/** What has the focus, in words, for a failure message. */
const focusedElement = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'the page itself';
    const name = element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? '';
    const text = (element as HTMLElement).innerText?.trim().slice(0, 40) ?? '';
    return `${element.tagName.toLowerCase()} "${name || text}"`;
  });

/** Presses Tab (or Shift+Tab) until the control has the focus; fails if it never gets it. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  const seen: string[] = [];
  for (let stop = 0; stop < MAX_TAB_STOPS; stop += 1) {
    await page.keyboard.press(key);
    if (await isFocused(target)) return;
    seen.push(await focusedElement(page));
  }
  throw new Error(`${key} never reached ${target}; the focus went to:\n  ${seen.join('\n  ')}`);
}

/** One Tab must take the focus from where it is to the control: the order the screen shows. */
async function nextTabStopIs(page: Page, target: Locator) {
  await page.keyboard.press('Tab');
  if (!(await isFocused(target))) {
    throw new Error(`Tab went to ${await focusedElement(page)}, not to ${target}`);
  }
}

/**
 * An input focused from the keyboard shows a ring: an outline or a shadow of its own, or of the
 * field box drawn around it (a few levels up), which is where the app draws it.
 */
async function expectFocusRing(input: Locator) {
  const ring = await input.evaluate((element) => {
    const drawn = (node: Element) => {
      const style = getComputedStyle(node);
      return {
        outline: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
        shadow: style.boxShadow !== 'none' && style.boxShadow !== '',
        described: `outline: ${style.outlineStyle} ${style.outlineWidth}; box-shadow: ${style.boxShadow}`,
      };
    };
    const looked: string[] = [];
    let node: Element | null = element;
    for (let level = 0; node && level < 4; level += 1, node = node.parentElement) {
      const here = drawn(node);
      if (here.outline || here.shadow) {
        return { focusVisible: element.matches(':focus-visible'), found: true, described: '' };
      }
      looked.push(here.described);
    }
    return {
      focusVisible: element.matches(':focus-visible'),
      found: false,
      described: looked.join(' / '),
    };
  });
  if (!ring.focusVisible || !ring.found) {
    throw new Error(`No focus ring on ${input} (${ring.described})`);
  }
}

/** Moves to the input with Tab, checks its ring, and types into it. */
async function typeInto(page: Page, input: Locator, text: string, order: 'next' | 'search') {
  if (order === 'next') await nextTabStopIs(page, input);
  else await tabTo(page, input);
  await expectFocusRing(input);
  await page.keyboard.type(text);
}

describe('the keyboard alone', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it('logs in, sends money to bKash and logs out without a pointer', async () => {
    journey.secrets.add(DEMO_PIN);
    const page = await journey.open('/login');
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();

    await typeInto(page, page.getByLabel('Phone number'), DEMO_PHONE, 'search');
    await typeInto(page, page.getByLabel('PIN', { exact: true }), DEMO_PIN, 'next');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/home');

    await tabTo(page, page.getByRole('tab', { name: 'Send', exact: true }));
    await page.keyboard.press('Enter');
    await page.waitForURL('**/send-money');
    // bKash is the method chosen when the screen opens.
    const bkash = page.getByRole('radio', { name: 'bKash' });
    await expect(bkash.getAttribute('aria-checked')).resolves.toBe('true');

    await typeInto(page, page.getByLabel('Withdraw amount (BDT)'), '1000', 'search');
    // The payout methods and transfer types sit between the amount and the receiver, each one
    // Tab stop, in the order shown.
    await typeInto(page, page.getByLabel('Receiver name'), 'Amina Begum', 'search');
    await typeInto(page, page.getByLabel('Mobile number'), '01711112222', 'next');
    await typeInto(page, page.getByLabel('Account PIN'), DEMO_PIN, 'next');
    // Enter in the last field sends the form.
    await page.keyboard.press('Enter');
    await page.getByText('Withdrawal request submitted successfully!').waitFor();
    await page.waitForURL('**/home', { timeout: 8_000 });
    const { data } = await admin<{ data: { type: string; payoutMethod?: string }[] }>(
      journey,
      'GET',
      '/admin/transactions',
    );
    expect(data.find((t) => t.type === 'WITHDRAWAL')).toMatchObject({ payoutMethod: 'BKASH' });

    await tabTo(page, page.getByRole('tab', { name: 'Profile', exact: true }));
    await page.keyboard.press('Enter');
    await page.waitForURL('**/profile');
    await page.getByText('ACCOUNT SETTINGS').waitFor();
    // Space presses a button as Enter does.
    await tabTo(page, page.getByRole('button', { name: 'Logout' }));
    await page.keyboard.press('Space');
    await page.getByText('Are you sure you want to log out?').waitFor();
    // The dialog takes the focus; its answer is one Tab stop away at most.
    await tabTo(page, page.getByRole('button', { name: 'Yes' }));
    await page.keyboard.press('Enter');
    await page.waitForURL('**/login');
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  });
});
