/*
 * Drives the notification feed's holder against a repository that answers only when told to, so
 * each test fixes the order in which pages arrive. A test usually starts build, fetchMore or
 * refresh without awaiting it, answers the open request, then checks the holder's state and the
 * pages asked for. Repository, container and notifier are made anew before each test, while the
 * last suite takes its holder from the provider in a signed-in container. An answer has to follow
 * the call that asks for it, because answering a page with no open request throws.
 */
import { aUserModel } from '@/test/users';
import { asyncData } from '@/core/state/async-value';
import { onlineManager } from '@tanstack/react-query';

import { createTestContainer, type TestContainer } from '@/test/test-container';
import { NetworkException, ServerException } from '@/core/network/api-exception';
import { MemoryKeyValueStore } from '@/core/services/key-value-store';
import { FakeLocalNotifications } from '@/core/services/platform/local-notifications-fake';
import { FakePushMessaging } from '@/core/services/platform/push-messaging-fake';

import { NotificationListResponse } from '../../data/models/notification-response';
import type { NotificationRepository } from '../../data/repositories/notification-repository';

import { NotificationNotifier, notificationListProvider } from './notification-controller';

/**
 * 45 items at 20 a page make pages of 20, 20 and 5, so the list grows to 20, 40 and then 45 and
 * the last page is only partly filled.
 */
const TOTAL = 45;
const PAGE_SIZE = 20;

/** Page `page` of a feed of `total` notifications, as the service would send it. */
function pageOf(page: number, total = TOTAL, prefix = 'n'): NotificationListResponse {
  // For page 3 of 45, totalPages is 3, first is 40 and count is min(20, 5) = 5, giving n41 to n45.
  // A total of 0 gives totalPages 0 and no items, and the outer max keeps count from going
  // negative for a page past the end.
  const totalPages = Math.ceil(total / PAGE_SIZE);
  const first = (page - 1) * PAGE_SIZE;
  const count = Math.max(0, Math.min(PAGE_SIZE, total - first));
  return NotificationListResponse.fromJson({
    data: Array.from({ length: count }, (_, i) => ({
      id: `${prefix}${first + i + 1}`,
      userId: 'u1',
      title: `Notification ${first + i + 1}`,
      body: 'Body',
      type: 'INFO',
      isSent: true,
      sentAt: '2024-03-05T14:07:00Z',
      createdAt: '2024-03-05T14:07:00Z',
    })),
    pagination: { page, limit: PAGE_SIZE, total, totalPages },
  });
}

/**
 * One open request: the page it asked for and the two functions that settle its promise.
 */
type Pending = {
  page: number;
  resolve: (page: NotificationListResponse) => void;
  reject: (error: unknown) => void;
};

/**
 * A repository whose pages stay on their way until the test answers them, in any order, so the
 * races between scrolling and refreshing can be played out exactly.
 */
class ControlledRepository {
  readonly pending: Pending[] = [];
  /**
   * Pages in the order they were requested, repeats included. An answer removes its entry from
   * `pending` but not from here, so tests can count requests afterwards.
   */
  readonly asked: number[] = [];

  /**
   * An arrow function in a field keeps its `this` when handed over detached, as the provider test
   * does with mockImplementation.
   */
  getMyNotifications = (page: number) =>
    new Promise<NotificationListResponse>((resolve, reject) => {
      this.asked.push(page);
      this.pending.push({ page, resolve, reject });
    });

  /** Answers the oldest open request for `page`, letting the holder's callbacks run. */
  async answer(page: number, with_: NotificationListResponse | Error = pageOf(page)) {
    // The first match is the oldest, so when the same page is open twice, two calls to answer
    // settle the earlier request and then the later one.
    const index = this.pending.findIndex((p) => p.page === page);
    // Also guards the tests themselves: a page the holder failed to request stops the test here
    // instead of leaving it waiting.
    if (index < 0) throw new Error(`page ${page} was not asked for`);
    const [request] = this.pending.splice(index, 1);
    if (with_ instanceof Error) request.reject(with_);
    else request.resolve(with_);
    // Settling a promise only queues its callbacks. Without this wait a test would read the state
    // before the holder had taken in the page.
    await flush();
  }
}

