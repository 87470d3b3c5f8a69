import {
  onlineManager,
  type InfiniteData,
  type Query,
  type QueryCacheNotifyEvent,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { AppState } from 'react-native';
import * as v from 'valibot';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { jsonObject, jsonNumber, jsonRecord } from '@/core/models/json-schemas';
import { debugLog } from '@/core/logging/debug-log';
import { NetworkException, TimeoutException } from '@/core/network/api-exception';
import type { SecureStorageService } from '@/core/services/secure-storage-service';

/** The one entry of the encrypted store that holds the kept values of the signed-in user. */
export const KEPT_QUERIES_STORAGE_KEY = 'offlineQueries';

/**
 * A server value kept on the device for when the service cannot be reached. `prefix` is the
 * query's key, which the resource's own file exports. A paged (infinite) query keeps its first
 * page only, so `encode`/`decode` speak of one page.
 */
export type KeptQuery<Page = never> = {
  readonly name: string;
  readonly prefix: QueryKey;
  encode(page: Page): unknown;
  decode(json: unknown): Page;
};

/** A value and when it was fetched (milliseconds since the epoch). */
export type KeptValue = { readonly data: unknown; readonly updatedAt: number };

export type KeptState = {
  /** What the store held for the scope's user, decoded, by kept query name. */
  readonly kept: Readonly<Record<string, KeptValue>>;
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

const storedEntrySchema = jsonObject({
  savedAt: jsonNumber(),
  value: v.optional(v.unknown()),
  pages: v.optional(v.array(v.unknown())),
  pageParams: v.optional(v.array(v.unknown())),
});
const storedRecordSchema = jsonObject({
  owner: v.string(),
  queries: jsonRecord(storedEntrySchema),
});
type StoredEntry = v.InferOutput<typeof storedEntrySchema>;
type StoredRecord = v.InferOutput<typeof storedRecordSchema>;

/** The service could not be reached: no answer came, or none in time. */
export function isUnreachable(error: unknown): boolean {
  return error instanceof NetworkException || error instanceof TimeoutException;
}

function isInfinite(data: unknown): data is InfiniteData<unknown, unknown> {
  return (
    typeof data === 'object' &&
    data !== null &&
    Array.isArray((data as InfiniteData<unknown>).pages) &&
    Array.isArray((data as InfiniteData<unknown>).pageParams)
  );
}

function startsWith(key: QueryKey, prefix: QueryKey): boolean {
  return prefix.every((part, index) => key[index] === part);
}

/**
 * Keeps the last answer of a few chosen queries of a signed-in user's scope in the encrypted
 * store, and gives it back in place of a query the service could not answer, so home and history
 * still show the last balance and transactions when the network is gone. It is a persister of
 * the scope's query cache: every successful answer of a chosen query is written (one entry,
 * naming its user), and the entry is read back when the scope starts; an entry of anyone else is
 * deleted unread. Once the user's sign-out has begun nothing is written; the sign-out clears the
 * store with everything else, and the scope goes with this holder.
 *
 * While kept values stand in for a failed query that a view shows as old, the query is asked
 * again after a growing wait, and at once when the device says it is online or the app comes
 * back to the foreground, so fresh values replace the kept ones as soon as the service answers.
 */
export class KeptQueries {
  readonly store: StoreApi<KeptState>;
  private readonly delays: readonly number[];
  /** What the store holds for the owner, as last written or read. */
  private record: StoredRecord | null = null;
  /** Store operations run one after another, so a write never overtakes the read before it. */
  private operations: Promise<void> = Promise.resolve();
  private probeTimer: ReturnType<typeof setTimeout> | null = null;
  private probeRound = 0;
  private probing = false;

  constructor(private readonly deps: KeptQueriesDeps) {
    this.delays = deps.probeDelaysMs ?? PROBE_DELAYS_MS;
    this.store = createStore<KeptState>()(() => ({
      kept: {},
      offline: {},
      watched: {},
    }));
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
    const owner = this.deps.owner;
    this.enqueue(() => this.hydrate(owner));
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
    this.record = null;
    this.stopProbing();
    this.store.setState({ kept: {}, offline: {} });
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
    const name = this.nameOf(queryKey);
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

  private nameOf(queryKey: QueryKey): string | undefined {
    // A kept query's key is its prefix, nothing more: a longer key under the same prefix (the
    // history's older pages) is another query, not kept.
    return this.deps.queries.find(
      (query) => queryKey.length === query.prefix.length && startsWith(queryKey, query.prefix),
    )?.name;
  }

  private definition(name: string): KeptQuery<unknown> | undefined {
    return this.deps.queries.find((query) => query.name === name);
  }

  private async hydrate(user: string): Promise<void> {
    const storage = this.deps.storage();
    const text = await storage.readData(KEPT_QUERIES_STORAGE_KEY);
    if (this.deps.ended()) return;
    const record = parseRecord(text);
    if (record?.owner !== user) {
      this.record = { owner: user, queries: {} };
      if (text !== null) await storage.deleteData(KEPT_QUERIES_STORAGE_KEY);
      return;
    }
    this.record = record;
    const kept: Record<string, KeptValue> = {};
    for (const [name, entry] of Object.entries(record.queries)) {
      const value = this.decodeEntry(name, entry);
      if (value) kept[name] = value;
    }
    this.store.setState({ kept: { ...kept, ...this.store.getState().kept } });
    // A read that failed while the entry was being read gets its stand-in now.
    for (const query of this.deps.queryClient.getQueryCache().getAll()) {
      const name = this.nameOf(query.queryKey);
      if (name !== undefined && query.state.status === 'error') this.onFailure(name, query);
    }
  }

  private decodeEntry(name: string, entry: StoredEntry): KeptValue | undefined {
    const query = this.definition(name);
    if (!query) return undefined;
    try {
      const data =
        entry.pages !== undefined
          ? { pages: entry.pages.slice(0, 1).map(query.decode), pageParams: entry.pageParams ?? [] }
          : query.decode(entry.value);
      return { data, updatedAt: entry.savedAt };
    } catch {
      // A kept value the app can no longer read is only an old copy: it is not shown.
      return undefined;
    }
  }

  private onCacheEvent(event: QueryCacheNotifyEvent): void {
    if (event.type !== 'updated') return;
    const { query, action } = event;
    const name = this.nameOf(query.queryKey);
    if (name === undefined || this.deps.ended()) return;
    if (action.type === 'success') {
      this.dropOffline(name);
      this.persist(name, this.deps.owner, query.state.data, query.state.dataUpdatedAt);
    } else if (action.type === 'error') {
      this.onFailure(name, query);
    }
  }

  private onFailure(name: string, query: Query): void {
    const { data, dataUpdatedAt, error } = query.state;
    const standIn: KeptValue | undefined =
      data !== undefined ? { data, updatedAt: dataUpdatedAt } : this.store.getState().kept[name];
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

  private persist(name: string, owner: string, data: unknown, savedAt: number): void {
    const query = this.definition(name);
    if (!query || data === undefined) return;
    this.enqueue(async () => {
      if (this.deps.ended()) return;
      const entry: StoredEntry = isInfinite(data)
        ? {
            savedAt,
            pages: data.pages.slice(0, 1).map(query.encode),
            pageParams: data.pageParams.slice(0, 1),
          }
        : { savedAt, value: query.encode(data) };
      const base = this.record?.owner === owner ? this.record : { owner, queries: {} };
      const next: StoredRecord = { owner, queries: { ...base.queries, [name]: entry } };
      const text = JSON.stringify(next);
      this.record = next;
      const kept = this.decodeEntry(name, entry);
      if (kept) this.store.setState({ kept: { ...this.store.getState().kept, [name]: kept } });
      await this.deps.storage().saveData(KEPT_QUERIES_STORAGE_KEY, text);
    });
  }

  private enqueue(operation: () => Promise<void>): void {
    this.operations = this.operations.then(operation).catch((error: unknown) => {
      debugLog(`Keeping values for offline use failed: ${String(error)}`);
    });
  }

  /** Settles once every store operation queued so far has finished (for tests and start-up). */
  settled(): Promise<void> {
    return this.operations;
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

function parseRecord(text: string | null): StoredRecord | null {
  if (text === null) return null;
  try {
    const parsed = v.safeParse(storedRecordSchema, JSON.parse(text));
    return parsed.success ? parsed.output : null;
  } catch {
    return null;
  }
}
