import {
  MutationObserver,
  type MutationObserverResult,
  type QueryClient,
} from '@tanstack/react-query';

import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../state/async-value';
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
  /** The app's own checks of a request, before it is sent; a refusal throws its reason. */
  check?: (request: TRequest) => void;
};

/** A write's state as a screen reads it, the way a store is read (`useStore`, `subscribe`). */
export type WriteState = {
  getState(): AsyncValue<void>;
  getInitialState(): AsyncValue<void>;
  subscribe(listener: (state: AsyncValue<void>, previous: AsyncValue<void>) => void): () => void;
};

const NOT_SENT: AsyncValue<void> = asyncData(undefined);

/** The mutation's state in the app's terms: sent and not answered yet, refused, or settled. */
function stateOf<TData, TVariables>(
  result: MutationObserverResult<TData, unknown, TVariables>,
): AsyncValue<void> {
  if (result.status === 'pending') return asyncLoading();
  if (result.status === 'error') return asyncError(result.error);
  return NOT_SENT;
}

/**
 * One money-moving write as one mutation of the user's client, observed for its life: the
 * mutation's state is the write's state (`store`), with nothing kept beside it. Every call runs
 * the mutation once (no retries: a retry is the user's, with the same key), the app's own checks
 * first. The key stays with the unchanged request across failures and is renewed after a
 * success or `settle()`. A success invalidates the wallet without waiting for the new values, so
 * the caller's outcome does not hang on a slow re-read.
 */
export class MoneyMutation<TRequest extends object, TResult = void> {
  /** The write's state: loading while sent, the refusal, or settled (nothing sent or accepted). */
  readonly store: WriteState;

  private readonly intent = new IntentKey();
  /** The last request, when it failed in a way that may still have booked it. */
  private unanswered: { request: TRequest; key: string } | null = null;
  private readonly observer: MutationObserver<TResult, unknown, TRequest>;
  private state: AsyncValue<void> = NOT_SENT;
  private readonly listeners = new Set<
    (state: AsyncValue<void>, previous: AsyncValue<void>) => void
  >();

  constructor(
    queryClient: QueryClient,
    private readonly options: MoneyMutationOptions<TRequest, TResult>,
  ) {
    const { intent } = this;
    this.observer = new MutationObserver<TResult, unknown, TRequest>(queryClient, {
      mutationKey: options.mutationKey,
      // A device that says it is offline still sends, so the user meets the connection error
      // instead of a write that waits without end.
      networkMode: 'always',
      retry: false,
      mutationFn: async (sent: TRequest) => {
        options.check?.(sent);
        return options.send(sent, intent.keyFor(sent));
      },
      onSuccess: () => {
        intent.settle();
        void options.moneyMoved();
      },
    });
    // Followed for the write's life, which is its scope's.
    this.observer.subscribe(() => this.publish());
    this.store = {
      getState: () => this.current,
      getInitialState: () => NOT_SENT,
      subscribe: (listener) => {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      },
    };
  }

  /** The write's state now: the mutation's, the same object until it changes. */
  get current(): AsyncValue<void> {
    const next = stateOf(this.observer.getCurrentResult());
    const held = this.state;
    if (next.status !== held.status || next.error !== held.error) this.state = next;
    return this.state;
  }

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

  private execute(request: TRequest): Promise<TResult> {
    return this.observer.mutate(request);
  }

  /** Drops the intent under way: the next request gets a new key. */
  settle(): void {
    this.unanswered = null;
    this.intent.settle();
  }

  /** Back to the first state, as if nothing had been sent, with a new key for the next request. */
  reset(): void {
    this.settle();
    this.observer.reset();
  }

  /** The write ended as an acceptance would (a lost answer found booked): nothing is shown. */
  showSettled(): void {
    this.observer.reset();
  }

  /** The state last told to the listeners, so each hears a change once. */
  private told: AsyncValue<void> = NOT_SENT;

  private publish(): void {
    const previous = this.told;
    const next = this.current;
    if (next === previous) return;
    this.told = next;
    for (const listener of [...this.listeners]) listener(next, previous);
  }
}
