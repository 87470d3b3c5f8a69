import {
  useQuery,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useState } from 'react';

import { asyncData, asyncError, type AsyncValue } from '@/core/state/async-value';

import { useKeptFallback } from './use-kept-fallback';
import { useUserScope } from './user-scope-context';

/**
 * Watches a server value of the signed-in user's scope as the app's asynchronous value. While an invalidated value is
 * fetched again the view keeps what it showed: the previous value, or the previous error. The
 * query cache itself forgets an error as soon as a refetch starts (when it has no value), so
 * the last error seen is kept here until the refetch ends. A reset (a refresh that is meant to
 * show loading) clears the cache's error count, and then loading is what the view gets.
 * When the service cannot be reached, a value kept on the device may stand in (`useKeptFallback`).
 */
export function useAsyncQuery<TData, TKey extends QueryKey>(
  options: UseQueryOptions<TData, Error, TData, TKey>,
): AsyncValue<TData> {
  const result = useQuery(options, useUserScope().queryClient);
  const [lastError, setLastError] = useState<{ error: unknown } | null>(null);

  // Remembering the error of an earlier render is derived state: React allows setting it
  // while rendering, and renders again at once with it.
  const seen = result.status === 'error' ? result.error : null;
  if (seen !== null && lastError?.error !== seen) setLastError({ error: seen });
  if (result.status === 'success' && lastError !== null) setLastError(null);

  return useKeptFallback(options.queryKey, asAsyncValue(result, lastError));
}

function asAsyncValue<TData>(
  result: UseQueryResult<TData>,
  lastError: { error: unknown } | null,
): AsyncValue<TData> {
  if (result.status === 'success') return asyncData(result.data);
  if (result.status === 'error')
    return { status: 'error', value: result.data, error: result.error };
  if (result.errorUpdateCount > 0 && lastError !== null) return asyncError(lastError.error);
  return { status: 'loading', value: undefined };
}
