import type { ExchangeRateModel } from '@/core/models/exchange-rate-model';
import { ExchangeRateRepository } from '@/core/repositories/exchange-rate-repository';

import { defineServerValue } from './server-value';

/** The exchange rate's key in the user's cache. */
export const exchangeRateKey = ['exchangeRate'] as const;

/**
 * Today's rate, fetched on first use; its value, or its error, is kept for the scope's life:
 * only the deposit field's retry asks again (the home pull-to-refresh leaves it alone).
 */
export const exchangeRate = defineServerValue<ExchangeRateModel>({
  key: exchangeRateKey,
  fetch: (scope) => new ExchangeRateRepository(scope.apiClient).getExchangeRate(),
  lifetime: 'app-lived',
});

export const exchangeRateProvider = exchangeRate.query;
export const useExchangeRate = exchangeRate.use;
export const invalidateExchangeRate = exchangeRate.invalidate;
export const readExchangeRate = exchangeRate.read;
