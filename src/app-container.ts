import { router } from 'expo-router';
import type { StoreApi } from 'zustand/vanilla';

import { apiBaseUrl, apiTimeoutMs } from '@/core/config/app-config';
import { ApiClient, type AccessTokenSource } from '@/core/network/api-client';
import { NavigationService, type RouterPort } from '@/core/navigation/navigation-service';
import type { AppContainer, UserScopeFactory } from '@/core/providers/core-container';
import type { AppProvider } from '@/core/providers/provider';
import { UserScopes } from '@/core/providers/user-scopes';
import { loadUserPart } from '@/user-part-loader';
import type { KeyValueStore } from '@/core/services/key-value-store';
import {
  createLocalNotifications,
  type LocalNotifications,
} from '@/core/services/platform/local-notifications';
import { createPushMessaging, type PushMessaging } from '@/core/services/platform/push-messaging';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import { asyncData } from '@/core/state/async-value';
import { AuthRepository } from '@/features/auth/data/repositories/auth-repository';
import {
  createAuthState,
  type AuthStateStore,
} from '@/features/auth/presentation/providers/auth-provider';
import { NotificationRepository } from '@/features/notification/data/repositories/notification-repository';
import { FCMService } from '@/features/notification/data/services/fcm-service';

/** What differs between the device, the browser and a test: everything else is built here. */
export type PlatformServices = {
  keyValueStore?: KeyValueStore;
  pushMessaging?: PushMessaging;
  localNotifications?: LocalNotifications;
  router?: RouterPort;
  apiBaseUrl?: string;
  apiTimeoutMs?: number;
  /** Loads the signed-in user's part of the app (a test may hold it back). */
  loadUserScope?: () => Promise<UserScopeFactory>;
};

export type { AppContainer };

// The features' members of the container; core declares its own part and never imports these.
declare module '@/core/providers/core-container' {
  interface AppContainer {
    readonly authRepository: AuthRepository;
    readonly notificationRepository: NotificationRepository;
    readonly fcmService: FCMService;
    readonly authState: StoreApi<AuthStateStore>;
  }
}

/** Builds a value on first use and keeps it for the container's life. */
function lazy<T>(build: () => T): () => T {
  let value: { v: T } | undefined;
  return () => (value ??= { v: build() }).v;
}

/** The signed-in user's part of the app, loaded on demand (see `loadUserPart`). */
const loadUserScope = (): Promise<UserScopeFactory> =>
  loadUserPart().then((part) => part.userScopeFactory);

/**
 * The app scope: created once by start-up before the first frame, handed to the root view
 * through React context, and the owner of the services the first screens need. What belongs to
 * a signed-in user (the query cache, the money writes, the kept values) lives in the user's
 * scope, which `userScopes` builds at sign-in and drops whole at sign-out.
 */
export function createAppContainer(platform: PlatformServices = {}): AppContainer {
  // Every SecureStorageService over the platform store sees the same entries.
  const newStorage = () => new SecureStorageService(platform.keyValueStore);
  const secureStorage = lazy(newStorage);
  const newClient = (storage: AccessTokenSource) =>
    new ApiClient({
      baseUrl: platform.apiBaseUrl ?? apiBaseUrl,
      storage,
      timeoutMs: platform.apiTimeoutMs ?? apiTimeoutMs,
    });
  // Every request of the app but one carries the token only while the session lasts. A logout
  // keeps the token stored until the service has forgotten the push token, which on a slow link
  // takes seconds; a screen opened through the browser's history, a back press or a late timer
  // in that time must not act for the user who has left.
  const apiClient = lazy((): ApiClient => newClient(sessionToken(newStorage(), () => authState())));
  // The push-token calls keep the stored token during the sign-out: the withdrawal is the
  // logout's own request, made in the name of the session it ends.
  const pushTokenClient = lazy(() => newClient(newStorage()));
  const authRepository = lazy(() => new AuthRepository(apiClient()));
  const notificationRepository = lazy(() => new NotificationRepository(apiClient()));
  const pushTokenRepository = lazy(() => new NotificationRepository(pushTokenClient()));
  const fcmService = lazy(
    () =>
      new FCMService({
        messaging: platform.pushMessaging ?? createPushMessaging(),
        localNotifications: platform.localNotifications ?? createLocalNotifications(),
        storage: secureStorage,
        notificationRepository: pushTokenRepository,
      }),
  );
  const userScopes: UserScopes = new UserScopes(
    () => authState(),
    platform.loadUserScope ?? loadUserScope,
  );
  const authState = lazy((): StoreApi<AuthStateStore> =>
    createAuthState({
      storage: newStorage(),
      authRepository,
      fcmService,
      // A user appears only once the scope can be built for them, so their first screen
      // never waits for it.
      prepareUserScope: () => userScopes.prepare(),
    }),
  );
  const navigation = lazy(
    () =>
      new NavigationService(platform.router ?? router, {
        current: () => {
          const session = authState().getState();
          void session.ensureLoaded();
          // A user who is signing out is out already: no inner screen opens for them.
          return session.signingOut ? asyncData(null) : session.state;
        },
        ready: () => authState().getState().ensureLoaded(),
      }),
  );

  const built = new Map<AppProvider<unknown>, unknown>();

  const container: AppContainer = {
    get secureStorage() {
      return secureStorage();
    },
    get apiClient() {
      return apiClient();
    },
    get authRepository() {
      return authRepository();
    },
    get notificationRepository() {
      return notificationRepository();
    },
    get fcmService() {
      return fcmService();
    },
    get authState() {
      return authState();
    },
    get navigation() {
      return navigation();
    },
    userScopes,
    read<T>(provider: AppProvider<T>): T {
      if (!built.has(provider)) built.set(provider, provider.build(container));
      return built.get(provider) as T;
    },
  };
  userScopes.follow(container);
  return container;
}

/**
 * The stored token while the session lasts; none once a logout has begun, also for a read that
 * was under way when it began.
 */
function sessionToken(
  storage: AccessTokenSource,
  session: () => StoreApi<AuthStateStore>,
): AccessTokenSource {
  return {
    async getAccessToken() {
      if (session().getState().signingOut) return null;
      const token = await storage.getAccessToken();
      return session().getState().signingOut ? null : token;
    },
  };
}
