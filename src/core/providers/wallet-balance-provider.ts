import { queryOptions } from '@tanstack/react-query';

import type { WalletBalanceModel } from '@/core/models/wallet-balance-model';
import { WalletBalanceRepository } from '@/core/repositories/wallet-balance-repository';
import type { AsyncValue } from '@/core/state/async-value';

import { appLived, invalidateAppLived } from './app-lived-query';
import type { UserContainer } from './core-container';
import { useAsyncQuery } from './use-async-query';
import { useUserScope } from './user-scope-context';

/** The wallet balance's key in the user's cache. */
export const walletBalanceKey = ['walletBalance'] as const;

type Container = Pick<UserContainer, 'apiClient'>;

export function walletBalanceRepositoryProvider(container: Pick<UserContainer, 'apiClient'>) {
  return new WalletBalanceRepository(container.apiClient);
}

/**
 * The wallet balance, fetched on first use; its value, or its error, is kept for the app's life:
 * only an invalidation
 * (home pull-to-refresh, an accepted deposit or withdrawal, the header's Retry) asks the
 * service again, and while it does the previous value or error stays on screen.
 */
export function walletBalanceProvider(container: Container) {
  return queryOptions({
    queryKey: walletBalanceKey,
    queryFn: () => walletBalanceRepositoryProvider(container).getWalletBalance(),
    ...appLived,
  });
}

/**
 * Watches the balance as an asynchronous value: while it is fetched again after an
 * invalidation the view keeps the previous value, or the previous error.
 */
export function useWalletBalance(): AsyncValue<WalletBalanceModel> {
  return useAsyncQuery(walletBalanceProvider(useUserScope()));
}

/** Fetches the balance again; watching views keep the previous value until it arrives. */
export function invalidateWalletBalance(
  container: Pick<UserContainer, 'queryClient'>,
): Promise<void> {
  return invalidateAppLived(container.queryClient, walletBalanceKey);
}

/** The balance held now, without fetching: none before the first answer. */
export function readWalletBalance(
  container: Container & Pick<UserContainer, 'queryClient'>,
): WalletBalanceModel | undefined {
  return container.queryClient.getQueryData(walletBalanceProvider(container).queryKey);
}
