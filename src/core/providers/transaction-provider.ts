import { queryOptions } from '@tanstack/react-query';

import type { CoreContainer } from '@/core/providers/core-container';
import { useAppContainer } from '@/core/providers/app-container-context';
import { sessionScope, useSessionScope, type SessionScope } from '@/core/providers/session-scope';
import { useAsyncQuery } from '@/core/providers/use-async-query';
import type { AsyncValue } from '@/core/state/async-value';

import type { TransactionResponse } from '@/core/models/transaction-model';
import { TransactionRepository } from '@/core/repositories/transaction-repository';

/** Prefix of every transaction feed key. */
export const transactionKey = ['transactions'] as const;

type Container = Pick<CoreContainer, 'apiClient' | 'authState'>;

export function transactionRepositoryProvider(container: Pick<CoreContainer, 'apiClient'>) {
  return new TransactionRepository(container.apiClient);
}

/**
 * The transaction feed, fetched on first use and kept for the app's life. The home screen's
 * pull-to-refresh and an accepted deposit or withdrawal (the container's `moneyMoved`) ask
 * again; the screens watching it keep the previous page (or error) until the new answer
 * arrives.
 */
export function transactionProvider(
  container: Container,
  scope: SessionScope = sessionScope(container),
) {
  return queryOptions({
    queryKey: [...transactionKey, scope] as const,
    queryFn: () => transactionRepositoryProvider(container).getMyTransactions(),
    staleTime: Infinity,
    gcTime: Infinity,
  });
}

/**
 * Watches the feed as an asynchronous value: while it is fetched again after an
 * invalidation the view keeps the previous value, or the previous error.
 */
export function useTransactions(): AsyncValue<TransactionResponse> {
  const container = useAppContainer();
  return useAsyncQuery(transactionProvider(container, useSessionScope()));
}

export function invalidateTransactions(
  container: Pick<CoreContainer, 'queryClient'>,
): Promise<void> {
  return container.queryClient.invalidateQueries({ queryKey: transactionKey });
}
