import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { MoneyMutation } from '@/core/providers/money-mutation';
import { defineProvider } from '@/core/providers/provider';
import { readWalletBalance } from '@/core/providers/wallet-balance-provider';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/state/async-value';

import {
  WithdrawalRepository,
  type WithdrawalRequest,
} from '../../data/repositories/withdrawal-repository';
import { sendMoneyTexts } from '../../send-money-texts';

export const MINIMUM_WITHDRAWAL_BDT = 500;
/** The two refusals in English; the user reads them in the language chosen at the check. */
export const MINIMUM_MESSAGE = sendMoneyTexts.tables.en.minimumWithdrawal;
export const INSUFFICIENT_MESSAGE = sendMoneyTexts.tables.en.insufficientBalance;

/** A check of the app itself refused the request; its text is what the user reads. */
export class WithdrawalCheckFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WithdrawalCheckFailure';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}

/** Prefix of the withdrawal write in the mutation cache. */
export const withdrawalKey = ['withdrawal'] as const;

export type WithdrawalControllerDeps = {
  /** The client the request runs on as a mutation. */
  queryClient: QueryClient;
  repository: Pick<WithdrawalRepository, 'submitWithdrawalRequest'>;
  /** The last balance fetched (also during a refresh or after a failed one); none before. */
  readBalance: () => number | undefined;
  /** Asks every view of the wallet (the balance, the transaction feed) to fetch it again. */
  moneyMoved: () => Promise<void>;
};

/**
 * Checks a withdrawal against the minimum, then the balance, sends it as a mutation whose
 * success has the wallet fetched again, and keeps the outcome. It lives as long as the app, so its last state outlives the screen; a sign-out puts it back
 * to its first state so the next user never meets the previous user's outcome.
 */
export class WithdrawalController {
  readonly store: StoreApi<AsyncValue<void>> = createStore<AsyncValue<void>>()(() =>
    asyncData(undefined),
  );

  /** The withdrawal being made: one key while the user retries the same form. */
  private readonly write: MoneyMutation<WithdrawalRequest>;

  constructor(private readonly deps: WithdrawalControllerDeps) {
    this.write = new MoneyMutation(deps.queryClient, {
      mutationKey: [...withdrawalKey, 'submit'],
      send: (request, idempotencyKey) =>
        deps.repository.submitWithdrawalRequest(request, idempotencyKey),
      moneyMoved: deps.moneyMoved,
    });
  }

  get state(): AsyncValue<void> {
    return this.store.getState();
  }

  /** True once the service accepted the request; it never throws, a refusal is the error state. */
  async submitWithdrawal(request: WithdrawalRequest): Promise<boolean> {
    this.store.setState(asyncLoading(this.state), true);
    try {
      const balance = this.deps.readBalance() ?? 0;
      if (request.amountBDT < MINIMUM_WITHDRAWAL_BDT) {
        return this.fail(new WithdrawalCheckFailure(sendMoneyTexts.t('minimumWithdrawal')));
      }
      if (request.amountBDT > balance) {
        return this.fail(new WithdrawalCheckFailure(sendMoneyTexts.t('insufficientBalance')));
      }
      await this.write.mutate(request);
      this.store.setState(asyncData(undefined), true);
      return true;
    } catch (error) {
      return this.fail(error);
    }
  }

  reset(): void {
    this.write.settle();
    this.store.setState(asyncData(undefined), true);
  }

  private fail(error: unknown): false {
    this.store.setState(asyncError(error, this.state), true);
    return false;
  }
}

/** Kept for the app's life, over the container's client and balance cache. */
export const withdrawalControllerProvider = defineProvider('withdrawalController', (container) => {
  const controller = new WithdrawalController({
    queryClient: container.queryClient,
    repository: new WithdrawalRepository(container.apiClient),
    readBalance: () => readWalletBalance(container)?.balance,
    moneyMoved: () => container.moneyMoved(),
  });
  container.onSignOut(() => controller.reset());
  return controller;
});
