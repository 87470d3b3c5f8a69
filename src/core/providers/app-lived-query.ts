import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * The cache options of a server value kept for the app's life (the balance, the rate, the
 * feed): fetched on first use, then its value or its error stays until something invalidates
 * it. A screen that mounts again (a tab visited anew) finds the error and asks nothing.
 */
export const appLived = { staleTime: Infinity, gcTime: Infinity, retryOnMount: false } as const;

/**
 * Asks again for the app-lived values under `queryKey`. A watched one is fetched now while its
 * views keep what they show. One that nobody watches is fetched by its next watcher; one of
 * those that holds only an error is reset for that, since a kept error is not fetched again on
 * a new watch.
 */
export function invalidateAppLived(queryClient: QueryClient, queryKey: QueryKey): Promise<void> {
  const unwatchedErrors = queryClient
    .getQueryCache()
    .findAll({ queryKey, type: 'inactive' })
    .filter((query) => query.state.status === 'error' && query.state.data === undefined);
  for (const query of unwatchedErrors) {
    void queryClient.resetQueries({ queryKey: query.queryKey, exact: true });
  }
  return queryClient.invalidateQueries({ queryKey });
}
