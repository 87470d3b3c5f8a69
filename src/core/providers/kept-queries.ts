import {
  onlineManager,
  QueryClient,
  type DehydrateOptions,
  type Query,
  type QueryCacheNotifyEvent,
  type QueryKey,
} from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  type Persister,
} from '@tanstack/react-query-persist-client';
import { AppState } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { debugLog } from '@/core/logging/debug-log';
import { NetworkException, TimeoutException } from '@/core/network/api-exception';
import type { SecureStorageService } from '@/core/services/secure-storage-service';

import {
  createKeptPersister,
  firstPageOnly,
  keptQueryOf,
  startsWith,
  type KeptQuery,
} from './kept-persister';

export { KEPT_QUERIES_STORAGE_KEY, type KeptQuery } from './kept-persister';

/** A value and when it was fetched (milliseconds since the epoch). */
export type KeptValue = { readonly data: unknown; readonly updatedAt: number };

export type KeptState = {
  /** Values that stand in for a query the service could not answer, by kept query name. */
  readonly offline: Readonly<Record<string, KeptValue & { readonly queryKey: QueryKey }>>;
  /** How many views that say the values are old (the offline notice) watch each name. */
  readonly watched: Readonly<Record<string, number>>;
};

export type KeptQueriesDeps = {
  /** The user scope's client, whose answers are kept. */
  queryClient: QueryClient;
  storage: () => SecureStorageService;
  /** The user whose values these are: the stored entry names them. */
  owner: string;
  /** The user's sign-out has begun: nothing is written any more. */
  ended: () => boolean;
  queries: readonly KeptQuery<unknown>[];
  /** Waits between tries while kept values are shown; the last one repeats. */
  probeDelaysMs?: readonly number[];
};

const PROBE_DELAYS_MS = [2_000, 4_000, 8_000, 16_000, 30_000];

/** The service could not be reached: no answer came, or none in time. */
export function isUnreachable(error: unknown): boolean {
  return error instanceof NetworkException || error instanceof TimeoutException;
}

/**
 * Keeps the last answer of a few chosen queries of a signed-in user's scope in the encrypted
 * store, and gives it back in place of a query the service could not answer, so home and history
 * still show the last balance and transactions when the network is gone.
 *
 * The writing and reading is TanStack's persister: every successful answer of a chosen query
 * saves the scope's chosen queries (one entry, naming its user as the buster), and the entry is
 * restored when the scope starts, into a client of its own (`kept`), not the scope's, so a screen
 * still waits for the service's answer and is shown a kept value only as a stand-in. An entry of
 * anyone else is deleted. Once the user's sign-out has begun nothing is written; the sign-out
 * clears the store with everything else, and the scope goes with this holder.
 *
 * While kept values stand in for a failed query that a view shows as old, the query is asked
 * again after a growing wait, and at once when the device says it is online or the app comes
 * back to the foreground, so fresh values replace the kept ones as soon as the service answers.
 */
export class KeptQueries {
  readonly store: StoreApi<KeptState>;
  /**
   * What the store held for the user, and every answer kept since. Read by this holder only,
   * never fetched or watched, so nothing collects its values.
   */
  readonly kept = new QueryClient({
    defaultOptions: { queries: { gcTime: Number.POSITIVE_INFINITY } },
  });
  private readonly persister: Persister;
  private readonly delays: readonly number[];
  /** Store operations run one after another, so a write never overtakes the read before it. */
  private operations: Promise<void> = Promise.resolve();
  private probeTimer: ReturnType<typeof setTimeout> | null = null;
  private probeRound = 0;
  private probing = false;

  constructor(private readonly deps: KeptQueriesDeps) {
    this.delays = deps.probeDelaysMs ?? PROBE_DELAYS_MS;
    this.persister = createKeptPersister(deps);
    this.store = createStore<KeptState>()(() => ({ offline: {}, watched: {} }));
  }

  /** Reads the user's entry and starts following the cache and the device; gives the way to stop. */
  start(): () => void {
    const stops = [
      this.deps.queryClient.getQueryCache().subscribe((event) => this.onCacheEvent(event)),
      onlineManager.subscribe((online) => {
        if (online) this.probeNow();
      }),
    ];
    const appState = AppState.addEventListener?.('change', (status) => {
      if (status === 'active') this.probeNow();
    });
    this.enqueue(() => this.restore());
    return () => {
      stops.forEach((stop) => stop());
      appState?.remove();
      this.stopProbing();
    };
  }

  /**
   * The user's sign-out has begun: nothing more is written, and nothing kept stands in any more
   * (the store itself is cleared by the sign-out).
   */
  end(): void {
    this.stopProbing();
    this.kept.clear();
    this.store.setState({ offline: {} });
  }

  /**
   * A view that says the values are old is showing for these queries: kept values may stand
   * in for them now. Gives the way to stop watching.
   */
  watch(prefixes: readonly QueryKey[]): () => void {
    const names = this.namesFor(prefixes);
    this.changeWatch(names, 1);
    this.scheduleProbe();
    return () => {
      this.changeWatch(names, -1);
      // Nothing on screen says the values are old any more: no reason to keep asking.
      if (this.shownOffline().length === 0 && this.probeTimer !== null) {
        clearTimeout(this.probeTimer);
        this.probeTimer = null;
      }
    };
  }

  /** The kept value shown in place of the query with this key, if any. */
  shownFor(state: KeptState, queryKey: QueryKey): KeptValue | undefined {
    const name = keptQueryOf(this.deps.queries, queryKey)?.name;
    if (name === undefined || !state.watched[name]) return undefined;
    return state.offline[name];
  }

