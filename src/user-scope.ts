import { QueryClient } from '@tanstack/react-query';

import type { AppContainer, UserScope, UserScopeFactory } from '@/core/providers/core-container';
import { KeptQueries } from '@/core/providers/kept-queries';
import { KEPT_QUERIES } from '@/core/providers/kept-query-list';
import type { AppProvider, Provider } from '@/core/providers/provider';
import { invalidateTransactions } from '@/core/providers/transaction-provider';
import { invalidateWalletBalance } from '@/core/providers/wallet-balance-provider';
import { invalidateProfile } from '@/features/profile/presentation/providers/profile-provider';

export type UserScopeOptions = {
  /** Waits between the offline probes while kept values are shown (tests shorten them). */
  probeDelaysMs?: readonly number[];
};

/**
 * The scope of one signed-in user over the app scope: its own query client (every server value
 * of this user and nobody else), its money writes and state holders (built on first read), and
 * its values kept for offline use. Its members beside these are the app scope's own. Ending it
 * stops every write for the user; disposing of it drops the cache.
 */
export function createUserScope(
  app: AppContainer,
  userId: string,
  options: UserScopeOptions = {},
): UserScope {
  let ended = false;
  const queryClient = new QueryClient({
    defaultOptions: {
      // The service is asked only when a screen needs a value or the user refreshes: no
      // automatic retries, no refetch on focus or reconnect.
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
  const keptQueries = new KeptQueries({
    queryClient,
    storage: () => app.secureStorage,
    owner: userId,
    ended: () => ended,
    queries: KEPT_QUERIES,
    probeDelaysMs: options.probeDelaysMs,
  });
  // Follows the cache from the start, so no answer is missed.
  const stopKeeping = keptQueries.start();
  const built = new Map<Provider<unknown>, unknown>();

  // The app scope's members are reached through the prototype, so they stay the app's own.
  const scope: UserScope = Object.assign(Object.create(app) as AppContainer, {
    userId,
    queryClient,
    keptQueries,
    ended,
    async moneyMoved() {
      // The profile carries a copy of the wallet: it follows the balance, or two screens disagree.
      await Promise.all([
        invalidateWalletBalance(scope),
        invalidateTransactions(scope),
        invalidateProfile(scope),
      ]);
    },
    read<T>(provider: Provider<T> | AppProvider<T>): T {
      if (provider.lives === 'app') return app.read(provider);
      if (!built.has(provider)) built.set(provider, provider.build(scope));
      return built.get(provider) as T;
    },
    end() {
      ended = true;
      keptQueries.end();
    },
    dispose() {
      ended = true;
      stopKeeping();
      queryClient.clear();
    },
  });
  // A getter, not the value at creation: Object.assign copies values.
  Object.defineProperty(scope, 'ended', { get: () => ended });
  return scope;
}

export const userScopeFactory: UserScopeFactory = createUserScope;
