import type { QueryClient } from '@tanstack/react-query';
import type { StoreApi } from 'zustand/vanilla';

import type { NavigationService } from '@/core/navigation/navigation-service';
import type { ApiClient } from '@/core/network/api-client';
import type { SecureStorageService } from '@/core/services/secure-storage-service';
import type { AsyncValue } from '@/core/state/async-value';

import type { KeptQueries } from './kept-queries';
import type { Provider } from './provider';

/** What core reads of the session: whose values are cached, and whether the session is ending. */
export type SessionView = {
  readonly state: AsyncValue<{ readonly id: string } | null>;
  readonly signingOut: boolean;
  ensureLoaded(): Promise<void>;
};

/**
 * The part of the app's container that core itself uses. It names only core types, so core
 * never imports the container at `src/`, which wires the features in.
 */
export interface CoreContainer {
  readonly queryClient: QueryClient;
  readonly secureStorage: SecureStorageService;
  readonly apiClient: ApiClient;
  readonly navigation: NavigationService;
  readonly authState: Pick<StoreApi<SessionView>, 'getState' | 'getInitialState' | 'subscribe'>;
  /**
   * The signed-in user's last balance, rates and first transaction page, kept encrypted on the
   * device and shown when the service cannot be reached.
   */
  readonly keptQueries: KeptQueries;
  /**
   * Registers a reset of a value that belongs to the signed-in user (a form, a controller's
   * state). Logout runs every reset and drops the whole query cache, so the next user of the
   * device never sees the previous user's money.
   */
  onSignOut(reset: () => void): void;
  /**
   * A deposit or withdrawal was accepted: the balance, the transaction feed and the profile (with
   * its copy of the wallet) are fetched once more, so home, history and profile show the new
   * state without a pull-to-refresh (a user who cannot see it may send the money again).
   */
  moneyMoved(): Promise<void>;
  /** The one instance of a kept-alive provider, built on its first read. */
  read<T>(provider: Provider<T>): T;
}

/**
 * The app's container: core's part, and what the container at `src/` adds for the features
 * (it extends this interface by declaration merging, so a feature's provider or view sees every
 * member while core stays free of feature imports).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AppContainer extends CoreContainer {}
