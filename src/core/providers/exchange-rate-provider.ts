import { queryOptions } from '@tanstack/react-query';

import type { ExchangeRateModel } from '@/core/models/exchange-rate-model';
import { ExchangeRateRepository } from '@/core/repositories/exchange-rate-repository';
import type { AsyncValue } from '@/core/state/async-value';

import { useAppContainer } from './app-container-context';
import { appLived, invalidateAppLived } from './app-lived-query';
import type { CoreContainer } from './core-container';
import { sessionScope, useSessionScope, type SessionScope } from './session-scope';
import { useAsyncQuery } from './use-async-query';

/** Prefix of every exchange rate key. */
export const exchangeRateKey = ['exchangeRate'] as const;

type Container = Pick<CoreContainer, 'apiClient' | 'authState'>;

export function exchangeRateRepositoryProvider(container: Pick<CoreContainer, 'apiClient'>) {
  return new ExchangeRateRepository(container.apiClient);
}

/**
 * Today's rate, fetched on first use; its value, or its error, is kept for the app's life: only
 * the deposit field's
 * retry asks again (the home pull-to-refresh leaves it alone).
 */
export function exchangeRateProvider(
  container: Container,
  scope: SessionScope = sessionScope(container),
) {
  return queryOptions({
    queryKey: [...exchangeRateKey, scope] as const,
    queryFn: () => exchangeRateRepositoryProvider(container).getExchangeRate(),
    ...appLived,
  });
}

/**
 * Watches the rate as an asynchronous value: while it is fetched again after an
 * invalidation the view keeps the previous value, or the previous error.
 */
export function useExchangeRate(): AsyncValue<ExchangeRateModel> {
  const container = useAppContainer();
  return useAsyncQuery(exchangeRateProvider(container, useSessionScope()));
}

export function invalidateExchangeRate(
  container: Pick<CoreContainer, 'queryClient'>,
): Promise<void> {
  return invalidateAppLived(container.queryClient, exchangeRateKey);
}

/** The rate held now, without fetching: none before the first answer. */
export function readExchangeRate(
  container: Container & Pick<CoreContainer, 'queryClient'>,
): ExchangeRateModel | undefined {
  return container.queryClient.getQueryData(exchangeRateProvider(container).queryKey);
}
