import { createStore, type StoreApi } from 'zustand/vanilla';

import { IntentKey } from '@/core/network/intent-key';
import { defineProvider } from '@/core/providers/provider';
import { readWalletBalance } from '@/core/providers/wallet-balance-provider';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/state/async-value';

import {
  WithdrawalRepository,
  type WithdrawalRequest,
} from '../../data/repositories/withdrawal-repository';

export const MINIMUM_WITHDRAWAL_BDT = 500;
export const MINIMUM_MESSAGE = 'Minimum withdrawal amount is 500 BDT';
export const INSUFFICIENT_MESSAGE = 'Insufficient balance.';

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

export type WithdrawalControllerDeps = {
  repository: Pick<WithdrawalRepository, 'submitWithdrawalRequest'>;
  /** The last balance fetched (also during a refresh or after a failed one); none before. */
  readBalance: () => number | undefined;
  /** Asks every view of the wallet (the balance, the transaction feed) to fetch it again. */
  moneyMoved: () => Promise<void>;
};

/**
 * Checks a withdrawal against the minimum, then the balance, sends it, and keeps the outcome.
 * It lives as long as the app, so its last state outlives the screen; a sign-out puts it back
 * to its first state so the next user never meets the previous user's outcome.
 */
export class WithdrawalController {
  readonly store: StoreApi<AsyncValue<void>> = createStore<AsyncValue<void>>()(() =>
    asyncData(undefined),
  );

  /** The withdrawal being made: one key while the user retries the same form. */
  private readonly intent = new IntentKey();

  constructor(private readonly deps: WithdrawalControllerDeps) {}

  get state(): AsyncValue<void> {
    return this.store.getState();
  }

  /** True once the service accepted the request; it never throws, a refusal is the error state. */
  async submitWithdrawal(request: WithdrawalRequest): Promise<boolean> {
    this.store.setState(asyncLoading(this.state), true);
    try {
      const balance = this.deps.readBalance() ?? 0;
      if (request.amountBDT < MINIMUM_WITHDRAWAL_BDT) {
        return this.fail(new WithdrawalCheckFailure(MINIMUM_MESSAGE));
      }
      if (request.amountBDT > balance) {
        return this.fail(new WithdrawalCheckFailure(INSUFFICIENT_MESSAGE));
      }
      await this.deps.repository.submitWithdrawalRequest(request, this.intent.keyFor(request));
      this.intent.settle();
      void this.deps.moneyMoved();
      this.store.setState(asyncData(undefined), true);
      return true;
    } catch (error) {
      return this.fail(error);
    }
  }

  reset(): void {
    this.intent.settle();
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
    repository: new WithdrawalRepository(container.apiClient),
    readBalance: () => readWalletBalance(container)?.balance,
    moneyMoved: () => container.moneyMoved(),
  });
  container.onSignOut(() => controller.reset());
  return controller;
});
