import type { QueryKey } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { asyncData, type AsyncValue } from '@/core/state/async-value';

import { useUserScope } from './user-scope-context';

/**
 * The value a view shows for a query: the query's own, or, when the service could not be
 * reached and a view on screen says the values are old, the last value kept for this user.
 * Plain and paged queries alike: a paged one gets its kept first page in the same shape.
 */
export function useKeptFallback<T>(queryKey: QueryKey, value: AsyncValue<T>): AsyncValue<T> {
  const { keptQueries } = useUserScope();
  const standIn = useStore(keptQueries.store, (state) => keptQueries.shownFor(state, queryKey));
  if (standIn === undefined || value.status === 'data') return value;
  return asyncData(standIn.data as T);
}
