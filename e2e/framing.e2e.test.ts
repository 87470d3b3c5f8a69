import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { APP_URL, setUpJourney } from './support/journey';

const journey = setUpJourney();

/**
 * Another site: a page that puts the app's login screen in a frame, beside a frame of its own
 * page, which shows that a frame this page is allowed to hold does load.
 */
function framingSite(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    res.setHeader('content-type', 'text/html; charset=utf-8');
    if (req.url === '/own.html') {
      res.end('<!doctype html><title>own</title><p id="own">A page of the framing site</p>');
      return;
    }
    res.end(
      '<!doctype html><title>framing</title>' +
        `<iframe name="app" src="${APP_URL}/login" width="412" height="600"></iframe>` +
        '<iframe name="own" src="/own.html"></iframe>',
    );
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

describe('the app in a frame of another site', () => {
  it('is refused: the login screen never loads inside it', async () => {
    journey.expectedPolicyRefusals.push(/frame-ancestors 'none'/);
    const site = await framingSite();
    try {
      const page = await journey.open('/login');
      // The app opens on its own, so what the frame lacks is the framing's doing.
      await page.getByLabel('Phone number').waitFor();
      const refusal = page.waitForEvent('console', (message) =>
        /frame-ancestors 'none'/.test(message.text()),
      );
      await page.goto(site.url);

      await page.frame({ name: 'own' })?.locator('#own').waitFor();
      expect((await refusal).text()).toContain(`Framing '${APP_URL}/' violates`);
      const framed = page.frame({ name: 'app' });
      expect(framed).not.toBeNull();
      expect(framed?.url()).not.toMatch(new RegExp(`^${APP_URL}`));
      expect(await page.frameLocator('iframe[name="app"]').getByLabel('Phone number').count()).toBe(
        0,
      );
    } finally {
      await site.close();
    }
  });
});
