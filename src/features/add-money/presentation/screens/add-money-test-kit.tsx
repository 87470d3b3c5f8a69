/*
 * Renders money screens in tests on a hand-made container. `createScreenContainer` builds it and
 * returns it with the parts a test may want to inspect, and `renderScreen` takes that result and
 * wraps the screen in its contexts. Each GET looks its path up in `answers` when it is called, so
 * a test can swap an entry between two requests.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { createStore } from 'zustand/vanilla';

import type { AppContainer } from '@/app-container';
import { AppContainerContext } from '@/core/providers/app-container-context';
import type { Provider } from '@/core/providers/provider';
import { asyncData } from '@/core/state/async-value';
import {
  createFakeNavigation,
  renderWithProviders,
} from '@/features/auth/presentation/screens/test-utils';

type Answer = () => Promise<{ statusCode: number; data: unknown }>;

/** A service answer that never comes, so the view that waits for it stays loading. */
export const pending: Answer = () => new Promise<never>(() => undefined);
export const answer =
  (data: unknown): Answer =>
  async () => ({ statusCode: 200, data });
/**
 * The rejected promise is made only when the GET asks for it, so none lies unhandled before the
 * screen has loaded.
 */
export const failure =
  (error: Error): Answer =>
  () =>
    Promise.reject(error);

/**
 * The part of the container the money screens use: a real query cache over a client whose GET
 * answers come from `answers` by path, a signed-in session, a recording navigation, and the
 * kept-alive holders given in `provided`.
 */
export function createScreenContainer(
  answers: Record<string, Answer> = {},
  provided: Map<Provider<unknown>, unknown> = new Map(),
) {
  // With the library's default retries a failing query would stay loading through several delayed
  // attempts before its error showed.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const authState = createStore(() => ({
    state: asyncData({ id: 'u-1', fullName: 'Rahim Uddin', phone: '0123' }),
  }));
  const navigation = createFakeNavigation();
  // A path with no entry in `answers` gets `pending`: the view keeps loading and no error is
  // raised.
  const apiClient = {
    get: jest.fn((path: string) => (answers[path] ?? pending)()),
  };
  // The cast switches off type checking here, so a container member not listed is undefined at run
  // time.
  const container = {
    queryClient,
    authState,
    navigation,
    apiClient,
    onSignOut: () => undefined,
    moneyMoved: jest.fn(async () => undefined),
    read: (provider: Provider<unknown>) => provided.get(provider),
  } as unknown as AppContainer;
  return { container, queryClient, navigation, answers };
}

export type ScreenContainer = ReturnType<typeof createScreenContainer>;

export const rateJson = { rate: 27.35, display: '1 MYR = 27.35 BDT', from: 'MYR', to: 'BDT' };

export const accountsJson = [
  {
    id: 'pa-1',
    type: 'BANK_MY',
    accountHolderName: 'Quillmoor Sdn Bhd',
    accountNumber: '5140-1234',
    bankName: 'Maybank',
    country: 'Malaysia',
    isActive: true,
    displayOrder: 1,
  },
  {
    id: 'pa-2',
    type: 'bkash',
    accountHolderName: 'Quillmoor',
    accountNumber: '01700000000',
    bankName: '',
    country: 'Bangladesh',
    isActive: true,
    displayOrder: 2,
  },
];

/**
 * Both contexts lead to the same query client, so an invalidation made through the container
 * reaches the queries the screen shows.
 */
export function renderScreen(kit: ScreenContainer, ui: ReactElement) {
  return renderWithProviders(
    <AppContainerContext.Provider value={kit.container}>
      <QueryClientProvider client={kit.queryClient}>{ui}</QueryClientProvider>
    </AppContainerContext.Provider>,
  );
}
