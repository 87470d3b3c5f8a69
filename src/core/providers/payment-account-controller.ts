import { queryOptions } from '@tanstack/react-query';

import type { UserContainer } from '@/core/providers/core-container';
import { defineProvider } from '@/core/providers/provider';
import { useAsyncQuery } from '@/core/providers/use-async-query';
import { useProvider, useUserScope } from '@/core/providers/user-scope-context';
import type { AsyncValue } from '@/core/state/async-value';

import { PaymentAccountRepository } from '@/core/repositories/payment-account-repository';
import type { PaymentAccount } from '@/core/models/payment-account';
import type { IPaymentAccountRepository } from '@/core/repositories/i-payment-account-repository';

/** The account list's key in the user's cache. */
export const paymentAccountKey = ['paymentAccounts'] as const;

type Container = Pick<UserContainer, 'apiClient'>;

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
export function paymentAccountControllerProvider(container: Container) {
  return queryOptions({
    queryKey: paymentAccountKey,
    queryFn: () => paymentAccountRepositoryProvider(container).getPaymentAccounts(),
    staleTime: Infinity,
    gcTime: 0,
  });
}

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

/**
 * Watches the list as an asynchronous value: while it is fetched again after an
 * invalidation the view keeps the previous value, or the previous error.
 */
export function usePaymentAccounts(): AsyncValue<PaymentAccount[]> {
  return useAsyncQuery(paymentAccountControllerProvider(useUserScope()));
}

export function usePaymentAccountController(): PaymentAccountController {
  return useProvider(paymentAccountControllerHolder);
}
