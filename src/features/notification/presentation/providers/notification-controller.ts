import type { UserContainer } from '@/core/providers/core-container';
import { useProvider } from '@/core/providers/user-scope-context';
import { PagedFeed, usePagedFeed } from '@/core/providers/paged-feed';
import { defineProvider } from '@/core/providers/provider';
import type { AsyncValue } from '@/core/state/async-value';

import { NotificationListResponse } from '../../data/models/notification-response';
import type { NotificationRepository } from '../../data/repositories/notification-repository';

/** The notification feed's key in the user's cache. */
export const notificationListKey = ['notifications'] as const;

type Container = Pick<UserContainer, 'queryClient'>;

/**
 * The user's notification feed: page 1 on first use, further pages appended on demand, kept for
 * the user scope's life, with the paging rules of every paged list (one next page at a time, a refresh
 * drops a page still on its way).
 */
export class NotificationNotifier extends PagedFeed<
  NotificationListResponse,
  NotificationListResponse
> {
  constructor(container: Container, repository: () => NotificationRepository) {
    super(container, {
      key: notificationListKey,
      fetchPage: (page) => repository().getMyNotifications(page),
      pageNumber: (page) => page.pagination.page,
      hasMore: (page) => page.pagination.hasMore,
      join: (pages) =>
        new NotificationListResponse(
          pages.flatMap((page) => page.data),
          pages[pages.length - 1].pagination,
        ),
    });
  }
}

/** The feed's one holder in the user's scope. */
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
  const state = usePagedFeed(notifier);
  return { notifier, state };
}
