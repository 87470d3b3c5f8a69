import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { AppContainerProvider } from '@/core/providers/app-container-context';
import { scopeKey, UserScopeProvider } from '@/core/providers/user-scope-context';

import type { TestContainer } from './test-container';

/** A phone-sized screen with a status bar, as the app root measures it. */
const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a screen inside the providers the app root gives every screen (over `container`, when
 * the screen reads one through context), and lets the icon font's asynchronous load finish so
 * its late state update happens inside `act`.
 */
export async function renderWithProviders(ui: ReactElement, container?: TestContainer) {
  const result = render(
    container ? (
      <TestProviders container={container}>{ui}</TestProviders>
    ) : (
      <ScreenProviders>{ui}</ScreenProviders>
    ),
  );
  await act(async () => {});
  return result;
}

/** Renders a view inside the app's providers over `container` and lets the first answers arrive. */
export async function renderWithContainer(ui: ReactElement, container: TestContainer) {
  const result = await renderWithProviders(ui, container);
  await settleQueries();
  return result;
}

function ScreenProviders({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>;
}

/**
 * The app root's providers over the given container: the app scope, and the user scope on show
 * (the test container follows the session, so a screen drawn here sees the signed-in user's).
 */
export function TestProviders({
  container,
  children,
}: {
  container: TestContainer;
  children: ReactNode;
}) {
  // As in the app, a new user's scope draws the screens anew.
  const shown = useStore(container.userScopes.store, (state) => state.scope);
  return (
    <AppContainerProvider container={container.app}>
      <UserScopeProvider key={shown ? scopeKey(shown) : 'none'} scope={container}>
        <ScreenProviders>{children}</ScreenProviders>
      </UserScopeProvider>
    </AppContainerProvider>
  );
}

/**
 * Lets the query cache deliver what it has: it tells its watchers on a later turn of the event
 * loop, not at once, so a test waits one short turn (inside `act`) before it looks.
 */
export async function settleQueries(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
}

/** Lets running animations (the tab switch, the form fade) finish inside `act`. */
export async function settleAnimations(ms = 400): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
