/*
 * Checks what a visitor sees between the first HTML and the running app: a splash or a picture of
 * the login form drawn by the page, then the app's own screen. Two techniques carry the tests. One
 * answers script files with nothing, so that what appears comes from the HTML alone. The other
 * installs a recorder before navigation that notes the state of the page on every animation frame,
 * and the test reads the list back afterwards to look for gaps or overlaps. Each test first opens
 * the login page normally, then sets up its technique and navigates again, because both affect
 * only later loads.
 */
import type { Page } from 'playwright-core';

import { chooseLanguage } from './support/language';
import { logIn } from './support/log-in';
import { APP_URL, pageErrors, setUpJourney } from './support/journey';

const journey = setUpJourney();

/**
 * Here page, cover and app say that an element is in the document, not that it is visible.
 */
type Frame = { path: string; page: boolean; cover: boolean; app: boolean };

/**
 * Notes, on every frame the browser draws, what is on screen: the page's own splash, the route
 * guard's cover and the app's screen.
 */
function recordFrames() {
  // This function is sent to the browser as source and runs there, so it can use nothing from this
  // module except types. As an init script it runs anew in each document, which gives every load
  // its own empty list.
  const frames: Frame[] = [];
  // The window holds the same array that the callback pushes to, so a later read finds every frame
  // noted up to then.
  (window as unknown as { __frames: Frame[] }).__frames = frames;
  const note = () => {
    frames.push({
      path: location.pathname,
      page: document.getElementById('boot-splash') !== null,
      cover: document.querySelector('[data-testid="location-guard-cover"]') !== null,
      app: document.querySelector('#root main') !== null,
    });
    // Each call books the next one, so recording goes on for as long as the document lives.
    requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
}

async function framesOf(page: Page): Promise<Frame[]> {
  // The result is a serialised copy. Frames noted after this call are not in it.
  return page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
}

/** Every script answered empty: the page is left to its HTML. */
async function holdBackScripts(page: Page) {
  // Status 200 with an empty body lets script tags load without an error and do nothing. Scripts
  // written inline in the HTML still run. The route stays on the page for its later navigations.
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
    // Added after the first open, so it takes effect with the next navigation, the one under test.
    await page.context().addInitScript(recordFrames);
    await page.goto(`${APP_URL}/`);
    await page.waitForURL('**/splash');
    await page.waitForFunction(() => document.getElementById('boot-splash') === null);
    // Recording goes on a little after the splash has gone, so that a cover or an empty page
    // coming just after the change would be caught too.
    await page.waitForTimeout(300);

    const frames = await framesOf(page);
    // The first frame that shows anything shows the page's splash.
    expect(frames.find((frame) => frame.page || frame.app)?.page).toBe(true);
    // The index of the first frame without the page's splash. Frames with the splash on, on, off
    // give 2. The check below refuses 0, where it was missing from the start, and -1, where it
    // never left.
    const handedOver = frames.findIndex((frame) => !frame.page);
    expect(handedOver).toBeGreaterThan(0);
    // From the first frame without the page's splash on, the app's splash is uncovered.
    expect(frames.slice(handedOver).filter((frame) => frame.cover || !frame.app)).toEqual([]);
    expect(frames.slice(handedOver).every((frame) => frame.path === '/splash')).toBe(true);
    // Exactly one top heading is expected, so the page's splash must not have added a second to
    // the app's own.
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
    // Read once the login button is up, so the list spans the whole load and not just its
    // beginning.
    expect((await framesOf(page)).filter((frame) => frame.page)).toEqual([]);
  });

  it('keeps the place of its texts but does not draw them in Bangla, whose font the app brings', async () => {
    const page = await journey.open('/login');
    // Stored under the app's origin, so it survives into the next navigation, where the page must
    // act on it with its script files emptied.
    await page.evaluate(() => localStorage.setItem('quillmoor.language', 'bn'));
    await holdBackScripts(page);
    await page.goto(`${APP_URL}/`);
    const tagline = page.locator('#boot-splash .tagline');
    // The default wait is for a visible element, which would time out here: the tagline is in the
    // document but hidden.
    await tagline.waitFor({ state: 'attached' });
    expect(await tagline.isVisible()).toBe(false);
    expect(await page.locator('#boot-splash .title').isVisible()).toBe(true);
  });
});

/**
 * The opacity stays a string, as the style holds it, and is null when there is no input yet or no
 * inline opacity around it.
 */
type HandOverFrame = {
  picture: boolean;
  splash: boolean;
  cover: boolean;
  app: boolean;
  formOpacity: string | null;
};

/**
 * Notes, on every frame, whether the page's picture of the login form is on, the page's splash,
 * the guard's cover, the app's screen, and the opacity the app's form is drawn with.
 */
