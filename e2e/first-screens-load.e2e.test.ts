import type { Page } from 'playwright-core';

import { DEMO_PIN, pageErrors, setUpJourney } from './support/journey';
import { logIn } from './support/log-in';

const journey = setUpJourney();

/** The paths of every file the page has fetched since it was opened. */
function fetchedPaths(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
}

// The HTTP client's script (axios and its stages) is named after its module.
const isClientScript = (pathname: string) => /\/axios-pipeline-[0-9a-f]+\.js$/.test(pathname);

describe('what the first screens load', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it('shows the splash logo from a file of its drawn size and the login form with no picture file', async () => {
    const page = await journey.open('/');
    await page.waitForURL('**/login', { timeout: 8_000 });
    await page.getByRole('img', { name: 'Quillmoor logo' }).waitFor();

    const pictures = (await fetchedPaths(page)).filter(
      (pathname) => pathname.endsWith('.png') && !pathname.startsWith('/icons/'),
    );
    expect(pictures).toEqual([expect.stringMatching(/\/logo\/splash-logo\.[0-9a-f]+\.png$/)]);
    // The splash shows its logo at 84 points: the file is drawn for a 3x screen, no larger.
    const width = await page.evaluate(
      // No async function: the test's compiler would turn it into helpers the page lacks.
      (pathname) =>
        new Promise<number>((resolve, reject) => {
          const image = new Image();
          image.onload = () => resolve(image.naturalWidth);
          image.onerror = () => reject(new Error(`${pathname} did not load`));
          image.src = pathname;
        }),
      pictures[0],
    );
    expect(width).toBe(84 * 3);
  });

  it('fetches the HTTP client once the form is sent, not while it is filled in', async () => {
    journey.secrets.add(DEMO_PIN);
    const page = await journey.open('/login');
    await page.getByLabel('Phone number').fill('0171');
    await page.getByLabel('PIN', { exact: true }).fill('12');
    expect((await fetchedPaths(page)).filter(isClientScript)).toEqual([]);

    await logIn(journey, page);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    expect((await fetchedPaths(page)).filter(isClientScript)).toHaveLength(1);
  });
});
