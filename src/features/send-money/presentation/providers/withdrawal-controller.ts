import type { QueryClient } from '@tanstack/react-query';

import { debugLog } from '@/core/logging/debug-log';
import type { IntentAnswer } from '@/core/network/intent-lookup';
import {
  LostAnswerCheck,
  unansweredIntentsProvider,
  type UnansweredIntents,
} from '@/core/providers/lost-answer-check';
import { MoneyMutation, type WriteState } from '@/core/providers/money-mutation';
import { defineProvider } from '@/core/providers/provider';
import { readWalletBalance } from '@/core/providers/wallet-balance-provider';
import {
  rememberedReceiversProvider,
  type RememberedReceivers,
} from '@/core/services/remembered-receivers';
import type { AsyncValue } from '@/core/state/async-value';

import {
  acceptanceFrom,
  WithdrawalRepository,
  type WithdrawalAcceptance,
  type WithdrawalRequest,
} from '../../data/repositories/withdrawal-repository';
import { sendMoneyTexts } from '../../send-money-texts';

export const MINIMUM_WITHDRAWAL_BDT = 500;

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

/** Where accepted withdrawals leave their receiver, so the user can send to them again. */
export type ReceiverMemory = {
  receivers: Pick<RememberedReceivers, 'remember'>;
  /** The signed-in user's id; none while nobody is signed in or a sign-out is under way. */
  signedInUser: () => string | undefined;
  now?: () => Date;
};

export type WithdrawalControllerDeps = {
  /** The client the request runs on as a mutation. */
  queryClient: QueryClient;
  repository: {
    /** An answer that tells nothing (`void`) is an acceptance without a withdrawal id. */
    submitWithdrawalRequest(
      request: WithdrawalRequest,
      idempotencyKey: string,
    ): Promise<WithdrawalAcceptance | void>;
    /** What became of a withdrawal whose answer was lost; without it nobody asks. */
    lookUpWithdrawal?(idempotencyKey: string): Promise<IntentAnswer>;
  };
  /** The last balance fetched (also during a refresh or after a failed one); none before. */
  readBalance: () => number | undefined;
  /** Asks every view of the wallet (the balance, the transaction feed) to fetch it again. */
  moneyMoved: () => Promise<void>;
  /** Remembers the receiver of each accepted withdrawal; nothing is remembered without it. */
  memory?: ReceiverMemory;
  /** Where a lost answer's withdrawal waits for home to ask about it, once its screen is left. */
  unanswered?: UnansweredIntents;
};

/**
 * Checks a withdrawal against the minimum, then the balance, sends it as a mutation whose
 * success has the wallet fetched again, and keeps the outcome. It lives as long as the user's
 * scope, so its last state outlives the screen; the next user gets a new one and never meets the
 * previous user's outcome.
 */
export class WithdrawalController {
  /** Who sent the last withdrawal, for a receiver remembered after a lost answer. */
  private sender: string | undefined;

  /** The withdrawal being made: one key while the user retries the same form. */
  private readonly write: MoneyMutation<WithdrawalRequest, WithdrawalAcceptance | void>;

  constructor(private readonly deps: WithdrawalControllerDeps) {
    this.write = new MoneyMutation(deps.queryClient, {
      mutationKey: [...withdrawalKey, 'submit'],
      send: (request, idempotencyKey) =>
        deps.repository.submitWithdrawalRequest(request, idempotencyKey),
      moneyMoved: deps.moneyMoved,
      lookUp: deps.repository.lookUpWithdrawal
        ? (key) => deps.repository.lookUpWithdrawal!(key)
        : undefined,
      check: (request) => {
        if (request.amountBDT < MINIMUM_WITHDRAWAL_BDT) {
          throw new WithdrawalCheckFailure(sendMoneyTexts.t('minimumWithdrawal'));
        }
        if (request.amountBDT > (deps.readBalance() ?? 0)) {
          throw new WithdrawalCheckFailure(sendMoneyTexts.t('insufficientBalance'));
        }
      },
    });
  }

  /** The withdrawal's state: the mutation's own. */
  get store(): WriteState {
    return this.write.store;
  }

  get state(): AsyncValue<void> {
    return this.write.current;
  }

  /** True once the service accepted the request; it never throws, a refusal is the error state. */
  async submitWithdrawal(request: WithdrawalRequest): Promise<boolean> {
    const sender = this.deps.memory?.signedInUser();
    this.sender = sender;
    try {
      const acceptance = await this.write.mutate(request);
      this.rememberReceiver(sender, request, acceptance?.withdrawalId);
      return true;
    } catch {
      // The refusal, or the app's own check, is the write's error state.
      return false;
    }
  }

  /**
   * Only for the user who sent it, and only while that user is still signed in: a sign-out
   * during the request has cleared the store, and it must stay clear. Not awaited: the
   * outcome never waits on the device's store, and a store that fails costs only the shortcut.
   */
  private rememberReceiver(
    sender: string | undefined,
    request: WithdrawalRequest,
    withdrawalId: string | undefined,
  ): void {
    const memory = this.deps.memory;
    if (!memory || !sender || memory.signedInUser() !== sender) return;
    const at = memory.now?.() ?? new Date();
    memory.receivers.remember(sender, request, { at, withdrawalId }).catch((error: unknown) => {
      debugLog(`Could not remember the receiver: ${String(error)}`);
    });
  }

  /**
   * The asking about the last withdrawal, when it failed without an answer and may have been
   * booked. Found booked, it ends as an arrived acceptance would: the wallet asked again, the
   * key settled, the receiver remembered.
   */
  lostAnswerCheck(): LostAnswerCheck | null {
    const sender = this.sender;
    const intent = this.write.unansweredIntent((body, request) => {
      this.write.showSettled();
      this.rememberReceiver(sender, request, acceptanceFrom(body).withdrawalId);
    });
    return intent && this.deps.unanswered
      ? new LostAnswerCheck(intent, this.deps.unanswered)
      : null;
  }

  reset(): void {
    this.write.reset();
  }
}

/** Kept for the user scope's life, over its client and balance cache. */
export const withdrawalControllerProvider = defineProvider('withdrawalController', (container) => {
  const controller = new WithdrawalController({
    queryClient: container.queryClient,
    repository: new WithdrawalRepository(container.apiClient),
    readBalance: () => readWalletBalance(container)?.balance,
    moneyMoved: () => container.moneyMoved(),
    memory: {
      receivers: container.read(rememberedReceiversProvider),
      signedInUser: () => (container.ended ? undefined : container.userId),
    },
    unanswered: container.read(unansweredIntentsProvider),
  });
  return controller;
});
