import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createStore } from 'zustand/vanilla';

import type { AppContainer } from '@/app-container';
import type { ApiResponse } from '@/core/network/api-client';
import type { Provider } from '@/core/providers/provider';
import { asyncData, type AsyncValue } from '@/core/state/async-value';
import type { AuthStateStore } from '@/features/auth/presentation/providers/auth-provider';
import type { UserModel } from '@/features/auth/data/models/user-model';

import { AppContainerProvider } from './app-container-context';

/**
 * Lets the query cache deliver what it has: it tells its watchers on a later turn of the event
 * loop, not at once, so a test waits one short turn (inside `act`) before it looks.
 */
export async function settleQueries(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
}

type Answer = { data: unknown } | { error: unknown };

/** One request the fake service has received and not yet answered. */
type Pending = { path: string; settle: (answer: Answer) => void };

/**
 * The service as the money views see it: it records every GET and answers each from the
 * handler of its path, or holds it until the test answers (`hold`), so a test can look at the
 * screen while a request is under way.
 */
export class FakeService {
  readonly calls: string[] = [];
  private readonly answers = new Map<string, () => Answer>();
  private readonly held = new Set<string>();
  private readonly pending: Pending[] = [];

  answer(path: string, data: unknown): void {
    this.answers.set(path, () => ({ data }));
  }

  fail(path: string, error: unknown): void {
    this.answers.set(path, () => ({ error }));
  }

  /** Requests to `path` wait for `release` from now on. */
  hold(path: string): void {
    this.held.add(path);
  }

  /** Answers the oldest held request to `path` and stops holding it. */
  async release(path: string, answer?: Answer): Promise<void> {
    this.held.delete(path);
    const index = this.pending.findIndex((request) => request.path === path);
    if (index === -1) throw new Error(`no request to ${path} is waiting`);
    const [request] = this.pending.splice(index, 1);
    await act(async () => request.settle(answer ?? this.answerFor(path)));
    await settleQueries();
  }

  count(path: string): number {
    return this.calls.filter((call) => call === path).length;
  }

  readonly apiClient = {
    get: (path: string): Promise<ApiResponse> => {
      this.calls.push(path);
      return new Promise<ApiResponse>((resolve, reject) => {
        const settle = (answer: Answer) => {
          if ('error' in answer) reject(answer.error);
          else resolve({ statusCode: 200, data: answer.data } as ApiResponse);
        };
        if (this.held.has(path)) this.pending.push({ path, settle });
        else settle(this.answerFor(path));
      });
    },
  };

  private answerFor(path: string): Answer {
    const answer = this.answers.get(path);
    return answer ? answer() : { error: new Error(`no answer for ${path}`) };
  }
}

export type TestNavigation = {
  go: jest.Mock<void, [string]>;
  push: jest.Mock<void, [string, unknown?]>;
  pushReplacement: jest.Mock<void, [string]>;
  back: jest.Mock<void, []>;
};

export type MoneyTestContainer = {
  container: AppContainer;
  service: FakeService;
  navigation: TestNavigation;
  queryClient: QueryClient;
  signIn(user: Partial<UserModel> | null): void;
};

export const aSignedInUser = { id: 'u-1', fullName: 'Rahim Uddin', phone: '0123456789' };

/**
 * The parts of the app container the money views use, with the app's own query defaults and a
 * session store holding `user`; the rest of the container is not reachable from these views.
 */
export function createMoneyTestContainer(
  user: Partial<UserModel> | null = aSignedInUser,
): MoneyTestContainer {
  const service = new FakeService();
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
    },
  });
  const authState = createStore<Pick<AuthStateStore, 'state'>>()(() => ({
    state: asyncData(user as UserModel | null) as AsyncValue<UserModel | null>,
  }));
  const navigation: TestNavigation = {
    go: jest.fn(),
    push: jest.fn(),
    pushReplacement: jest.fn(),
    back: jest.fn(),
  };
  const built = new Map<Provider<unknown>, unknown>();
  const container = {
    queryClient,
    apiClient: service.apiClient,
    authState,
    navigation,
    onSignOut: () => undefined,
    read<T>(provider: Provider<T>): T {
      if (!built.has(provider)) built.set(provider, provider.build(container));
      return built.get(provider) as T;
    },
  } as unknown as AppContainer;
  return {
    container,
    service,
    navigation,
    queryClient,
    signIn: (next) =>
      authState.setState({
        state: asyncData(next as UserModel | null) as AsyncValue<UserModel | null>,
      }),
  };
}

export function MoneyTestProviders({
  container,
  children,
}: {
  container: AppContainer;
  children: ReactNode;
}) {
  return (
    <AppContainerProvider container={container}>
      <QueryClientProvider client={container.queryClient}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 412, height: 915 },
            insets: { top: 24, left: 0, right: 0, bottom: 0 },
          }}
        >
          <PaperProvider>{children}</PaperProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    </AppContainerProvider>
  );
}

/** Renders a view inside the app's providers and lets the first answers arrive. */
export async function renderWithContainer(ui: ReactElement, container: AppContainer) {
  const result = render(<MoneyTestProviders container={container}>{ui}</MoneyTestProviders>);
  await settleQueries();
  return result;
}
