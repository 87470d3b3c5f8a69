/*
 * Checks which address a stored support link is opened with and what message comes back.
 * `launchUrl` first gets its address from `launchTarget`, then refuses certain schemes, and only
 * then calls the opener. The opener here is a mock that succeeds, declines or throws, so no case
 * leaves the test, and its calls show what would have gone out.
 */
import { launchTarget, launchUrl } from './launch-url';

describe('launchTarget', () => {
  it.each([
    ['https://wa.me/60123456789', 'https://wa.me/60123456789'],
    ['http://example.test/help', 'http://example.test/help'],
    ['facebook.com/quillmoor', 'https://facebook.com/quillmoor'],
    ['www.facebook.com/quillmoor', 'https://www.facebook.com/quillmoor'],
    ['m.me/quillmoor', 'https://m.me/quillmoor'],
    ['facebook.com:443/quillmoor', 'https://facebook.com:443/quillmoor'],
    // A link that names its scheme, in any case, goes out as stored.
    ['HTTP://facebook.com/quillmoor', 'HTTP://facebook.com/quillmoor'],
    ['HTTPS://example.test', 'HTTPS://example.test'],
    ['mailto:help@facebook.com', 'mailto:help@facebook.com'],
    ['MAILTO:help@facebook.com', 'MAILTO:help@facebook.com'],
    ['fb://page/facebook.com/quillmoor', 'fb://page/facebook.com/quillmoor'],
    ['fb-messenger://m.me/quillmoor', 'fb-messenger://m.me/quillmoor'],
    ['quillmoor.test/help', 'quillmoor.test/help'],
    ['mailto:support@quillmoor.test', 'mailto:support@quillmoor.test'],
    ['mailto:help@team.me', 'mailto:help@team.me'],
    ['viber://chat?number=60123456789', 'viber://chat?number=60123456789'],
    ['tg://resolve?domain=quillmoor', 'tg://resolve?domain=quillmoor'],
  ])('%s opens as %s', (url, target) => {
    expect(launchTarget(url)).toBe(target);
  });
});

describe('launchUrl', () => {
  it('opens the prefixed address and shows nothing when it went out', async () => {
    const open = jest.fn(async () => true);
    await expect(launchUrl('facebook.com/quillmoor', open)).resolves.toBeNull();
    expect(open).toHaveBeenCalledWith('https://facebook.com/quillmoor');
  });

  it('names the stored address, not the prefixed one, when nothing can open it', async () => {
    const open = jest.fn(async () => false);
    await expect(launchUrl('m.me/quillmoor', open)).resolves.toBe(
      'Could not launch m.me/quillmoor',
    );
  });

  it('shows "Error: " and the error when opening throws', async () => {
    // An async mock that throws gives a rejected promise; `launchUrl` turns it into text only
    // because it awaits the opener inside its `try`.
    const open = jest.fn(async () => {
      throw new Error('No Activity found to handle Intent');
    });
    await expect(launchUrl('https://t.me/quillmoor', open)).resolves.toBe(
      'Error: No Activity found to handle Intent',
    );
  });

  // Mixed case, outer blanks or control characters, and inner tabs or line breaks must not hide a
  // scheme. For "java\tscript:alert(1)" the tab is dropped before matching, which leaves
  // "javascript", while the message keeps the text as given.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    '  javascript:alert(1)',
    'java\tscript:alert(1)',
    'jav\nascript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'DATA:text/html;base64,PHNjcmlwdD4=',
    'vbscript:msgbox(1)',
    'file:///data/data/app/shared_prefs/secure.xml',
    'FILE://etc/passwd',
  ])('never opens %j and says it could not launch it', async (url) => {
    // This opener would report success, so the message can come only from the refusal.
    const open = jest.fn(async () => true);
    await expect(launchUrl(url, open)).resolves.toBe(`Could not launch ${url}`);
    expect(open).not.toHaveBeenCalled();
  });

  // Refusal goes by a list of schemes, so app and mail links outside it still reach the opener,
  // unprefixed.
  it.each(['mailto:support@quillmoor.test', 'viber://chat?number=1', 'whatsapp://send?phone=1'])(
    'hands %s to the platform as stored',
    async (url) => {
      const open = jest.fn(async () => true);
      await expect(launchUrl(url, open)).resolves.toBeNull();
      expect(open).toHaveBeenCalledWith(url);
    },
  );
});
