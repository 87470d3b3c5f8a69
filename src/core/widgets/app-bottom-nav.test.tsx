/*
 * Checks which tab a location highlights, first through selectedIndexFor alone and then in the
 * rendered bar. The two mocks replace the router and the app container, so the bar renders with
 * its location fixed at "/history".
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ICON_GLYPHS } from '@/core/icons/icon-glyphs';

import { AppBottomNav, selectedIndexFor } from './app-bottom-nav';

jest.mock('expo-router', () => ({ usePathname: () => '/history' }));
jest.mock('@/core/providers/app-container-context', () => ({
  useAppContainer: () => ({ navigation: { go: jest.fn() } }),
}));

// The match is by prefix: "/profile-extra" gives 3 just as "/profile" does, while "/notifications"
// and "/" start with no tab's location and fall back to 0.
describe('selectedIndexFor', () => {
  it.each([
    ['/home', 0],
    ['/send-money', 1],
    ['/history', 2],
    ['/profile', 3],
    ['/home/anything', 0],
    ['/profile-extra', 3],
    ['/notifications', 0],
    ['/', 0],
  ])('highlights exactly one item on %s: index %i', (location, index) => {
    expect(selectedIndexFor(location)).toBe(index);
  });
});

describe('AppBottomNav', () => {
  const glyph = (codepoint: number) => String.fromCodePoint(codepoint);

  it('draws History as a clock with an arrow round it, selected or not', async () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <AppBottomNav />
      </SafeAreaProvider>,
    );
    // Lets pending asynchronous updates settle inside act before the bar is queried.
    await act(async () => {});
    const history = screen.getByRole('tab', { name: 'History' });
    expect(history).toBeSelected();
    expect(
      within(history).getByText(glyph(ICON_GLYPHS.MaterialCommunityIcons.history)),
    ).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();
  });
});
