import { queryOptions } from '@tanstack/react-query';

import type { ExchangeRateModel } from '@/core/models/exchange-rate-model';
import { ExchangeRateRepository } from '@/core/repositories/exchange-rate-repository';
import type { AsyncValue } from '@/core/state/async-value';

import { appLived, invalidateAppLived } from './app-lived-query';
import type { UserContainer } from './core-container';
import { useAsyncQuery } from './use-async-query';
import { useUserScope } from './user-scope-context';

/** The exchange rate's key in the user's cache. */
export const exchangeRateKey = ['exchangeRate'] as const;

type Container = Pick<UserContainer, 'apiClient'>;

export function exchangeRateRepositoryProvider(container: Pick<UserContainer, 'apiClient'>) {
  return new ExchangeRateRepository(container.apiClient);
}

/**
 * Today's rate, fetched on first use; its value, or its error, is kept for the app's life: only
 * the deposit field's
 * retry asks again (the home pull-to-refresh leaves it alone).
 */
export function exchangeRateProvider(container: Container) {
  return queryOptions({
    queryKey: exchangeRateKey,
    queryFn: () => exchangeRateRepositoryProvider(container).getExchangeRate(),
    ...appLived,
  });
}

/**
 * Watches the rate as an asynchronous value: while it is fetched again after an
 * invalidation the view keeps the previous value, or the previous error.
 */
export function useExchangeRate(): AsyncValue<ExchangeRateModel> {
  return useAsyncQuery(exchangeRateProvider(useUserScope()));
}

export function invalidateExchangeRate(
  container: Pick<UserContainer, 'queryClient'>,
): Promise<void> {
  return invalidateAppLived(container.queryClient, exchangeRateKey);
}

/** The rate held now, without fetching: none before the first answer. */
export function readExchangeRate(
  container: Container & Pick<UserContainer, 'queryClient'>,
): ExchangeRateModel | undefined {
  return container.queryClient.getQueryData(exchangeRateProvider(container).queryKey);
}
