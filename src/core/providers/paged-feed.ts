import { infiniteQueryOptions, type InfiniteData, type QueryState } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore } from 'react';

import type { UserContainer } from '@/core/providers/core-container';
import { asyncData, type AsyncValue } from '@/core/state/async-value';

type Pages<Page> = InfiniteData<Page, number>;
type Container = Pick<UserContainer, 'queryClient'>;

const noop = () => undefined;

/** What one paged list of the service is: its key, how a page is fetched and how pages join. */
export type PagedFeedSource<Page, Value> = {
  /** The key of the list's entry in the user's cache. */
  key: readonly unknown[];
  /** The page numbered `page` (1-based). */
  fetchPage: (page: number) => Promise<Page>;
  /** The number a page says it is, and whether the service has a further one. */
  pageNumber: (page: Page) => number;
  hasMore: (page: Page) => boolean;
  /** The pages loaded so far as the one value the screens show. */
  join: (pages: readonly Page[]) => Value;
  /** The number of the first page asked for; 1 unless the list continues another one. */
  firstPage?: number;
};

/**
 * A list the service hands out page by page, as an infinite query of the user's scope: the first
 * page on first use, further pages appended on demand, kept for the app's life.
 *
 * A list scrolls fast and asks for more on every scroll event near its end, and a refresh can
 * start while a page is still on its way. So two rules keep the list whole: one next page is
 * fetched at a time (later callers wait for the same fetch), and a refresh cancels the fetch under
 * way, whose answer is then dropped instead of being appended to the new list. A sign-out drops
 * the scope with its cache, so a late page of the one who left never reaches the next.
 */
export class PagedFeed<Page, Value> {
  private snapshot: { from: QueryState<Pages<Page>> | undefined; value: AsyncValue<Value> } | null =
    null;

  constructor(
    protected readonly container: Container,
    private readonly source: PagedFeedSource<Page, Value>,
  ) {}

  query() {
    const { key, fetchPage, pageNumber, hasMore, firstPage = 1 } = this.source;
    return infiniteQueryOptions({
      queryKey: key,
      queryFn: ({ pageParam }) => fetchPage(pageParam),
      initialPageParam: firstPage,
      getNextPageParam: (last: Page) => (hasMore(last) ? pageNumber(last) + 1 : undefined),
      staleTime: Infinity,
      gcTime: Infinity,
      // A device that says it is offline still asks, so the screen shows its error view with
      // Retry instead of loading without end.
      networkMode: 'always',
    });
  }

  /** The same object until the list changes, so a view can watch it as an external store. */
  get state(): AsyncValue<Value> {
    const from = this.container.queryClient.getQueryState<Pages<Page>>(this.query().queryKey);
    if (this.snapshot && this.snapshot.from === from) return this.snapshot.value;
    this.snapshot = { from, value: this.valueOf(from) };
    return this.snapshot.value;
  }

  /** Whether the service has a page after the last one loaded. */
  get hasMore(): boolean {
    const pages = this.loadedPages();
    return pages.length > 0 && this.source.hasMore(pages[pages.length - 1]);
  }

  /** Whether a further page is on its way. */
  get fetchingMore(): boolean {
    const state = this.container.queryClient.getQueryState(this.query().queryKey);
    return state?.fetchStatus === 'fetching' && Boolean(state.fetchMeta?.fetchMore);
  }

  /** Calls `listener` whenever the list may have changed. */
  readonly subscribe = (listener: () => void): (() => void) =>
    this.container.queryClient.getQueryCache().subscribe(listener);

  /** Loads the first page the first time the list is watched; later calls keep what is loaded. */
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
      .find<Page, Error, Pages<Page>>({ queryKey: this.query().queryKey, exact: true });
    if (!query) return Promise.resolve();
    if (query.state.fetchStatus === 'fetching') {
      // A load from the first page is under way: its answer replaces the list, so nothing is
      // appended.
      if (!query.state.fetchMeta?.fetchMore) return Promise.resolve();
      // The next page is on its way already: wait for the same fetch.
      return query.fetch().then(noop, noop);
    }
    if (!this.hasMore) return Promise.resolve();
    return query
      .fetch(undefined, { meta: { fetchMore: { direction: 'forward' } } })
      .then(noop, noop);
  }

  /** Starts over from the first page, dropping every page loaded before. Never throws. */
  refresh(): Promise<void> {
    const { queryClient } = this.container;
    const options = this.query();
    void queryClient.getQueryCache().find({ queryKey: options.queryKey, exact: true })?.cancel({
      silent: true,
    });
    return queryClient.fetchInfiniteQuery({ ...options, pages: 1, staleTime: 0 }).then(noop, noop);
  }

  private loadedPages(): readonly Page[] {
    return this.container.queryClient.getQueryData<Pages<Page>>(this.query().queryKey)?.pages ?? [];
  }

  /**
   * The loaded pages joined, as the app's asynchronous value. A fetch from the first page (the
   * first one or a refresh) is loading with the list so far attached; fetching a further page
   * leaves the state as it was, so the screen keeps the list and its trailing progress row.
   */
  private valueOf(state: QueryState<Pages<Page>> | undefined): AsyncValue<Value> {
    const pages = state?.data?.pages ?? [];
    const value = pages.length === 0 ? undefined : this.source.join(pages);
    const fromFirstPage = state?.fetchStatus === 'fetching' && !state.fetchMeta?.fetchMore;
    if (!state || state.status === 'pending' || fromFirstPage) return { status: 'loading', value };
    if (state.status === 'error') return { status: 'error', value, error: state.error };
    return asyncData(value as Value);
  }
}

/** A paged list and its holder for a view; the first watch in a run loads the first page. */
export function usePagedFeed<Page, Value>(feed: PagedFeed<Page, Value>): AsyncValue<Value> {
  const state = useSyncExternalStore(feed.subscribe, () => feed.state);
  useEffect(() => {
    void feed.build();
  }, [feed]);
  return state;
}
