import type { DehydratedState, InfiniteData, QueryKey } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';
import * as v from 'valibot';

import { jsonNumber, jsonObject } from '@/core/models/json-schemas';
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

export type KeptPersisterDeps = {
  storage: () => SecureStorageService;
  /** The user whose values these are: what is written names them, as the persister's buster. */
  owner: string;
  /** The user's sign-out has begun: nothing is written any more. */
  ended: () => boolean;
  queries: readonly KeptQuery<unknown>[];
};

type DehydratedQuery = DehydratedState['queries'][number];

// What is written is TanStack's persisted client, each value in its query's own JSON form.
const storedQuerySchema = v.looseObject({
  queryKey: v.array(v.unknown()),
  queryHash: v.string(),
  dehydratedAt: jsonNumber(),
  state: v.looseObject({
    status: v.literal('success'),
    data: v.unknown(),
    dataUpdatedAt: jsonNumber(),
  }),
});
const storedClientSchema = jsonObject({
  buster: v.string(),
  timestamp: jsonNumber(),
  clientState: jsonObject({
    mutations: v.array(v.unknown()),
    queries: v.array(storedQuerySchema),
  }),
});

/** Whether a query key begins with the parts of `prefix`. */
export function startsWith(key: QueryKey, prefix: QueryKey): boolean {
  return prefix.every((part, index) => key[index] === part);
}

/**
 * The kept query whose key this is. Its key is its prefix, nothing more: a longer key under the
 * same prefix (the history's older pages) is another query, not kept.
 */
export function keptQueryOf(
  queries: readonly KeptQuery<unknown>[],
  queryKey: QueryKey,
): KeptQuery<unknown> | undefined {
  return queries.find(
    (query) => queryKey.length === query.prefix.length && startsWith(queryKey, query.prefix),
  );
}

function isInfinite(data: unknown): data is InfiniteData<unknown, unknown> {
  return (
    typeof data === 'object' &&
    data !== null &&
    Array.isArray((data as InfiniteData<unknown>).pages) &&
    Array.isArray((data as InfiniteData<unknown>).pageParams)
  );
}

/** A paged value cut to its first page; any other value as it is. */
export function firstPageOnly(data: unknown): unknown {
  return isInfinite(data)
    ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) }
    : data;
}

function mapValue(data: unknown, page: (value: unknown) => unknown): unknown {
  const value = firstPageOnly(data);
  return isInfinite(value)
    ? { pages: value.pages.map(page), pageParams: value.pageParams }
    : page(value);
}

/**
 * TanStack's persister over one entry of the encrypted store, for the kept queries of one user.
 * It writes each kept query's value in its own JSON form (a paged one with its first page only)
 * and reads it back into the models; it keeps what it wrote or read, so saving one query never
 * drops another's value; once the user's sign-out has begun it writes nothing. An entry that
 * names another user, or that it cannot read, is deleted without a value of it being decoded.
 */
export function createKeptPersister(deps: KeptPersisterDeps): Persister {
  /** The queries as written, by hash: what the entry holds. */
  const held = new Map<string, DehydratedQuery>();

  const encode = (query: DehydratedQuery): DehydratedQuery | undefined => {
    const kept = keptQueryOf(deps.queries, query.queryKey);
    if (!kept || query.state.data === undefined) return undefined;
    return { ...query, state: { ...query.state, data: mapValue(query.state.data, kept.encode) } };
  };

  const decode = (query: DehydratedQuery): DehydratedQuery | undefined => {
    const kept = keptQueryOf(deps.queries, query.queryKey);
    if (!kept) return undefined;
    try {
      return { ...query, state: { ...query.state, data: mapValue(query.state.data, kept.decode) } };
    } catch {
      // A kept value the app can no longer read is only an old copy: it is not shown.
      return undefined;
    }
  };

  const remove = async () => {
    held.clear();
    await deps.storage().deleteData(KEPT_QUERIES_STORAGE_KEY);
  };

  return {
    async persistClient(client: PersistedClient) {
      if (deps.ended()) return;
      for (const query of client.clientState.queries) {
        const written = encode(query);
        const before = held.get(query.queryHash);
        if (written && (!before || written.state.dataUpdatedAt >= before.state.dataUpdatedAt)) {
          held.set(query.queryHash, written);
        }
      }
      const stored: PersistedClient = {
        buster: client.buster,
        timestamp: client.timestamp,
        clientState: { mutations: [], queries: [...held.values()] },
      };
      await deps.storage().saveData(KEPT_QUERIES_STORAGE_KEY, JSON.stringify(stored));
    },

    async restoreClient() {
      const text = await deps.storage().readData(KEPT_QUERIES_STORAGE_KEY);
      if (text === null || deps.ended()) return undefined;
      const stored = parseStored(text);
      if (stored?.buster !== deps.owner) {
        await remove();
        return undefined;
      }
      const restored: DehydratedQuery[] = [];
      // The rest of each query's state is TanStack's own, as it was written.
      for (const query of stored.clientState.queries as unknown as DehydratedQuery[]) {
        const value = decode(query);
        if (!value) continue;
        held.set(query.queryHash, query);
        restored.push(value);
      }
      return { ...stored, clientState: { mutations: [], queries: restored } };
    },

    removeClient: remove,
  };
}

function parseStored(text: string) {
  try {
    const parsed = v.safeParse(storedClientSchema, JSON.parse(text));
    return parsed.success ? parsed.output : null;
  } catch {
    return null;
  }
}
