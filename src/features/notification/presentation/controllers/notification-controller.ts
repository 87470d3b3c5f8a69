import { infiniteQueryOptions, type InfiniteData, type QueryState } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore } from 'react';

import type { AppContainer } from '@/app-container';
import { useProvider } from '@/core/providers/app-container-context';
import { defineProvider } from '@/core/providers/provider';
import { sessionScope, type SessionScope } from '@/core/providers/session-scope';
import { asyncData, type AsyncValue } from '@/core/state/async-value';

import { NotificationListResponse } from '../../data/models/notification-response';
import type { NotificationRepository } from '../../data/repositories/notification-repository';

/** Prefix of every notification feed key. */
export const notificationListKey = ['notifications'] as const;

type Pages = InfiniteData<NotificationListResponse, number>;
type Container = Pick<AppContainer, 'queryClient' | 'authState'>;

const noop = () => undefined;

/**
 * The user's notification feed as an infinite query keyed by who is in: page 1 on first use,
 * further pages appended on demand, kept for the app's life.
 */
export function notificationListQuery(
  repository: () => NotificationRepository,
  scope: SessionScope,
) {
  return infiniteQueryOptions({
    queryKey: [...notificationListKey, scope] as const,
    queryFn: ({ pageParam }) => repository().getMyNotifications(pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: NotificationListResponse) =>
      last.pagination.hasMore ? last.pagination.page + 1 : undefined,
    staleTime: Infinity,
    gcTime: Infinity,
    // A device that says it is offline still asks, so the screen shows its error view with
    // Retry instead of loading without end.
    networkMode: 'always',
  });
}

/**
 * The loaded pages joined into one list, as the app's asynchronous value. A fetch from page 1
 * (the first one or a refresh) is loading with the list so far attached; fetching a further
 * page leaves the state as it was, so the screen keeps the list and its trailing progress row.
 */
function feedValue(state: QueryState<Pages> | undefined): AsyncValue<NotificationListResponse> {
  const pages = state?.data?.pages ?? [];
  const value =
    pages.length === 0
      ? undefined
      : new NotificationListResponse(
          pages.flatMap((page) => page.data),
          pages[pages.length - 1].pagination,
        );
  const fromPageOne = state?.fetchStatus === 'fetching' && !state.fetchMeta?.fetchMore;
  if (!state || state.status === 'pending' || fromPageOne) return { status: 'loading', value };
  if (state.status === 'error') return { status: 'error', value, error: state.error };
  return asyncData(value as NotificationListResponse);
}

/**
 * The feed's operations over its query.
 *
 * The list scrolls fast and raises `fetchMore` on every scroll event near its end, and a pull can
 * start a refresh while a page is still on its way. So two rules keep the feed whole: one next
 * page is fetched at a time (later callers wait for the same fetch), and a refresh cancels the
 * fetch under way, whose answer is then dropped instead of being appended to the new list. A
 * sign-out drops the whole cache, and the key names the user, so a late page of the one who
 * left never reaches the next.
 */
export class NotificationNotifier {
  private snapshot: {
    from: QueryState<Pages> | undefined;
    value: AsyncValue<NotificationListResponse>;
  } | null = null;

  constructor(
    private readonly container: Container,
    private readonly repository: () => NotificationRepository,
  ) {}

  query(scope: SessionScope = sessionScope(this.container)) {
    return notificationListQuery(this.repository, scope);
  }

  /** The same object until the feed changes, so a view can watch it as an external store. */
  get state(): AsyncValue<NotificationListResponse> {
    const from = this.container.queryClient.getQueryState<Pages>(this.query().queryKey);
    if (this.snapshot && this.snapshot.from === from) return this.snapshot.value;
    this.snapshot = { from, value: feedValue(from) };
    return this.snapshot.value;
  }

  /** Calls `listener` whenever the feed (or whose feed it is) may have changed. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const offCache = this.container.queryClient.getQueryCache().subscribe(listener);
    const offSession = this.container.authState.subscribe(listener);
    return () => {
      offCache();
      offSession();
    };
  };

  /** Loads page 1 the first time the feed is watched; later calls keep what is loaded. */
  build(): Promise<void> {
    const state = this.container.queryClient.getQueryState(this.query().queryKey);
    if (state && (state.status !== 'pending' || state.fetchStatus !== 'idle')) {
      return Promise.resolve();
    }
    return this.container.queryClient.fetchInfiniteQuery(this.query()).then(noop, noop);
  }

  /** Appends the next page, if there is one. Never throws: a failure becomes the error state. */
  fetchMore(): Promise<void> {
    const query = this.container.queryClient
      .getQueryCache()
      .find<NotificationListResponse, Error, Pages>({
        queryKey: this.query().queryKey,
        exact: true,
      });
    if (!query) return Promise.resolve();
    if (query.state.fetchStatus === 'fetching') {
      // A load from page 1 is under way: its answer replaces the list, so nothing is appended.
      if (!query.state.fetchMeta?.fetchMore) return Promise.resolve();
      // The next page is on its way already: wait for the same fetch.
      return query.fetch().then(noop, noop);
    }
    const pages = query.state.data?.pages ?? [];
    if (pages.length === 0 || !pages[pages.length - 1].pagination.hasMore) {
      return Promise.resolve();
    }
    return query
      .fetch(undefined, { meta: { fetchMore: { direction: 'forward' } } })
      .then(noop, noop);
  }

  /** Starts over from page 1, dropping every page loaded before. Never throws. */
  refresh(): Promise<void> {
    const { queryClient } = this.container;
    const options = this.query();
    void queryClient.getQueryCache().find({ queryKey: options.queryKey, exact: true })?.cancel({
      silent: true,
    });
    return queryClient.fetchInfiniteQuery({ ...options, pages: 1, staleTime: 0 }).then(noop, noop);
  }
}

/** The feed's one holder, kept for the app's life. */
export const notificationListProvider = defineProvider(
  'notificationListProvider',
  (container) => new NotificationNotifier(container, () => container.notificationRepository),
);

/** The feed and its holder; the first watch in a run loads page 1. */
export function useNotificationList(): {
  notifier: NotificationNotifier;
  state: AsyncValue<NotificationListResponse>;
} {
  const notifier = useProvider(notificationListProvider);
  const state = useSyncExternalStore(notifier.subscribe, () => notifier.state);
  useEffect(() => {
    void notifier.build();
  }, [notifier]);
  return { notifier, state };
}
