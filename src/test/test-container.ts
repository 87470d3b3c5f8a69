import { createAppContainer, type AppContainer, type PlatformServices } from '@/app-container';
import type { ApiClient } from '@/core/network/api-client';
import type { NavigationService } from '@/core/navigation/navigation-service';
import type { UserContainer, UserScope } from '@/core/providers/core-container';
import type { AppProvider, Provider } from '@/core/providers/provider';
import { MemoryKeyValueStore } from '@/core/services/key-value-store';
import { FakeLocalNotifications } from '@/core/services/platform/local-notifications-fake';
import { FakePushMessaging } from '@/core/services/platform/push-messaging-fake';
import type { AuthStateStore } from '@/features/auth/presentation/providers/auth-provider';
import { createUserScope, type UserScopeOptions } from '@/user-scope';

type AnyProvider<T> = Provider<T> | AppProvider<T>;

/** A kept-alive provider's value, given by the test instead of built by the container. */
export type Provided = { readonly provider: AnyProvider<unknown>; readonly value: unknown };

/** Pairs a provider with the value a test hands in for it; the compiler checks the two agree. */
export function provide<T>(provider: AnyProvider<T>, value: T): Provided {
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
  moneyMoved?: UserContainer['moneyMoved'];
  /** Options of every user scope the container builds. */
  userScope?: UserScopeOptions;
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

/**
 * The app scope and, through the same object, the user scope on show: the signed-in user's, or
 * one of nobody in particular while the test has signed nobody in, so a screen of a user can be
 * drawn on its own. After a sign-in it is the new user's scope.
 */
export type TestContainer = UserContainer &
  Pick<AppContainer, 'userScopes'> & {
    readonly navigation: RecordedNavigation;
    /** The app scope itself, as start-up hands it to the root. */
    readonly app: AppContainer;
    /** Hands in a provider's value after the container exists (a value built over it). */
    provide<T>(provider: AnyProvider<T>, value: T): void;
  };

/** Whose scope a test's screens get while it has signed nobody in. */
export const NOBODY = 'nobody';

const nowhere = 'http://127.0.0.1:9';

/**
 * The app's own container, built by `createAppContainer` over in-memory platform parts, with
 * what a test hands in laid over it. Everything a test does not replace is the real thing.
 */
export function createTestContainer(overrides: TestContainerOverrides = {}): TestContainer {
  const app = createAppContainer({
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

  if (overrides.apiClient) Object.assign(app.apiClient, overrides.apiClient);

  const provided = new Map(overrides.provided?.map(({ provider, value }) => [provider, value]));
  const scopeOf = (_app: AppContainer, userId: string): UserScope => {
    const scope = createUserScope(app, userId, overrides.userScope);
    const build = scope.read.bind(scope);
    scope.read = <T>(provider: AnyProvider<T>): T =>
      provided.has(provider) ? (provided.get(provider) as T) : build(provider);
    if (overrides.moneyMoved) scope.moneyMoved = overrides.moneyMoved;
    return scope;
  };
  app.userScopes.useFactory(scopeOf);
  if (overrides.session) {
    app.authState.setState(overrides.session);
    // Kept on the device as a real session is, so a later restore finds the same user.
    const user = overrides.session.state?.value;
    if (user) void app.secureStorage.saveUserData(JSON.stringify(user.toJson()));
  }
  let nobodys: UserScope | undefined;
  const scope = (): UserScope => app.userScopes.current ?? (nobodys ??= scopeOf(app, NOBODY));

  const buildApp = app.read.bind(app);
  app.read = <T>(provider: AppProvider<T>): T =>
    provided.has(provider) ? (provided.get(provider) as T) : buildApp(provider);

  const navigation = app.navigation;
  for (const move of ['go', 'push', 'pushReplacement', 'back'] as const) {
    jest.spyOn(navigation, move).mockImplementation(() => undefined);
  }
  jest.spyOn(navigation, 'takeExtra');

  // The app scope's members through the prototype; the user scope's from the one on show.
  const container = Object.create(app) as TestContainer;
  Object.defineProperties(container, {
    app: { value: app },
    userId: { get: () => scope().userId },
    queryClient: { get: () => scope().queryClient },
    keptQueries: { get: () => scope().keptQueries },
    ended: { get: () => scope().ended },
    moneyMoved: { get: () => scope().moneyMoved },
    read: { value: <T>(provider: AnyProvider<T>): T => scope().read(provider) },
    provide: {
      value: <T>(provider: AnyProvider<T>, value: T) => {
        provided.set(provider, value);
      },
    },
  });
  return container;
}
