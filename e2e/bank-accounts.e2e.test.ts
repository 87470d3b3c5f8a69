/*
 * Checks that the tab marked as selected and the page scrolled into view still agree after a
 * refresh on the bank accounts screen. The two helpers read these separately, one from the
 * accessibility state and one from the position on screen, because either could change without the
 * other.
 */
import type { Page } from 'playwright-core';

import { DEMO_PIN, pageErrors, setUpJourney } from './support/journey';
import { logIn } from './support/log-in';

const journey = setUpJourney();

/** Whether the page of the tab is the one in view, not a neighbour scrolled out of it. */
async function inView(page: Page, name: string): Promise<boolean> {
  // A missing box counts as not in view. The two-pixel margin allows for rounding: a left edge at
  // 0.5 passes, one at 400 does not.
  const box = await page.getByLabel(`${name} accounts`).boundingBox();
  return box !== null && Math.abs(box.x) < 2;
}

async function selected(page: Page, name: string): Promise<string | null> {
  return page.getByRole('tab', { name, exact: true }).getAttribute('aria-selected');
}

describe('bank accounts', () => {
  afterEach(() => expect(pageErrors(journey)).toEqual([]));

  it('keeps the highlighted tab and the page shown together through a refresh', async () => {
    journey.secrets.add(DEMO_PIN);
    const page = await journey.open('/login');
    await logIn(journey, page);
    await page.getByRole('button', { name: 'Payment accounts' }).click();
    await page.waitForURL('**/bank-accounts');
    await page.getByText('ROUTING NO').first().waitFor();

    await page.getByRole('tab', { name: 'Mobile Banking' }).click();
    // The position is read once, without retrying, so the sideways movement gets time to finish
    // first.
    await page.waitForTimeout(600);
    expect(await inView(page, 'Mobile Banking')).toBe(true);

    await page
      .getByLabel('Mobile Banking accounts')
      .getByRole('button', { name: 'Refresh' })
      .click();
    await page.getByLabel('Mobile Banking accounts').getByText('COUNTRY').first().waitFor();
    // Leaves time for a late jump to another tab to show before both states are read.
    await page.waitForTimeout(300);
    expect(await selected(page, 'Mobile Banking')).toBe('true');
    expect(await inView(page, 'Mobile Banking')).toBe(true);
  });
});