/**
 * A timer runs after the promise callbacks already queued, including those they queue in turn, so
 * one turn covers a whole chain of them.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let repository: ControlledRepository;
let container: TestContainer;
let notifier: NotificationNotifier;

beforeEach(() => {
  repository = new ControlledRepository();
  container = createTestContainer({ platform: { keyValueStore: new MemoryKeyValueStore() } });
  // The notifier gets a function, not the repository itself, and calls it for each page it
  // fetches.
  notifier = new NotificationNotifier(
    container,
    () => repository as unknown as NotificationRepository,
  );
});

/**
 * Falls back to an empty list while the state has no value, as before page 1 arrives or after the
 * cache is cleared.
 */
const ids = () => notifier.state.value?.data.map((n) => n.id) ?? [];

/** Builds the holder and loads pages 1..`pages`. */
async function loadPages(pages: number) {
  // Not awaited, because page 1 is answered only on the next line and awaiting first would block
  // the helper.
  void notifier.build();
  await repository.answer(1);
  for (let page = 2; page <= pages; page += 1) {
    void notifier.fetchMore();
    await repository.answer(page);
  }
}

describe('build', () => {
  it('is loading, then holds page 1; a second build asks nothing', async () => {
    const built = notifier.build();
    expect(notifier.state).toEqual({ status: 'loading', value: undefined });
    await repository.answer(1);
    await built;
    // Building again with page 1 already held must not send a second request; the check on `asked`
    // below shows that.
    void notifier.build();
    expect(notifier.state.status).toBe('data');
    expect(ids()).toHaveLength(20);
    expect(repository.asked).toEqual([1]);
  });

  it('keeps a failure of page 1 as the error state', async () => {
    const failure = new NetworkException('No Internet Connection');
    void notifier.build();
    await repository.answer(1, failure);
    expect(notifier.state).toMatchObject({ status: 'error', error: failure, value: undefined });
  });
});

describe('fetchMore', () => {
  it('appends page after page and stops after the last', async () => {
    await loadPages(1);
    void notifier.fetchMore();
    // Loading a further page leaves the status at data, so the list stays on screen while page 2
    // is on its way. A refresh, by contrast, switches to loading.
    expect(notifier.state.status).toBe('data');
    await repository.answer(2);
    expect(ids()).toHaveLength(40);
    void notifier.fetchMore();
    await repository.answer(3);
    expect(ids()).toHaveLength(45);
    // Indexes 38 to 41 straddle the seam between pages 2 and 3, so a gap, a repeat or a wrong
    // order there would show.
    expect(ids().slice(38, 42)).toEqual(['n39', 'n40', 'n41', 'n42']);
    expect(notifier.state.value?.pagination).toMatchObject({ page: 3, totalPages: 3 });

    // Page 3 of 3 is held, so this resolves with nobody answering. Had it asked for a page 4, the
    // await would hang until the test timed out.
    await notifier.fetchMore();
    expect(repository.asked).toEqual([1, 2, 3]);
  });

  it.each([
    ['one page in all', 20],
    ['no notifications (totalPages 0)', 0],
  ])('asks nothing when the feed has %s', async (_, total) => {
    void notifier.build();
    await repository.answer(1, pageOf(1, total));
    await notifier.fetchMore();
    expect(repository.asked).toEqual([1]);
  });

  it('asks nothing before page 1 has arrived', async () => {
    void notifier.build();
    await notifier.fetchMore();
    expect(repository.asked).toEqual([1]);
  });

  it('fetches and appends a page once however many calls overlap', async () => {
    await loadPages(1);
    // All three calls start before page 2 is answered. They share one request, and each promise
    // still has to settle for Promise.all to finish.
    const calls = [notifier.fetchMore(), notifier.fetchMore(), notifier.fetchMore()];
    expect(repository.asked).toEqual([1, 2]);
    await repository.answer(2);
    await Promise.all(calls);
    expect(ids()).toHaveLength(40);
    expect(new Set(ids()).size).toBe(40);

    // The guard against overlapping calls has to open again once page 2 is in, and then hold for
    // page 3 too.
    void notifier.fetchMore();
    void notifier.fetchMore();
    await repository.answer(3);
    expect(repository.asked).toEqual([1, 2, 3]);
    expect(ids()).toHaveLength(45);
  });

  it('turns a failed page into the error state with the list still attached', async () => {
    await loadPages(2);
    const failure = new ServerException('Internal Server Error', 500);
    const done = notifier.fetchMore();
    await repository.answer(3, failure);
    // The failure reaches callers through the state only. The promise resolves, so a caller that
    // doesn't await fetchMore leaves no unhandled rejection behind.
    await expect(done).resolves.toBeUndefined();
    expect(notifier.state).toMatchObject({ status: 'error', error: failure });
    expect(ids()).toHaveLength(40);

    // The next call continues from the attached list.
    void notifier.fetchMore();
    // The attached list still ends at page 2, so the retry asks for page 3 again and adds its 5
    // items to the 40 already held.
    await repository.answer(3);
    expect(notifier.state.status).toBe('data');
    expect(ids()).toHaveLength(45);
  });
});

