import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/state/async-value';

export type FakeUser = { id: string; fullName: string; phone: string };

export type FakeAuthStore = {
  state: AsyncValue<FakeUser | null>;
  login: jest.Mock<Promise<void>, [string, string]>;
  registerAndLogin: jest.Mock<Promise<void>, [string, string, string]>;
};

export type FakeNavigation = {
  go: jest.Mock<void, [string]>;
  push: jest.Mock<void, [string]>;
  pushReplacement: jest.Mock<void, [string]>;
  back: jest.Mock<void, []>;
};

/** The part of the app container the auth screens use. */
export type FakeContainer = { navigation: FakeNavigation; authState: StoreApi<FakeAuthStore> };

export type SessionOutcome = { user: FakeUser } | { error: unknown };

export const aUser: FakeUser = { id: 'u-1', fullName: 'Rahim Uddin', phone: '0123456789' };

export function createFakeNavigation(): FakeNavigation {
  return { go: jest.fn(), push: jest.fn(), pushReplacement: jest.fn(), back: jest.fn() };
}

/**
 * A real zustand session store whose login operations follow the session's state rules
 * (loading first, previous user kept on error) and wait until the test settles them, so a test
 * can look at the screen while the session is busy.
 */
export function createFakeSession(initial: AsyncValue<FakeUser | null> = asyncData(null)) {
  const waiting: ((outcome: SessionOutcome) => void)[] = [];
  const store = createStore<FakeAuthStore>()((set, get) => {
    const run = async () => {
      set({ state: asyncLoading(get().state) });
      const outcome = await new Promise<SessionOutcome>((resolve) => waiting.push(resolve));
      set({
        state: 'user' in outcome ? asyncData(outcome.user) : asyncError(outcome.error, get().state),
      });
    };
    return {
      state: initial,
      login: jest.fn((_phone: string, _pin: string) => run()),
      registerAndLogin: jest.fn((_fullName: string, _phone: string, _pin: string) => run()),
    };
  });

  return {
    store,
    /** Ends the oldest login operation still under way with the given outcome. */
    async settle(outcome: SessionOutcome): Promise<void> {
      const resolve = waiting.shift();
      if (!resolve) throw new Error('no session operation is under way');
      await act(async () => resolve(outcome));
    },
  };
}

export function createFakeContainer(session = createFakeSession()): FakeContainer {
  return { navigation: createFakeNavigation(), authState: session.store };
}

/**
 * Renders a screen inside the providers the app root gives every screen, and lets the icon
 * font's asynchronous load finish so its late state update happens inside `act`.
 */
export async function renderWithProviders(ui: ReactElement) {
  const result = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>{ui}</PaperProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return result;
}

/** Lets running animations (the tab switch, the form fade) finish inside `act`. */
export async function settleAnimations(ms = 400): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
