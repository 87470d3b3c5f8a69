import { createAppContainer, type AppContainer, type PlatformServices } from '@/app-container';
import type { ApiClient } from '@/core/network/api-client';
import type { NavigationService } from '@/core/navigation/navigation-service';
import type { Provider } from '@/core/providers/provider';
import { MemoryKeyValueStore } from '@/core/services/key-value-store';
import { FakeLocalNotifications } from '@/core/services/platform/local-notifications-fake';
import { FakePushMessaging } from '@/core/services/platform/push-messaging-fake';
import type { AuthStateStore } from '@/features/auth/presentation/providers/auth-provider';

/** A kept-alive provider's value, given by the test instead of built by the container. */
export type Provided = { readonly provider: Provider<unknown>; readonly value: unknown };

/** Pairs a provider with the value a test hands in for it; the compiler checks the two agree. */
export function provide<T>(provider: Provider<T>, value: T): Provided {
  return { provider, value };
}

export type TestContainerOverrides = {
  /** The platform parts; by default in-memory fakes, and a service address nothing answers. */
  platform?: PlatformServices;
  /** Stands in for the service: the client's calls the test answers itself. */
  apiClient?: Partial<Pick<ApiClient, 'get' | 'post' | 'patch'>>;
  /** Fields of the session store set before the test starts (the user, fake operations). */
  session?: Partial<AuthStateStore>;
  /** Values of kept-alive providers, in place of what they would build. */
  provided?: readonly Provided[];
  moneyMoved?: AppContainer['moneyMoved'];
};

type Method = (...args: never[]) => unknown;
type Recorded<F> = F extends Method ? F & jest.MockInstance<ReturnType<F>, Parameters<F>> : F;

/**
 * The navigation a test container hands the screens: it records every move and makes none;
 * `takeExtra` works as in the app and a test may answer it itself.
 */
export type RecordedNavigation = NavigationService & {
  readonly [K in 'go' | 'push' | 'pushReplacement' | 'back' | 'takeExtra']: Recorded<
    NavigationService[K]
  >;
};

export type TestContainer = AppContainer & {
  readonly navigation: RecordedNavigation;
  /** Hands in a provider's value after the container exists (a value built over it). */
  provide<T>(provider: Provider<T>, value: T): void;
};

const nowhere = 'http://127.0.0.1:9';

/**
 * The app's own container, built by `createAppContainer` over in-memory platform parts, with
 * what a test hands in laid over it. Everything a test does not replace is the real thing.
 */
export function createTestContainer(overrides: TestContainerOverrides = {}): TestContainer {
  const container = createAppContainer({
    keyValueStore: new MemoryKeyValueStore(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    router: {
      push() {},
      replace() {},
      back() {},
      canGoBack: () => false,
      dismissAll() {},
      canDismiss: () => false,
    },
    apiBaseUrl: nowhere,
    ...overrides.platform,
  });

  if (overrides.apiClient) Object.assign(container.apiClient, overrides.apiClient);
  if (overrides.session) container.authState.setState(overrides.session);
  if (overrides.moneyMoved) container.moneyMoved = overrides.moneyMoved;

  const navigation = container.navigation;
  for (const move of ['go', 'push', 'pushReplacement', 'back'] as const) {
    jest.spyOn(navigation, move).mockImplementation(() => undefined);
  }
  jest.spyOn(navigation, 'takeExtra');

  const provided = new Map(overrides.provided?.map(({ provider, value }) => [provider, value]));
  const build = container.read.bind(container);
  container.read = <T>(provider: Provider<T>): T =>
    provided.has(provider) ? (provided.get(provider) as T) : build(provider);

  // The navigation's moves are jest spies from here on, which is what the narrower type says.
  return Object.assign(container as AppContainer & { navigation: RecordedNavigation }, {
    provide<T>(provider: Provider<T>, value: T) {
      provided.set(provider, value);
    },
  });
}
