import { onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { IntentAnswer } from '../network/intent-lookup';
import { defineProvider } from './provider';

/** The waits between asks after the first one, which goes at once; then every 30 s. */
export const ASK_GAPS_MS: readonly number[] = [2_000, 4_000, 8_000, 16_000];
export const ASK_EVERY_MS = 30_000;

/**
 * What the screen says about a money request whose answer was lost: nothing (`idle`), that it
 * is asking (`checking`), or what the service said: booked after all, or nothing booked.
 */
export type CheckStatus = 'idle' | 'checking' | 'went-through' | 'not-through';

/** A money request that failed without an answer, and how to find out what became of it. */
export type UnansweredIntent = {
  /** The `Idempotency-Key` it was sent with. */
  key: string;
  ask: () => Promise<IntentAnswer>;
  /** Does what an arrived acceptance does (the wallet asked again, the key settled, …). */
  booked: (body: unknown) => void;
};

/** A request found booked after its screen was left: what home shows a notice for. */
export type BookedNotice = {
  key: string;
  /** The booked transaction, when the answer names it. */
  transactionId?: string;
};

/** Calls `wake` whenever the device comes online or the app returns to the foreground. */
export type WakeSource = (wake: () => void) => () => void;

export const deviceWake: WakeSource = (wake) => {
  const stopOnline = onlineManager.subscribe((online) => {
    if (online) wake();
  });
  const appState = AppState.addEventListener?.('change', (status) => {
    if (status === 'active') wake();
  });
  return () => {
    stopOnline();
    appState?.remove();
  };
};

/**
 * The requests of this run whose answer was lost and whose fate is still unknown. Kept in
 * memory only: a restart or a sign-out forgets them, and nothing about them is ever stored.
 */
export class UnansweredIntents {
  private readonly intents = new Map<string, UnansweredIntent>();
  /** Keys a screen is asking about right now; nobody else asks for them meanwhile. */
  private readonly watched = new Set<string>();
  /** Keys a home visit is asking about right now, so two visits never ask twice at once. */
  private readonly asking = new Set<string>();
  /** Counts the screens that stopped asking with the fate still unknown (they were left). */
  readonly left: StoreApi<number> = createStore<number>()(() => 0);

  add(intent: UnansweredIntent): void {
    this.intents.set(intent.key, intent);
  }

  /** The intent's fate is known: nobody needs to ask again. */
  settle(key: string): void {
    this.intents.delete(key);
    this.watched.delete(key);
  }

  watch(key: string, watching: boolean): void {
    if (watching) {
      this.watched.add(key);
    } else if (this.watched.delete(key) && this.intents.has(key)) {
      this.left.setState((count) => count + 1, true);
    }
  }

  get size(): number {
    return this.intents.size;
  }

  /**
   * Asks once about every intent no screen is asking about. A booked one does what its
   * acceptance would have done and is given back for a notice; one that booked nothing, or that
   * the service cannot answer, is dropped; one still under way or not reached stays for later.
   */
  async askOnce(): Promise<BookedNotice[]> {
    const pending = [...this.intents.values()].filter(
      (intent) => !this.watched.has(intent.key) && !this.asking.has(intent.key),
    );
    const notices: BookedNotice[] = [];
    await Promise.all(
      pending.map(async (intent) => {
        this.asking.add(intent.key);
        const answer = await intent
          .ask()
          .catch((): IntentAnswer => ({ kind: 'unreachable' }))
          .finally(() => this.asking.delete(intent.key));
        // A screen may have settled it meanwhile.
        if (!this.intents.has(intent.key) || this.watched.has(intent.key)) return;
        if (answer.kind === 'booked') {
          this.settle(intent.key);
          intent.booked(answer.body);
          notices.push({ key: intent.key, transactionId: transactionIdOf(answer.body) });
        } else if (answer.kind === 'not-booked' || answer.kind === 'unanswerable') {
          this.settle(intent.key);
        }
      }),
    );
    return notices;
  }

  clear(): void {
    this.intents.clear();
    this.watched.clear();
  }
}

/** One list per user scope: it goes with the user at sign-out. */
export const unansweredIntentsProvider = defineProvider(
  'unansweredIntents',
  () => new UnansweredIntents(),
);

/**
 * Asks a screen's lost money request about its fate: at once, then after the gaps of
 * `ASK_GAPS_MS`, then every `ASK_EVERY_MS`, and at once whenever the device wakes, until the
 * service says booked, not booked, or that it cannot tell (the status goes back to `idle`).
 * It only ever asks: the money request is never sent again from here. `stop()` ends the asking
 * (the screen was left or its form changed); the intent then stays with `UnansweredIntents`
 * for home to ask about once.
 */
export class LostAnswerCheck {
  readonly store: StoreApi<CheckStatus> = createStore<CheckStatus>()(() => 'idle');
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopWake: (() => void) | null = null;
  private asked = 0;
  private asking = false;
  private running = false;

  constructor(
    private readonly intent: UnansweredIntent,
    private readonly intents: UnansweredIntents,
    private readonly wake: WakeSource = deviceWake,
  ) {}

  get status(): CheckStatus {
    return this.store.getState();
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.intents.add(this.intent);
    this.intents.watch(this.intent.key, true);
    this.store.setState('checking', true);
    this.stopWake = this.wake(() => this.askNow());
    this.askNow();
  }

  stop(): void {
    if (!this.running) return;
    this.end();
    this.intents.watch(this.intent.key, false);
    if (this.status === 'checking') this.store.setState('idle', true);
  }

  private end(): void {
    this.running = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.stopWake?.();
    this.stopWake = null;
  }

  private askNow(): void {
    if (!this.running || this.asking) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.asking = true;
    void this.intent
      .ask()
      .catch((): IntentAnswer => ({ kind: 'unreachable' }))
      .then((answer) => {
        this.asking = false;
        if (this.running) this.take(answer);
      });
  }

  private take(answer: IntentAnswer): void {
    switch (answer.kind) {
      case 'booked':
        this.finish('went-through');
        this.intent.booked(answer.body);
        return;
      case 'not-booked':
        this.finish('not-through');
        return;
      case 'unanswerable':
        this.finish('idle');
        return;
      default:
        this.scheduleNext();
    }
  }

  private finish(status: CheckStatus): void {
    this.end();
    this.intents.settle(this.intent.key);
    this.store.setState(status, true);
  }

  private scheduleNext(): void {
    const gap = ASK_GAPS_MS[this.asked] ?? ASK_EVERY_MS;
    this.asked += 1;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.askNow();
    }, gap);
  }
}

function transactionIdOf(body: unknown): string | undefined {
  const data =
    typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  const id = typeof data === 'object' && data !== null ? (data as { id?: unknown }).id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