  /** When the oldest kept value on screen for these queries was fetched; none when none is. */
  oldestShown(state: KeptState, prefixes: readonly QueryKey[]): number | undefined {
    const times = this.namesFor(prefixes)
      .map((name) => (state.watched[name] ? state.offline[name] : undefined))
      .filter((value) => value !== undefined)
      .map((value) => value.updatedAt);
    return times.length > 0 ? Math.min(...times) : undefined;
  }

  /** Settles once every store operation queued so far has finished (for tests and start-up). */
  settled(): Promise<void> {
    return this.operations;
  }

  private namesFor(prefixes: readonly QueryKey[]): string[] {
    return this.deps.queries
      .filter((query) => prefixes.some((prefix) => startsWith(query.prefix, prefix)))
      .map((query) => query.name);
  }

  private changeWatch(names: readonly string[], by: 1 | -1): void {
    const watched = { ...this.store.getState().watched };
    for (const name of names) watched[name] = (watched[name] ?? 0) + by;
    this.store.setState({ watched });
  }

  private async restore(): Promise<void> {
    await persistQueryClientRestore({
      queryClient: this.kept,
      persister: this.persister,
      buster: this.deps.owner,
      // A kept value says when it was fetched; however old, it is better than none offline.
      maxAge: Number.POSITIVE_INFINITY,
    });
    if (this.deps.ended()) {
      this.kept.clear();
      return;
    }
    // A read that failed while the entry was being read gets its stand-in now.
    for (const query of this.deps.queryClient.getQueryCache().getAll()) {
      const kept = keptQueryOf(this.deps.queries, query.queryKey);
      if (kept !== undefined && query.state.status === 'error') this.onFailure(kept.name, query);
    }
  }

  private readonly dehydrateOptions: DehydrateOptions = {
    shouldDehydrateQuery: (query) =>
      query.state.status === 'success' &&
      keptQueryOf(this.deps.queries, query.queryKey) !== undefined,
  };

  private onCacheEvent(event: QueryCacheNotifyEvent): void {
    if (event.type !== 'updated') return;
    const { query, action } = event;
    const kept = keptQueryOf(this.deps.queries, query.queryKey);
    if (kept === undefined || this.deps.ended()) return;
    if (action.type === 'success') {
      this.dropOffline(kept.name);
      this.kept.setQueryData(query.queryKey, firstPageOnly(query.state.data), {
        updatedAt: query.state.dataUpdatedAt,
      });
      this.enqueue(() =>
        persistQueryClientSave({
          queryClient: this.deps.queryClient,
          persister: this.persister,
          buster: this.deps.owner,
          dehydrateOptions: this.dehydrateOptions,
        }),
      );
    } else if (action.type === 'error') {
      this.onFailure(kept.name, query);
    }
  }

  private onFailure(name: string, query: Query): void {
    const { data, dataUpdatedAt, error } = query.state;
    const keptState = this.kept.getQueryState(query.queryKey);
    const standIn: KeptValue | undefined =
      data !== undefined
        ? { data, updatedAt: dataUpdatedAt }
        : keptState?.data !== undefined
          ? { data: keptState.data, updatedAt: keptState.dataUpdatedAt }
          : undefined;
    if (!isUnreachable(error) || standIn === undefined) {
      this.dropOffline(name);
      return;
    }
    const offline = { ...this.store.getState().offline };
    offline[name] = { ...standIn, queryKey: query.queryKey };
    this.store.setState({ offline });
    this.scheduleProbe();
  }

  private dropOffline(name: string): void {
    const { offline } = this.store.getState();
    if (!(name in offline)) return;
    const rest = { ...offline };
    delete rest[name];
    this.store.setState({ offline: rest });
    if (Object.keys(rest).length === 0) this.stopProbing();
  }

  private enqueue(operation: () => Promise<void>): void {
    this.operations = this.operations.then(operation).catch((error: unknown) => {
      debugLog(`Keeping values for offline use failed: ${String(error)}`);
    });
  }

  private shownOffline(): (KeptValue & { queryKey: QueryKey })[] {
    const { offline, watched } = this.store.getState();
    return Object.entries(offline)
      .filter(([name]) => (watched[name] ?? 0) > 0)
      .map(([, value]) => value);
  }

  private scheduleProbe(): void {
    if (this.probeTimer !== null || this.probing || this.shownOffline().length === 0) return;
    const delay = this.delays[Math.min(this.probeRound, this.delays.length - 1)];
    this.probeRound += 1;
    this.probeTimer = setTimeout(() => {
      this.probeTimer = null;
      void this.probe();
    }, delay);
  }

  private probeNow(): void {
    if (this.probeTimer === null) return;
    clearTimeout(this.probeTimer);
    this.probeTimer = null;
    void this.probe();
  }

  /** Asks once more for every query whose kept value is on screen, then waits again if needed. */
  private async probe(): Promise<void> {
    const shown = this.shownOffline();
    if (shown.length === 0) return;
    this.probing = true;
    try {
      await Promise.all(
        shown.map(({ queryKey }) =>
          this.deps.queryClient.refetchQueries({ queryKey, exact: true }),
        ),
      );
    } finally {
      this.probing = false;
    }
    this.scheduleProbe();
  }

  private stopProbing(): void {
    if (this.probeTimer !== null) clearTimeout(this.probeTimer);
    this.probeTimer = null;
    this.probeRound = 0;
  }
}
