import type { Page } from 'playwright-core';

import { APP_URL, pageErrors, setUpJourney } from './support/journey';

const journey = setUpJourney();

type Frame = { path: string; page: boolean; cover: boolean; app: boolean };

/**
 * Notes, on every frame the browser draws, what is on screen: the page's own splash, the route
 * guard's cover and the app's screen.
 */
function recordFrames() {
  const frames: Frame[] = [];
  (window as unknown as { __frames: Frame[] }).__frames = frames;
  const note = () => {
    frames.push({
      path: location.pathname,
      page: document.getElementById('boot-splash') !== null,
      cover: document.querySelector('[data-testid="location-guard-cover"]') !== null,
      app: document.querySelector('#root main') !== null,
    });
    requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
}

async function framesOf(page: Page): Promise<Frame[]> {
  return page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
}

/** Every script answered empty: the page is left to its HTML. */
async function holdBackScripts(page: Page) {
  await page.route('**/*.js', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
  );
}

describe('the splash drawn by the page', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it('paints the splash from the HTML alone, before any script has run', async () => {
    const page = await journey.open('/login');
    await holdBackScripts(page);
    await page.goto(`${APP_URL}/`);
    await page.getByText('Send money home instantly').waitFor();
    await page.getByText('SECURE & ENCRYPTED').waitFor();
    // A picture of the app's splash, not a second one for a screen reader.
    expect(await page.getByRole('heading').count()).toBe(0);
  });

  it('hands over to the app in one frame: never an empty page, never the guard cover', async () => {
    const page = await journey.open('/login');
    await page.context().addInitScript(recordFrames);
    await page.goto(`${APP_URL}/`);
    await page.waitForURL('**/splash');
    await page.waitForFunction(() => document.getElementById('boot-splash') === null);
    await page.waitForTimeout(300);

    const frames = await framesOf(page);
    // The first frame that shows anything shows the page's splash.
    expect(frames.find((frame) => frame.page || frame.app)?.page).toBe(true);
    const handedOver = frames.findIndex((frame) => !frame.page);
    expect(handedOver).toBeGreaterThan(0);
    // From the first frame without the page's splash on, the app's splash is uncovered.
    expect(frames.slice(handedOver).filter((frame) => frame.cover || !frame.app)).toEqual([]);
    expect(frames.slice(handedOver).every((frame) => frame.path === '/splash')).toBe(true);
    await expect(page.getByRole('heading', { level: 1 }).allTextContents()).resolves.toEqual([
      'Quillmoor',
    ]);
    // The splash's own three seconds still lead a signed-out user to the login form.
    await page.waitForURL('**/login', { timeout: 6_000 });
  });

  it('is not drawn on an address that opens on another screen', async () => {
    const page = await journey.open('/login');
    await page.context().addInitScript(recordFrames);
    await page.goto(`${APP_URL}/login`);
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    expect((await framesOf(page)).filter((frame) => frame.page)).toEqual([]);
  });

  it('keeps the place of its texts but does not draw them in Bangla, whose font the app brings', async () => {
    const page = await journey.open('/login');
    await page.evaluate(() => localStorage.setItem('quillmoor.language', 'bn'));
    await holdBackScripts(page);
    await page.goto(`${APP_URL}/`);
    const tagline = page.locator('#boot-splash .tagline');
    await tagline.waitFor({ state: 'attached' });
    expect(await tagline.isVisible()).toBe(false);
    expect(await page.locator('#boot-splash .title').isVisible()).toBe(true);
  });
});
