/*
 * Checks the phone opener against a mocked expo-linking: the answer of canOpenURL decides whether
 * openURL is called at all, and a rejection from openURL reaches the caller instead of turning
 * into false.
 */
import * as Linking from 'expo-linking';

import { openExternalLink } from './link-opener';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

// Clearing forgets the recorded calls but keeps resolved values, so the second test's not-called
// check does not see the first test's call.
beforeEach(() => jest.clearAllMocks());

describe('openExternalLink on a phone', () => {
  it('opens a link an installed app handles', async () => {
    canOpenURL.mockResolvedValue(true);
    openURL.mockResolvedValue(true);
    await expect(openExternalLink('https://wa.me/1')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://wa.me/1');
  });

  it('gives false, opening nothing, when no app handles it', async () => {
    canOpenURL.mockResolvedValue(false);
    await expect(openExternalLink('viber://chat?number=1')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('lets a platform failure through', async () => {
    canOpenURL.mockResolvedValue(true);
    openURL.mockRejectedValue(new Error('Could not open URL'));
    await expect(openExternalLink('https://t.me/q')).rejects.toThrow('Could not open URL');
  });
});
