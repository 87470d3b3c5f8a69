/*
 * Tests the audit helper itself against small pages built in place, without the app. One browser
 * page serves all the tests; each replaces its content first and then checks whether
 * `expectAccessible` resolves or rejects, and with which message. The later tests cover
 * exceptions, which excuse one rule on one element and must carry a reason and a selector matching
 * exactly one element.
 */
import type { Browser, Page } from 'playwright-core';

import { expectAccessible, type AxeException } from './support/axe';
import { launchBrowser } from './support/browser';

/** A page that passes every audited rule, with `body` inside its one main landmark. */
function fixture(body: string): string {
  // Language, title, landmark and heading are all in place, so a failure comes from `body`.
  return `<!doctype html><html lang="en"><head><title>Fixture</title></head>
    <body><main><h1>Fixture</h1>${body}</main></body></html>`;
}

const NAMELESS_BUTTON = '<button id="send"><svg width="8" height="8"></svg></button>';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
});

afterAll(async () => {
  // `browser` stays unset if the launch failed; without `?.` a second error would follow.
  await browser?.close();
});

describe('the accessibility audit', () => {
  it('passes a page without violations', async () => {
    await page.setContent(fixture('<button>Send</button>'));
    await expect(expectAccessible(page, 'Clean')).resolves.toBeUndefined();
  });

  it('fails a button without a name, naming the screen, rule, impact, element and fix', async () => {
    await page.setContent(fixture(NAMELESS_BUTTON));
    // One audit run feeds all three checks, since they await the same rejected promise.
    const failure = expectAccessible(page, 'Send money');
    await expect(failure).rejects.toThrow(/^Send money: 1 accessibility violation/);
    await expect(failure).rejects.toThrow(/- button-name \(critical\): Buttons must have/);
    await expect(failure).rejects.toThrow(
      /\n {4}button\n {6}at #send\n {6}Element does not have inner text/,
    );
  });

  // The `h3` skips a level because the fixture's own heading is an `h1`. The landmark case writes
  // out its page, since `fixture` would put the paragraph inside `main`.
  it.each<[string, string, RegExp]>([
    [
      'text below 4.5:1',
      fixture('<p style="color:#94a3b8;background:#fff">Pending</p>'),
      /- color-contrast \(serious\)/,
    ],
    [
      'a skipped heading level',
      fixture('<h3>Recent activity</h3>'),
      /- heading-order \(moderate\)/,
    ],
    [
      'content outside every landmark',
      '<!doctype html><html lang="en"><head><title>F</title></head><body><main><h1>F</h1></main><p>Loose</p></body></html>',
      /- region \(moderate\)/,
    ],
  ])('fails %s', async (_case, html, rule) => {
    await page.setContent(html);
    await expect(expectAccessible(page, 'Fixture')).rejects.toThrow(rule);
  });

  it('lets one rule go for the one element its exception names', async () => {
    await page.setContent(fixture(NAMELESS_BUTTON));
    const exception: AxeException = {
      rule: 'button-name',
      selector: '#send',
      reason: 'fixture: the exception mechanism itself',
    };
    await expect(
      expectAccessible(page, 'Fixture', { exceptions: [exception] }),
    ).resolves.toBeUndefined();
  });

  it('keeps reporting the same element under another rule, and another element under the rule', async () => {
    await page.setContent(fixture(`${NAMELESS_BUTTON}<button id="other"></button>`));
    // The exception covers contrast while `#send` lacks a name, so it must still be reported; in
    // the second audit the exception fits `#send` and `#other` remains.
    const failure = expectAccessible(page, 'Fixture', {
      exceptions: [{ rule: 'color-contrast', selector: '#send', reason: 'not this rule' }],
    });
    await expect(failure).rejects.toThrow(/#send/);
    await expect(
      expectAccessible(page, 'Fixture', {
        exceptions: [{ rule: 'button-name', selector: '#send', reason: 'only this one' }],
      }),
    ).rejects.toThrow(/#other/);
  });

  it.each<[string, AxeException, RegExp]>([
    ['no reason', { rule: 'button-name', selector: '#send', reason: ' ' }, /has no reason/],
    [
      'a selector matching nothing',
      { rule: 'button-name', selector: '#gone', reason: 'stale' },
      /#gone: 0 elements/,
    ],
    [
      'a selector matching many elements',
      { rule: 'button-name', selector: 'button', reason: 'too wide' },
      /button: 2 elements/,
    ],
  ])('refuses an exception with %s', async (_case, exception, message) => {
    // With two buttons on the page, `button` matches 2 elements and `#gone` 0. The blank reason is
    // paired with a selector that matches once, so the reason alone is at fault.
    await page.setContent(fixture(`${NAMELESS_BUTTON}<button>Other</button>`));
    await expect(expectAccessible(page, 'Fixture', { exceptions: [exception] })).rejects.toThrow(
      message,
    );
  });
});
