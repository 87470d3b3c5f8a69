/*
 * Checks the phone version of the opener against a mocked `expo-linking`, where the settling of
 * `openURL` alone decides between true and false.
 */
import * as Linking from 'expo-linking';

import { openExternalLink } from './link-opener';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

beforeEach(() => jest.clearAllMocks());

describe('openExternalLink on a phone', () => {
  it.each([
    ['a link an installed app handles', 'https://wa.me/1'],
    // canOpenURL would answer false for a scheme missing from the declared link queries.
    ['a link of a scheme the app never declared', 'viber://chat?number=1'],
  ])('opens %s without asking whether it can', async (_case, url) => {
    // The answer is set to false on purpose: an opener that asked first would give up here, so the
    // true expected below can come only from `openURL` having resolved.
    canOpenURL.mockResolvedValue(false);
    openURL.mockResolvedValue(true);
    await expect(openExternalLink(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('gives false when the platform could not open it', async () => {
    // A refusal reaches the app as a rejected promise, which the opener must turn into false
    // instead of passing on.
    openURL.mockRejectedValue(new Error("Could not open URL 'viber://chat': No Activity found"));
    await expect(openExternalLink('viber://chat?number=1')).resolves.toBe(false);
  });
});
