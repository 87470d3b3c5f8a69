import { useEffect, useState } from 'react';

import type { TransactionModel } from '@/core/models/transaction-model';
import { useAppContainer } from '@/core/providers/app-container-context';
import { useSessionScope } from '@/core/providers/session-scope';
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
  const container = useAppContainer();
  const options = transactionProvider(container, useSessionScope());
  const feed = useAsyncQuery(options);
  // Whether the feed held a value before this screen opened: only such a value can be stale.
  const [heldAtOpen] = useState(
    () => container.queryClient.getQueryData(options.queryKey) !== undefined,
  );
  const [again, setAgain] = useState<'not asked' | 'asking' | 'answered'>('not asked');
  const { queryKey } = options;

  const found = id ? feed.value?.data.find((transaction) => transaction.id === id) : undefined;
  const askAgain = !found && id !== '' && heldAtOpen && again === 'not asked';

  useEffect(() => {
    if (!askAgain || feed.status !== 'data') return;
    setAgain('asking');
    void container.queryClient
      .refetchQueries({ queryKey, exact: true })
      .finally(() => setAgain('answered'));
    // The key is rebuilt on every render; the session scope inside it is what can change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [askAgain, feed.status, container.queryClient, queryKey.join('|')]);

  if (found) return { status: 'found', transaction: found };
  if (id === '') return { status: 'notFound' };
  if (askAgain || again === 'asking') return { status: 'loading' };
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
