import type { QueryClient } from '@tanstack/react-query';
import type { StoreApi } from 'zustand/vanilla';

import type { NavigationService } from '@/core/navigation/navigation-service';
import type { ApiClient } from '@/core/network/api-client';
import type { SecureStorageService } from '@/core/services/secure-storage-service';
import type { AsyncValue } from '@/core/state/async-value';

import type { KeptQueries } from './kept-queries';
import type { AppProvider, Provider } from './provider';

/** What core reads of the session: who is signed in, and whether the session is ending. */
export type SessionView = {
  readonly state: AsyncValue<{ readonly id: string } | null>;
  readonly signingOut: boolean;
  ensureLoaded(): Promise<void>;
};

/**
 * The app scope, core's part: what start-up builds and what the first screens (splash, login,
 * sign-up, pending, PIN) draw from. It names only core types, so core never imports the
 * container at `src/`, which wires the features in.
 */
export interface CoreContainer {
  readonly secureStorage: SecureStorageService;
  readonly apiClient: ApiClient;
  readonly navigation: NavigationService;
  readonly authState: Pick<StoreApi<SessionView>, 'getState' | 'getInitialState' | 'subscribe'>;
  /** The signed-in user's scope, built at sign-in and dropped whole at sign-out. */
  readonly userScopes: UserScopeHolder;
  /** The one instance of an app-lived provider, built on its first read. */
  read<T>(provider: AppProvider<T>): T;
}

/**
 * The app scope: core's part, and what the container at `src/` adds for the features (it
 * extends this interface by declaration merging, so a feature sees every member while core
 * stays free of feature imports).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AppContainer extends CoreContainer {}

/**
 * What a signed-in user's scope holds beside the app scope: every server value (one query
 * client for this user alone), the money writes and the values kept for offline use. A new user
 * gets a new scope, so nothing in it ever has to ask whose value it is.
 */
export interface UserScopeMembers {
  /** The user this scope was built for. */
  readonly userId: string;
  readonly queryClient: QueryClient;
  /**
   * The user's last balance, rates and first transaction page, kept encrypted on the device and
   * shown when the service cannot be reached.
   */
  readonly keptQueries: KeptQueries;
  /**
   * The user's sign-out has begun: the scope is still on screen until the app leaves it, but
   * nothing more is written on the user's behalf (kept values, remembered receivers).
   */
  readonly ended: boolean;
  /**
   * A deposit or withdrawal was accepted: the balance, the transaction feed and the profile (with
   * its copy of the wallet) are fetched once more, so home, history and profile show the new
   * state without a pull-to-refresh (a user who cannot see it may send the money again).
   */
  moneyMoved(): Promise<void>;
  /** The one instance of a provider in this scope (an app-lived one: the app scope's). */
  read<T>(provider: Provider<T> | AppProvider<T>): T;
}

/** A signed-in user's scope as the features see it: the app scope's members and its own. */
export type UserContainer = Omit<AppContainer, 'read'> & UserScopeMembers;

/** A scope as its holder sees it: it can end it (sign-out begun) and drop it (sign-out done). */
export type UserScope = UserContainer & {
  end(): void;
  dispose(): void;
};

/** Holds the signed-in user's scope (`UserScopes`). */
export interface UserScopeHolder {
  /** The scope on show: the signed-in user's, or an ended one until its sign-out finishes. */
  readonly store: Pick<
    StoreApi<{ scope: UserScope | null }>,
    'getState' | 'getInitialState' | 'subscribe'
  >;
  readonly current: UserScope | null;
  /** Loads the scope's code once; resolves when a scope can be built at once. */
  prepare(): Promise<void>;
  /** Uses an already loaded factory (a test). */
  useFactory(factory: UserScopeFactory): void;
}

/** Builds the scope of the user `userId` over the app scope. */
export type UserScopeFactory = (app: AppContainer, userId: string) => UserScope;
