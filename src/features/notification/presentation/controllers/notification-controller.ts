import { createStore, type StoreApi } from 'zustand/vanilla';

import { defineProvider } from '@/core/providers/provider';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/state/async-value';

import { NotificationListResponse } from '../../data/models/notification-response';
import type { NotificationRepository } from '../../data/repositories/notification-repository';

export type NotificationListState = { state: AsyncValue<NotificationListResponse> };

/**
 * The user's notification feed: page 1 on first use, further pages appended on demand, and a
 * fresh start from page 1 on refresh.
 *
 * The list scrolls fast and raises `fetchMore` on every scroll event near its end, and a pull can
 * start a refresh while a page is still on its way. So two rules keep the feed whole: one next
 * page is fetched at a time (later callers wait for the same fetch), and every answer belongs to
 * the load it was asked for: once a refresh (or a sign-out) has started a new load, an answer of
 * the old one is dropped instead of being appended to the new list.
 */
export class NotificationNotifier {
  readonly store: StoreApi<NotificationListState> = createStore<NotificationListState>()(() => ({
    state: asyncLoading<NotificationListResponse>(),
  }));

  /** Counts loads from page 1; an answer of an older load is stale. */
  private generation = 0;
  private started = false;
  private nextPage: { generation: number; done: Promise<void> } | null = null;

  constructor(private readonly repository: () => NotificationRepository) {}

  get state(): AsyncValue<NotificationListResponse> {
    return this.store.getState().state;
  }

  /** Loads page 1 the first time the feed is watched; later calls keep what is loaded. */
  build(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.loadFirstPage();
  }

  /** Appends the next page, if there is one. Never throws: a failure becomes the error state. */
  fetchMore(): Promise<void> {
    if (this.nextPage?.generation === this.generation) return this.nextPage.done;
    const current = this.state;
    // A load from page 1 is under way: its answer replaces the list, so nothing is appended.
    if (current.status === 'loading') return Promise.resolve();
    const loaded = current.value;
    if (!loaded || !loaded.pagination.hasMore) return Promise.resolve();

    const generation = this.generation;
    const done = this.fetchNotifications(loaded.pagination.page + 1)
      .then(
        (page) => {
          if (generation !== this.generation) return;
          this.set(
            asyncData(
              new NotificationListResponse([...loaded.data, ...page.data], page.pagination),
            ),
          );
        },
        (error: unknown) => {
          if (generation !== this.generation) return;
          this.set(asyncError(error, this.state));
        },
      )
      .finally(() => {
        if (this.nextPage?.done === done) this.nextPage = null;
      });
    this.nextPage = { generation, done };
    return done;
  }

  /** Starts over from page 1, dropping every page loaded before. Never throws. */
  refresh(): Promise<void> {
    this.started = true;
    return this.loadFirstPage();
  }

  /** Forgets the feed of the user who signed out; the next watch loads the next user's feed. */
  reset(): void {
    this.generation += 1;
    this.started = false;
    this.nextPage = null;
    this.set(asyncLoading());
  }

  private async loadFirstPage(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.set(asyncLoading(this.state));
    try {
      const page = await this.fetchNotifications(1);
      if (generation === this.generation) this.set(asyncData(page));
    } catch (error) {
      if (generation === this.generation) this.set(asyncError(error, this.state));
    }
  }

  private fetchNotifications(page: number): Promise<NotificationListResponse> {
    return this.repository().getMyNotifications(page);
  }

  private set(state: AsyncValue<NotificationListResponse>): void {
    this.store.setState({ state });
  }
}

/** The feed's one holder, kept for the app's life and emptied when the user signs out. */
export const notificationListProvider = defineProvider('notificationListProvider', (container) => {
  const notifier = new NotificationNotifier(() => container.notificationRepository);
  container.onSignOut(() => notifier.reset());
  return notifier;
});
