import type { QueryClient } from '@tanstack/react-query';

import { IntentKey } from '../network/intent-key';
import { mayHaveBooked, type IntentAnswer } from '../network/intent-lookup';
import type { UnansweredIntent } from './lost-answer-check';

export type MoneyMutationOptions<TRequest extends object, TResult = void> = {
  /** Names the write in the client's mutation cache. */
  mutationKey: readonly unknown[];
  /** The request itself, sent with the key of the intent it belongs to. */
  send: (request: TRequest, idempotencyKey: string) => Promise<TResult>;
  /** Invalidates what an accepted write changed: the balance, the transaction feed, the profile. */
  moneyMoved: () => Promise<void>;
  /** Asks the service what became of a key; without it a lost answer stays unknown. */
  lookUp?: (idempotencyKey: string) => Promise<IntentAnswer>;
};

/**
 * One money-moving write as a mutation of the container's client. Every call runs the mutation
 * once (no retries: a retry is the user's, with the same key). The key stays with the unchanged
 * request across failures and is renewed after a success or `settle()`. A success invalidates
 * the wallet without waiting for the new values, so the caller's outcome does not hang on a
 * slow re-read.
 */
export class MoneyMutation<TRequest extends object, TResult = void> {
  private readonly intent = new IntentKey();
  /** The last request, when it failed in a way that may still have booked it. */
  private unanswered: { request: TRequest; key: string } | null = null;

  constructor(
    private readonly queryClient: QueryClient,
    private readonly options: MoneyMutationOptions<TRequest, TResult>,
  ) {}

  /** Resolves with what `send` gave once the service accepted the request; rejects with its failure. */
  async mutate(request: TRequest): Promise<TResult> {
    this.unanswered = null;
    const key = this.intent.keyFor(request);
    try {
      return await this.execute(request);
    } catch (error) {
      if (mayHaveBooked(error)) this.unanswered = { request, key };
      throw error;
    }
  }

  /**
   * The last request, when it failed without an answer and the service can be asked about its
   * key: `booked` runs, after the key is settled and the wallet asked again, when the service
   * says it was booked after all (the caller's own part of a success).
   */
  unansweredIntent(booked: (body: unknown, request: TRequest) => void): UnansweredIntent | null {
    const { unanswered, options, intent } = this;
    const lookUp = options.lookUp;
    if (!unanswered || !lookUp) return null;
    const { request, key } = unanswered;
    return {
      key,
      ask: () => lookUp(key),
      booked: (body) => {
        // The form may have moved on to another intent meanwhile; that one keeps its key.
        if (intent.currentKey === key) intent.settle();
        if (this.unanswered?.key === key) this.unanswered = null;
        void options.moneyMoved();
        booked(body, request);
      },
    };
  }

  private async execute(request: TRequest): Promise<TResult> {
    const { queryClient, options, intent } = this;
    return queryClient
      .getMutationCache()
      .build(queryClient, {
        mutationKey: options.mutationKey,
        // A device that says it is offline still sends, so the user meets the connection error
        // instead of a write that waits without end.
        networkMode: 'always',
        retry: false,
        // The outcome lives in the caller; nothing reads a finished write from the cache.
        gcTime: 0,
        mutationFn: (sent: TRequest) => options.send(sent, intent.keyFor(sent)),
        onSuccess: () => {
          intent.settle();
          void options.moneyMoved();
        },
      })
      .execute(request);
  }

  /** Drops the intent under way: the next request gets a new key. */
  settle(): void {
    this.unanswered = null;
    this.intent.settle();
  }
}
