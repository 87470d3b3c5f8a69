import type { WalletBalanceModel } from '@/core/models/wallet-balance-model';
import { WalletBalanceRepository } from '@/core/repositories/wallet-balance-repository';

import { defineServerValue } from './server-value';

/** The wallet balance's key in the user's cache. */
export const walletBalanceKey = ['walletBalance'] as const;

/**
 * The wallet balance, fetched on first use; its value, or its error, is kept for the scope's
 * life: only an invalidation (home pull-to-refresh, an accepted deposit or withdrawal, the
 * header's Retry) asks the service again, and while it does the previous value or error stays
 * on screen.
 */
export const walletBalance = defineServerValue<WalletBalanceModel>({
  key: walletBalanceKey,
  fetch: (scope) => new WalletBalanceRepository(scope.apiClient).getWalletBalance(),
  lifetime: 'app-lived',
});

export const walletBalanceProvider = walletBalance.query;
export const useWalletBalance = walletBalance.use;
export const invalidateWalletBalance = walletBalance.invalidate;
export const readWalletBalance = walletBalance.read;
