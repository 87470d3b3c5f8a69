import { useEffect, useRef, useState } from 'react';

import type { TransactionModel } from '@/core/models/transaction-model';
import { useUserScope } from '@/core/providers/user-scope-context';
import { transactionProvider } from '@/core/providers/transaction-provider';
import { useAsyncQuery } from '@/core/providers/use-async-query';

export type TransactionLookup =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown; readonly retry: () => Promise<unknown> }
  | { readonly status: 'notFound' }
  | { readonly status: 'found'; readonly transaction: TransactionModel };

/**
 * One transaction of the feed by its id. The screen opens from a list the feed already holds,
 * so in the usual case this reads the cache and sends nothing. When the feed has not been
 * fetched yet (the location opened directly) watching it fetches it; when the kept feed lacks
 * the id (a newer transaction) it is fetched once more before the id is called unknown.
 */
export function useTransactionLookup(id: string): TransactionLookup {
  const container = useUserScope();
  const options = transactionProvider(container);
  const feed = useAsyncQuery(options);
  // Whether the feed held a value before this screen opened: only such a value can be stale.
  const [heldAtOpen] = useState(
    () => container.queryClient.getQueryData(options.queryKey) !== undefined,
  );
  const asked = useRef(false);
  const [answered, setAnswered] = useState(false);
  const { queryKey } = options;

  const found = id ? feed.value?.data.find((transaction) => transaction.id === id) : undefined;
  const askAgain = !found && id !== '' && heldAtOpen && !answered;

  useEffect(() => {
    if (!askAgain || feed.status !== 'data' || asked.current) return;
    asked.current = true;
    void container.queryClient
      .refetchQueries({ queryKey, exact: true })
      .finally(() => setAnswered(true));
  }, [askAgain, feed.status, container, queryKey]);

  if (found) return { status: 'found', transaction: found };
  if (id === '') return { status: 'notFound' };
  if (askAgain && feed.status === 'data') return { status: 'loading' };
  if (feed.status === 'loading') return { status: 'loading' };
  if (feed.status === 'error') {
    return {
      status: 'error',
      error: feed.error,
      retry: () => container.queryClient.refetchQueries({ queryKey, exact: true }),
    };
  }
  return { status: 'notFound' };
}