describe('refresh', () => {
  it('shows loading with the old list attached, then page 1 alone', async () => {
    await loadPages(3);
    const done = notifier.refresh();
    expect(notifier.state.status).toBe('loading');
    expect(ids()).toHaveLength(45);
    // The prefix tells refreshed items from the old ones, whose numbers are the same.
    await repository.answer(1, pageOf(1, TOTAL, 'fresh-'));
    await done;
    expect(notifier.state.status).toBe('data');
    expect(ids()).toEqual(pageOf(1, TOTAL, 'fresh-').data.map((n) => n.id));
  });

  it('keeps a failure as the error state', async () => {
    await loadPages(1);
    void notifier.refresh();
    const failure = new NetworkException('No Internet Connection');
    await repository.answer(1, failure);
    expect(notifier.state).toMatchObject({ status: 'error', error: failure });
  });

  it('recovers from a failed later page by starting again at page 1', async () => {
    await loadPages(1);
    void notifier.fetchMore();
    await repository.answer(2, new ServerException('down', 503));
    void notifier.refresh();
    await repository.answer(1);
    expect(notifier.state.status).toBe('data');
    expect(ids()).toHaveLength(20);
  });

  it.each([
    ['after the refreshed page 1', [1, 2]],
    ['before the refreshed page 1', [2, 1]],
  ])('drops a page that was asked for before the refresh and arrives %s', async (_, order) => {
    await loadPages(1);
    void notifier.fetchMore();
    void notifier.refresh();
    // Both requests are open at this point: page 2 for the old list and page 1 for the refresh.
    expect(repository.asked).toEqual([1, 2, 1]);
    for (const page of order) {
      await repository.answer(page, pageOf(page, TOTAL, page === 1 ? 'fresh-' : 'n'));
      // Until the refreshed page 1 is in, the screen keeps its loading view.
      if (page === 2 && order[0] === 2) expect(notifier.state.status).toBe('loading');
    }
    expect(notifier.state.status).toBe('data');
    // 20 and not 40: in either order, the old page 2 must not be joined to the refreshed page 1,
    // or items of two different lists would mix.
    expect(ids()).toHaveLength(20);
    expect(ids()[0]).toBe('fresh-1');
  });

  it('drops the failure of a page asked for before the refresh', async () => {
    await loadPages(1);
    void notifier.fetchMore();
    void notifier.refresh();
    await repository.answer(1, pageOf(1, TOTAL, 'fresh-'));
    await repository.answer(2, new ServerException('late', 500));
    expect(notifier.state.status).toBe('data');
  });

  it('lets the refreshed list page on while an old page is still on its way', async () => {
    await loadPages(1);
    void notifier.fetchMore();
    void notifier.refresh();
    await repository.answer(1, pageOf(1, TOTAL, 'fresh-'));
    void notifier.fetchMore();
    // The old request for page 2 doesn't block a new one, so page 2 is now open twice and the
    // oldest is answered first.
    expect(repository.asked).toEqual([1, 2, 1, 2]);
    await repository.answer(2); // the old one: dropped
    expect(ids()).toHaveLength(20);
    await repository.answer(2, pageOf(2, TOTAL, 'fresh-'));
    expect(ids()).toHaveLength(40);
    expect(ids().every((id) => id.startsWith('fresh-'))).toBe(true);
  });

  it('asks nothing more while the refresh is under way', async () => {
    await loadPages(1);
    void notifier.refresh();
    // Resolves without an answer, since the next page can't be known until the refreshed page 1 is
    // in.
    await notifier.fetchMore();
    expect(repository.asked).toEqual([1, 1]);
  });

  it('lets the later of two refreshes decide the list', async () => {
    await loadPages(1);
    void notifier.refresh();
    void notifier.refresh();
    // The oldest request is answered first, so the items prefixed `second-` go to the earlier
    // refresh and those prefixed `first-` to the later one, which decides the list.
    await repository.answer(1, pageOf(1, 5, 'second-'));
    await repository.answer(1, pageOf(1, 5, 'first-'));
    expect(ids()).toEqual(['first-1', 'first-2', 'first-3', 'first-4', 'first-5']);
  });
});

