import type { UserContainer } from '@/core/providers/core-container';
import { defineProvider } from '@/core/providers/provider';
import { defineServerValue } from '@/core/providers/server-value';
import { useProvider } from '@/core/providers/user-scope-context';

import { PaymentAccountRepository } from '@/core/repositories/payment-account-repository';
import type { PaymentAccount } from '@/core/models/payment-account';
import type { IPaymentAccountRepository } from '@/core/repositories/i-payment-account-repository';

/** The account list's key in the user's cache. */
export const paymentAccountKey = ['paymentAccounts'] as const;

export function paymentAccountRepositoryProvider(
  container: Pick<UserContainer, 'apiClient'>,
): IPaymentAccountRepository {
  return new PaymentAccountRepository(container.apiClient);
}

/**
 * The service's receiving accounts, fetched when the first view watches them, shared by every
 * view that watches at the same time (home slides, bank accounts screen, add-money picker), and
 * dropped as soon as none does, so the next view to open fetches them afresh.
 */
export const paymentAccounts = defineServerValue<PaymentAccount[]>({
  key: paymentAccountKey,
  fetch: (scope) => paymentAccountRepositoryProvider(scope).getPaymentAccounts(),
  lifetime: 'while-watched',
});

export const paymentAccountControllerProvider = paymentAccounts.query;

/** The same definition under the shorter name the other features use. */
export const paymentAccountProvider = paymentAccountControllerProvider;

/** The two ways of loading the list again, which differ in what the user sees meanwhile. */
export class PaymentAccountController {
  constructor(private readonly container: Pick<UserContainer, 'queryClient'>) {}

  /**
   * Drops the list (watching views show their loading view) and fetches it again; resolves
   * once the new list or the error is set, so a pull-to-refresh can wait for it. It never
   * rejects: a failure is the list's error state.
   */
  async refresh(): Promise<void> {
    await this.container.queryClient.resetQueries({ queryKey: paymentAccountKey });
  }

  /** Fetches again while watching views keep the previous list (or error) on screen. */
  async invalidate(): Promise<void> {
    await this.container.queryClient.invalidateQueries({ queryKey: paymentAccountKey });
  }
}

export const paymentAccountControllerHolder = defineProvider(
  'paymentAccountController',
  (container) => new PaymentAccountController(container),
);

export const usePaymentAccounts = paymentAccounts.use;

export function usePaymentAccountController(): PaymentAccountController {
  return useProvider(paymentAccountControllerHolder);
}
