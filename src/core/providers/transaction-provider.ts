import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { UserContainer } from '@/core/providers/core-container';
import { invalidateAppLived } from '@/core/providers/app-lived-query';
import { PagedFeed } from '@/core/providers/paged-feed';
import { defineProvider } from '@/core/providers/provider';
import { defineServerValue } from '@/core/providers/server-value';
import { useProvider, useUserScope } from '@/core/providers/user-scope-context';
import type { AsyncValue } from '@/core/state/async-value';

import type { TransactionModel, TransactionResponse } from '@/core/models/transaction-model';
import { TransactionRepository } from '@/core/repositories/transaction-repository';

/** The first page's key in the user's cache; the older pages' keys begin with it. */
export const transactionKey = ['transactions'] as const;
/** Prefix of the keys of the pages after the first, which only the history loads. */
const olderTransactionsKey = [...transactionKey, 'older'] as const;

export function transactionRepositoryProvider(container: Pick<UserContainer, 'apiClient'>) {
  return new TransactionRepository(container.apiClient);
}

/**
 * The transaction feed, fetched on first use; its page, or its error, is kept for the app's life
 * and nothing asks again by itself (a tab visited anew shows the kept error). The home screen's
 * pull-to-refresh and an accepted deposit or withdrawal (the container's `moneyMoved`) ask
 * again; the screens watching it keep the previous page (or error) until the new answer
 * arrives.
 */
export const transactions = defineServerValue<TransactionResponse>({
  key: transactionKey,
  fetch: (scope) => transactionRepositoryProvider(scope).getMyTransactions(),
  lifetime: 'app-lived',
});

export const transactionProvider = transactions.query;
export const useTransactions = transactions.use;

/**
 * Asks again for the first page. The older pages the history loaded are dropped, and a page
 * still on its way is cancelled: they continued the list as it was, and the new first page may
 * begin elsewhere. The history loads them again as the user scrolls.
 */
export function invalidateTransactions(
  container: Pick<UserContainer, 'queryClient'>,
): Promise<void> {
  const { queryClient } = container;
  // Cancelling takes effect at once; the first page is asked for in the same turn as before.
  void queryClient.cancelQueries({ queryKey: olderTransactionsKey });
  queryClient.removeQueries({ queryKey: olderTransactionsKey });
  return invalidateAppLived(queryClient, transactionKey);
}

const hasMore = (page: TransactionResponse) =>
  page.pagination !== undefined && page.pagination.page < page.pagination.totalPages;

/**
 * The pages after the first, appended as the history scrolls, with the paging rules of every
 * paged list: one next page at a time, the end when a page's number reaches its page count.
 */
export const olderTransactionsProvider = defineProvider(
  'olderTransactionsProvider',
  (container) =>
    new PagedFeed<TransactionResponse, readonly TransactionModel[]>(container, {
      key: olderTransactionsKey,
      fetchPage: (page) => transactionRepositoryProvider(container).getMyTransactions(page),
      firstPage: 2,
      pageNumber: (page) => page.pagination?.page ?? 1,
      hasMore,
      join: (pages) => pages.flatMap((page) => page.data),
    }),
);

/** The whole history as far as it is loaded, and how to load more. */
export type TransactionHistory = {
  /** The first page, as home shows it: loading, its error, or its value. */
  first: AsyncValue<TransactionResponse>;
  /** The first page followed by every older page loaded so far. */
  loaded: readonly TransactionModel[];
  /** The service has pages that are not loaded yet. */
  hasMore: boolean;
  /** A further page is on its way. */
  loadingMore: boolean;
  /** The last further page failed; `fetchMore` asks for it again. */
  moreFailed: boolean;
  /** Asks for the next page, if there is one and none is on its way already. */
  fetchMore: () => Promise<void>;
};

/**
 * The history's view of the feed: the first page shared with home (so opening the history asks
 * for nothing more), then the older pages as the user asks for them.
 */
export function useTransactionHistory(): TransactionHistory {
  const container = useUserScope();
  const first = useTransactions();
  const older = useProvider(olderTransactionsProvider);
  const olderState = useSyncExternalStore(older.subscribe, () => older.state);
  const { queryClient } = container;
  const firstKey = transactionProvider(container).queryKey;
  const olderKey = older.query().queryKey;

  const firstPage = first.status === 'data' ? first.value : undefined;
  const started = queryClient.getQueryState(olderKey) !== undefined;
  // Until an older page has arrived, the first page says whether there are any.
  const more =
    olderState.value === undefined ? firstPage !== undefined && hasMore(firstPage) : older.hasMore;
  const loadingMore = started && (olderState.status === 'loading' || older.fetchingMore);
  const moreFailed = started && olderState.status === 'error';
  const olderItems = olderState.value;
  const loaded = useMemo(
    () => (firstPage ? [...firstPage.data, ...(olderItems ?? [])] : []),
    [firstPage, olderItems],
  );

  const fetchMore = useCallback(async () => {
    const page = queryClient.getQueryData<TransactionResponse>(firstKey);
    if (!page || !hasMore(page)) return;
    const state = queryClient.getQueryState(olderKey);
    // Page 2 failed before any older page arrived: there is nothing to continue from.
    if (state?.status === 'error' && state.data === undefined) return older.refresh();
    if (!state || (state.status === 'pending' && state.fetchStatus === 'idle')) {
      return older.build();
    }
    return older.fetchMore();
  }, [older, queryClient, firstKey, olderKey]);

  return { first, loaded, hasMore: more, loadingMore, moreFailed, fetchMore };
}