function recordHandOver() {
  const frames: HandOverFrame[] = [];
  (window as unknown as { __frames: HandOverFrame[] }).__frames = frames;
  const note = () => {
    let formOpacity: string | null = null;
    // Climbs from the first input through its parents and stops at the nearest inline opacity. An
    // input with none inside a wrapper at 0.4 gives '0.4'. Opacity set by a stylesheet is not
    // seen.
    for (let at = document.querySelector('#root input'); at; at = at.parentElement) {
      if (at instanceof HTMLElement && at.style.opacity !== '') {
        formOpacity = at.style.opacity;
        break;
      }
    }
    frames.push({
      picture: document.getElementById('boot-login') !== null,
      splash: document.getElementById('boot-splash') !== null,
      cover: document.querySelector('[data-testid="location-guard-cover"]') !== null,
      app: document.querySelector('#root main') !== null,
      formOpacity,
    });
    requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
}

describe('the login form drawn by the page', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it("holds the form's picture in the first HTML of /login, painted before any script", async () => {
    const page = await journey.open('/login');
    // Fetched as plain text, outside the page, so it shows the markup as served, before a script
    // could change it.
    const html = await (await page.request.get(`${APP_URL}/login`)).text();
    expect(html).toContain('<div id="boot-login" aria-hidden="true" inert');
    expect(html).toContain('Enter your number');
    await holdBackScripts(page);
    await page.goto(`${APP_URL}/login`);
    await page.locator('#boot-login').waitFor();
    expect(await page.locator('#boot-splash').count()).toBe(0);
    // A picture: nothing in it is a control, a name, or a place for the keyboard.
    expect(await page.getByRole('button').count()).toBe(0);
    expect(await page.getByRole('textbox').count()).toBe(0);
    // Role queries pass over hidden content, so the keyboard is tried as well: after Tab, focus
    // must still rest on the body.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    expect(await page.locator('#boot-login').isVisible()).toBe(true);
  });

  it.each(['/', '/home'])(
    'costs %s nothing: the picture is taken away before its files are asked for',
    async (at) => {
      const page = await journey.open('/login');
      const asked: string[] = [];
      // The listener is attached before navigating, so the earliest requests are noted too.
      // Keeping just the path makes the prefix check independent of host and query.
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      await page.goto(`${APP_URL}${at}`);
      // A button with a role means the app has drawn its screen, since the picture offers none. By
      // then, its files would have been asked for.
      await page.getByRole('button').first().waitFor();
      expect(asked.filter((pathname) => pathname.startsWith('/assets/login-picture/'))).toEqual([]);
      expect(await page.locator('#boot-login').count()).toBe(0);
    },
  );

  it('is replaced by the live form in one frame, which takes typing at once', async () => {
    const page = await journey.open('/login');
    await page.context().addInitScript(recordHandOver);
    await page.goto(`${APP_URL}/login`);
    const phone = page.getByLabel('Phone number');
    await phone.waitFor();
    await page.waitForFunction(() => document.getElementById('boot-login') === null);
    await page.waitForTimeout(300);

    const frames = await page.evaluate(
      () => (window as unknown as { __frames: HandOverFrame[] }).__frames,
    );
    // Of the frames that show either one, the first must show the picture.
    expect(frames.find((frame) => frame.picture || frame.app)?.picture).toBe(true);
    expect(frames.some((frame) => frame.splash)).toBe(false);
    const handedOver = frames.findIndex((frame) => !frame.picture);
    expect(handedOver).toBeGreaterThan(0);
    // From the frame the picture leaves, the app's form is uncovered and drawn in full: it does
    // not fade in a second time over the picture it replaces.
    expect(
      frames
        .slice(handedOver)
        .filter((frame) => frame.cover || !frame.app || frame.formOpacity !== '1'),
    ).toEqual([]);
    // Typed key by key right after the change, so a field that lost its focus or its value on the
    // way would not end up with 0171.
    await phone.pressSequentially('0171');
    await expect(phone.inputValue()).resolves.toBe('0171');
  });

  it('keeps a signed-in user on the splash instead of the form, and the unlock as before', async () => {
    const page = await journey.open('/login');
    // The login comes before the recorder is installed, so its frames belong to the signed-in
    // reload alone.
    await logIn(journey, page);
    await page.context().addInitScript(recordHandOver);
    await page.goto(`${APP_URL}/login`);
    await page.waitForURL('**/pin');
    await page.waitForFunction(() => document.getElementById('boot-splash') === null);
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: HandOverFrame[] }).__frames,
    );
    // Looks at every recorded frame, so even a single flash of the form fails the test.
    expect(frames.some((frame) => frame.picture)).toBe(false);
    expect(frames.find((frame) => frame.splash || frame.app)?.splash).toBe(true);

    // The same address again with the scripts emptied: the choice of splash over form has to be
    // made by the HTML itself, before the app could help.
    await holdBackScripts(page);
    await page.goto(`${APP_URL}/login`);
    await page.getByText('Send money home instantly').waitFor();
    expect(await page.locator('#boot-login').count()).toBe(0);
  });

  it('shows a Bangla reader the splash, never the English form, until the Bangla form is up', async () => {
    const page = await journey.open('/login');
    // Chosen through the screen, as a reader would, and expected to hold over the reload that
    // follows.
    await chooseLanguage(page, 'bn');
    await page.context().addInitScript(recordHandOver);
    await page.goto(`${APP_URL}/login`);
    await page.getByRole('button', { name: 'লগইন', exact: true }).waitFor();
    await page.waitForFunction(() => document.getElementById('boot-splash') === null);
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: HandOverFrame[] }).__frames,
    );
    expect(frames.some((frame) => frame.picture)).toBe(false);
    expect(frames.find((frame) => frame.splash || frame.app)?.splash).toBe(true);
    // The frames rule out the picture during the load; this makes sure no English form text is
    // left once the Bangla form stands.
    expect(await page.getByText('Enter your number').count()).toBe(0);
  });
});
