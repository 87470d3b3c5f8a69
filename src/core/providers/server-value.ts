import { queryOptions, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';

import type { AsyncValue } from '@/core/state/async-value';

import { appLived, invalidateAppLived } from './app-lived-query';
import type { UserContainer } from './core-container';
import { useAsyncQuery } from './use-async-query';
import { useUserScope } from './user-scope-context';

/**
 * How long a server value stays in the user's cache: `app-lived` keeps its value, or its error,
 * until something invalidates it (`appLived`); `while-watched` drops it as soon as no view
 * watches it, so the next view to open fetches it afresh.
 */
export type ServerValueLifetime = 'app-lived' | 'while-watched';

export type ServerValueDefinition<T> = {
  /** The value's key in the user's cache. */
  readonly key: QueryKey;
  /** Asks the service for it, over the scope's client. */
  readonly fetch: (scope: Pick<UserContainer, 'apiClient'>) => Promise<T>;
  readonly lifetime: ServerValueLifetime;
};

/** One value the service hands out, declared once: its query, its hook and its two operations. */
export type ServerValue<T> = {
  readonly key: QueryKey;
  /** The query over the scope's client, for a view's hook or a test's cache. */
  query(scope: Pick<UserContainer, 'apiClient'>): UseQueryOptions<T, Error, T, QueryKey>;
  /**
   * Watches it as an asynchronous value: while it is fetched again after an invalidation the
   * view keeps the previous value, or the previous error.
   */
  use(): AsyncValue<T>;
  /** The value held now, without fetching: none before the first answer. */
  read(scope: Pick<UserContainer, 'queryClient'>): T | undefined;
  /** Fetches it again; watching views keep what they show until the answer arrives. */
  invalidate(scope: Pick<UserContainer, 'queryClient'>): Promise<void>;
};

const WHILE_WATCHED = { staleTime: Infinity, gcTime: 0 } as const;

export function defineServerValue<T>({
  key,
  fetch,
  lifetime,
}: ServerValueDefinition<T>): ServerValue<T> {
  const query = (scope: Pick<UserContainer, 'apiClient'>) =>
    queryOptions<T>({
      queryKey: key,
      queryFn: () => fetch(scope),
      ...(lifetime === 'app-lived' ? appLived : WHILE_WATCHED),
    });
  return {
    key,
    query,
    // A hook by its use: a view calls it in its render, like any other hook.
    use: () => useAsyncQuery(query(useUserScope())),
    read: (scope) => scope.queryClient.getQueryData<T>(key),
    invalidate: async (scope) => {
      if (lifetime === 'app-lived') return invalidateAppLived(scope.queryClient, key);
      await scope.queryClient.invalidateQueries({ queryKey: key });
    },
  };
}
