/*
 * Checks the browser opener by swapping window.open for a stub whose return value plays the
 * browser's answer: an object for an opened window, null for a blocked one.
 */
import { openExternalLink as openInBrowser } from './link-opener.web';

describe('openExternalLink in a browser', () => {
  const realOpen = window.open;
  afterEach(() => {
    window.open = realOpen;
  });

  it('opens a new window that holds no handle back to the app', async () => {
    // The opener starts as the app's window, so the null check below passes only if it was
    // cleared.
    const opened = { opener: window as unknown };
    const open = jest.fn(() => opened as unknown as Window);
    window.open = open;
    await expect(openInBrowser('https://t.me/quillmoor')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://t.me/quillmoor', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('gives false when the browser blocks the window', async () => {
    window.open = jest.fn(() => null);
    await expect(openInBrowser('https://t.me/quillmoor')).resolves.toBe(false);
  });

  it('gives false for a text without a scheme, which would open the app itself', async () => {
    const open = jest.fn(() => null);
    window.open = open;
    await expect(openInBrowser('quillmoor.test/help')).resolves.toBe(false);
    // A null window would give false as well; this check proves the text was refused earlier.
    expect(open).not.toHaveBeenCalled();
  });
});
