/*
 * Renders the tab shell and the location guard inside a test router and checks where the user ends
 * up after taps, system back and launches from outside. A container is made with or without a
 * stored user, mounted under a root layout, and driven through the screen or its navigation
 * service. Pages are plain text stubs, so a test waits for a page's text and then reads the path.
 * The shell tests first pass through the PIN page, because a restored user who launches at an
 * inner location is sent there.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { BackHandler, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { createAppContainer, type AppContainer } from '@/app-container';
import { AppShell } from '@/core/navigation/app-shell';
import { LocationGuard } from '@/core/navigation/location-guard';
import type { AppLocation } from '@/core/navigation/routes';
import { AppContainerProvider } from '@/core/providers/app-container-context';
import { MemoryKeyValueStore } from '@/core/services/key-value-store';
import { FakeLocalNotifications } from '@/core/services/platform/local-notifications-fake';
import { FakePushMessaging } from '@/core/services/platform/push-messaging-fake';

const storedUser = {
  id: 'u1',
  phone: '01712345678',
  fullName: 'Rahim',
  kycStatus: 'verified',
  status: 'active',
};

/**
 * A user written to storage before the container exists is restored as signed in; null leaves the
 * storage empty, which means signed out.
 */
async function containerWith(user: object | null): Promise<AppContainer> {
  const store = new MemoryKeyValueStore();
  if (user) await store.setItem('userData', JSON.stringify(user));
  return createAppContainer({
    keyValueStore: store,
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    apiBaseUrl: 'http://127.0.0.1:9',
  });
}

/**
 * The word page after the name keeps the text apart from the tab labels: an exact search for
 * History page does not match the History tab.
 */
function page(name: string) {
  return function Page() {
    return <Text>{name} page</Text>;
  };
}

/** A signed-in run that has been unlocked and then moved to `location` inside the app. */
async function renderUnlockedAt(location: AppLocation) {
  // The run launches at /pin and moves on only once that page is shown. The move goes through the
  // container's navigation service, so it counts as a step inside the app, not as an arrival.
  const container = await containerWith(storedUser);
  const app = renderApp(container, '/pin');
  await screen.findByText('PIN page');
  act(() => container.navigation.go(location));
  await waitFor(() => expect(app.getPathname()).toBe(location));
  return app;
}

/**
 * Root is declared in here because the router mounts it without props, so the container has to
 * reach it through the closure.
 */
function renderApp(container: AppContainer, initialUrl: string) {
  function Root() {
    return (
      <AppContainerProvider container={container}>
        <SafeAreaProvider>
          <LocationGuard>
            <Stack screenOptions={{ headerShown: false }} />
          </LocationGuard>
        </SafeAreaProvider>
      </AppContainerProvider>
    );
  }
  // Keys are route file names. The (tabs) group does not show in the path, so (tabs)/home is
  // reached as /home, and AppShell wraps only the four pages in that group.
  return renderRouter(
    {
      _layout: Root,
      login: page('Login'),
      pin: page('PIN'),
      notifications: page('Notifications'),
      '(tabs)/_layout': AppShell,
      '(tabs)/home': page('Home'),
      '(tabs)/send-money': page('Send'),
      '(tabs)/history': page('History'),
      '(tabs)/profile': page('Profile'),
    },
    { initialUrl },
  );
}

/** The system back handler the shell registered last, as Android would call it. */
function pressSystemBack(spy: jest.SpyInstance): boolean {
  // Each recorded call holds the event name and then the handler, hence index 1. The spy must be
  // in place before the shell mounts, or there is no handler to call.
  const handler = spy.mock.calls.at(-1)?.[1] as () => boolean;
  return handler();
}

describe('the shell and the bottom navigation', () => {
  it('highlights the current tab and goes to a tapped one', async () => {
    const app = await renderUnlockedAt('/send-money');
    await screen.findByText('Send page');
    expect(screen.getByRole('tab', { name: 'Send' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    await screen.findByText('History page');
    expect(app.getPathname()).toBe('/history');
    expect(screen.getByRole('tab', { name: 'History' })).toBeSelected();
  });

  it('puts the tab page in the main region and the bar outside it', async () => {
    await renderUnlockedAt('/history');
    let node: ReactTestInstance | null = await screen.findByText('History page');
    // Climbs from the page text to the nearest ancestor with the main role; without one the climb
    // ends in null and the next check fails.
    while (node && node.props.role !== 'main') node = node.parent;
    expect(node).not.toBeNull();
    // The tab is missing inside the main region but found on the whole screen just below, which
    // together places the bar outside it.
    expect(within(node!).queryByRole('tab', { name: 'History' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'History' })).toHaveProp('aria-current', 'page');
  });

  // Each row is a starting path and the path expected after back. On /home the press is still
  // handled, so the path stays the same and the app does not close.
  it.each<[AppLocation, string]>([
    ['/send-money', '/home'],
    ['/history', '/home'],
    ['/profile', '/home'],
    ['/home', '/home'],
  ])('system back on %s stays in the app and shows %s', async (start, expected) => {
    // Set before rendering, since the shell registers its handler while mounting. The spy still
    // passes calls through to the real method.
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    const app = await renderUnlockedAt(start);
    await waitFor(() => expect(spy).toHaveBeenCalled());

    let handled = false;
    act(() => {
      handled = pressSystemBack(spy);
    });
    // True tells Android that the press was dealt with; false would let the system carry out its
    // own back action.
    expect(handled).toBe(true);
    await waitFor(() => expect(app.getPathname()).toBe(expected));
    spy.mockRestore();
  });
});

describe('locations that arrive from outside', () => {
  it('sends a signed-out user from an inner location to /login', async () => {
    const app = renderApp(await containerWith(null), '/notifications');
    await screen.findByText('Login page');
    expect(app.getPathname()).toBe('/login');
  });

  it('starts a restored user who launches at an inner location on the PIN screen', async () => {
    // Being signed in is not enough at launch: /history is replaced by the PIN screen.
    const app = renderApp(await containerWith(storedUser), '/history');
    await screen.findByText('PIN page');
    expect(app.getPathname()).toBe('/pin');
  });

  it('covers the first location until it has been judged', async () => {
    renderApp(await containerWith(null), '/home');
    // Checked right after rendering, with no wait in between, because the cover goes away once the
    // location has been judged.
    expect(screen.getByTestId('location-guard-cover')).toBeTruthy();
    await screen.findByText('Login page');
    // The query form returns null for a missing element where the get form would throw.
    expect(screen.queryByTestId('location-guard-cover')).toBeNull();
  });
});