describe('a dropped cache (the sign-out)', () => {
  it("empties the feed, drops the old user's late page, and loads afresh on the next build", async () => {
    await loadPages(1);
    void notifier.fetchMore();
    // Page 2 is still open when the cache is emptied, so its answer below arrives for a feed that
    // no longer exists and must not fill it again.
    container.queryClient.clear();
    expect(notifier.state).toEqual({ status: 'loading', value: undefined });
    await repository.answer(2);
    expect(notifier.state).toEqual({ status: 'loading', value: undefined });

    void notifier.build();
    await repository.answer(1, pageOf(1, 3, 'b-'));
    expect(ids()).toEqual(['b-1', 'b-2', 'b-3']);
  });
});

describe('a device that says it is offline', () => {
  // onlineManager is shared by the whole module, so an offline setting left behind would carry
  // over into later tests.
  afterEach(() => onlineManager.setOnline(true));

  it('still asks for pages, so a failure becomes the error state', async () => {
    // TanStack Query by default pauses fetches while offline. Paused, the feed would stay in
    // loading with nothing asked and no error to show.
    onlineManager.setOnline(false);
    void notifier.build();
    expect(repository.asked).toEqual([1]);
    await repository.answer(1);
    void notifier.fetchMore();
    expect(repository.asked).toEqual([1, 2]);
    await repository.answer(2, new NetworkException('No Internet Connection'));
    expect(notifier.state.status).toBe('error');
  });
});

describe('notificationListProvider', () => {
  it('is one holder per user scope, emptied when the user signs out', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const container = createTestContainer({
      session: { state: asyncData(aUserModel()) },
      platform: {
        keyValueStore: new MemoryKeyValueStore(),
        pushMessaging: new FakePushMessaging(),
        localNotifications: new FakeLocalNotifications(),
        apiBaseUrl: 'http://127.0.0.1:9',
      },
    });
    const fake = new ControlledRepository();
    // The provider takes its repository from the container, so the spy goes on that object and has
    // to be in place before build asks for page 1.
    jest
      .spyOn(container.notificationRepository, 'getMyNotifications')
      .mockImplementation(fake.getMyNotifications);
    const holder = container.read(notificationListProvider);
    expect(container.read(notificationListProvider)).toBe(holder);

    void holder.build();
    await fake.answer(1);
    expect(holder.state.value?.data).toHaveLength(20);

    await container.authState.getState().logout();
    // The same holder object is checked after the logout: it is emptied in place, so a reference
    // kept from before shows none of the old user's items.
    expect(holder.state).toEqual({ status: 'loading', value: undefined });
    jest.restoreAllMocks();
  });
});
