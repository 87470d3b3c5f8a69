/*
 * Renders the notifications screen over a real NotificationNotifier whose repository hands out
 * answers queued by each test. A test queues pages or errors with willAnswer, opens the screen,
 * then scrolls, presses or pulls and checks what is drawn and which pages were asked for. The
 * answers must be queued before the action that requests them, because a request that finds the
 * queue empty stays open for good, which is also how the loading views are held still. The last
 * suite repeats the main views with the app's language set to Bangla.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appI18n } from '@/core/i18n/app-language';
import { NetworkException } from '@/core/network/api-exception';
import { MemoryKeyValueStore } from '@/core/services/key-value-store';
import { AppColors } from '@/core/theme/colors';
import { renderWithProviders } from '@/test/render';
import { createTestContainer, type TestContainer } from '@/test/test-container';

import { NotificationListResponse } from '../../data/models/notification-response';
import type { NotificationRepository } from '../../data/repositories/notification-repository';
import { NotificationNotifier } from '../providers/notification-controller';

import { NotificationDisplayList } from './notification-display-list';

/**
 * Jest lifts the jest.mock call above the imports and lets its factory refer to outer variables
 * only if their names start with `mock`. Both are read inside functions, at render time, so
 * beforeEach can still assign them.
 */
let mockContainer: TestContainer;
let mockNotifier: NotificationNotifier;
jest.mock('@/core/providers/user-scope-context', () => ({
  ...jest.requireActual('@/core/providers/user-scope-context'),
  useUserScope: () => mockContainer,
  // Returns this notifier whichever provider is asked for, so the screen and the tests look at the
  // same holder.
  useProvider: () => mockNotifier,
}));

type Item = { id: string; title: string; body: string; type: string; sentAt: string };

/**
 * `extra` is spread last, so a test can override a single field, such as the type, and keep the
 * defaults for the others.
 */
const item = (n: number, extra: Partial<Item> = {}) => ({
  id: `n${n}`,
  userId: 'u1',
  title: `Title ${n}`,
  body: `Body ${n}`,
  type: 'INFO',
  isSent: true,
  sentAt: '2024-03-05T14:07:00Z',
  createdAt: '2024-03-05T14:07:00Z',
  ...extra,
});

/**
 * `total` counts only the items passed in, so fullPage(1) says total 20 beside totalPages 3.
 * Whether more is to come has to be told by `pageNo` and `totalPages`.
 */
function page(items: ReturnType<typeof item>[], pageNo: number, totalPages: number) {
  return NotificationListResponse.fromJson({
    data: items,
    pagination: { page: pageNo, limit: 20, total: items.length, totalPages },
  });
}

/**
 * Numbers run on across pages: page 1 holds n1 to n20 and page 2 holds n21 to n40, so ids stay
 * unique once the pages are joined.
 */
const fullPage = (pageNo: number, totalPages = 3) =>
  page(
    Array.from({ length: 20 }, (_, i) => item((pageNo - 1) * 20 + i + 1)),
    pageNo,
    totalPages,
  );

let answers: ((page: number) => Promise<NotificationListResponse>)[];
let asked: number[];

beforeEach(() => {
  // This container serves what the screen reads from the user scope, such as navigation. The
  // notifier below gets a container of its own, with its own cache.
  mockContainer = createTestContainer();
  asked = [];
  answers = [];
  const repository = {
    getMyNotifications: (pageNo: number) => {
      asked.push(pageNo);
      const answer = answers.shift();
      // With no answer queued the promise never settles, which freezes the screen in whatever
      // loading state the request started.
      return answer ? answer(pageNo) : new Promise<NotificationListResponse>(() => undefined);
    },
  };
  mockNotifier = new NotificationNotifier(
    createTestContainer({ platform: { keyValueStore: new MemoryKeyValueStore() } }),
    () => repository as unknown as NotificationRepository,
  );
});

/** Queues the answers of the next requests, in order. */
function willAnswer(...pages: (NotificationListResponse | Error)[]) {
  for (const p of pages) {
    // Each answer is wrapped in a function so that a rejected promise comes into being only when
    // it is requested. Made earlier, it would have no handler yet and count as an unhandled
    // rejection.
    answers.push(() => (p instanceof Error ? Promise.reject(p) : Promise.resolve(p)));
  }
}

async function openScreen() {
  await renderWithProviders(<NotificationDisplayList />);
  // An empty async act lets the queued answer resolve and the screen render again before the test
  // looks at it.
  await act(async () => {});
}

/** A scroll event of the list, as the platform reports one. */
function scrollTo(offset: number, content = 2000, viewport = 800) {
  // The distance left to the end is content − offset − viewport: with the defaults, offset 900
  // leaves 2000 − 900 − 800 = 300 px. The list is looked up by its English label, so this helper
  // works only while the app is in English.
  fireEvent.scroll(screen.getByLabelText('Notification list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 412, height: content },
      layoutMeasurement: { width: 412, height: viewport },
    },
  });
}

describe('NotificationDisplayList', () => {
  it('shows the header and a progress indicator while page 1 loads', async () => {
    await openScreen();
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading notifications' })).toBeOnTheScreen();
    // Opening the screen is enough to start the feed; no test calls build itself.
    expect(asked).toEqual([1]);
  });

  it('goes back from the round back button', async () => {
    await openScreen();
    // An arrow in a light grey circle.
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'Back' }).props.style),
    ).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: AppColors.lightGrey,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockContainer.navigation.back).toHaveBeenCalledTimes(1);
  });

  it('shows the error view without the error text, and Retry loads page 1 again', async () => {
    // The first answer fails the opening request and the second serves the Retry press, so the
    // order here matters.
    willAnswer(new NetworkException('No Internet Connection'), page([item(1)], 1, 1));
    await openScreen();
    expect(screen.getByText('Failed to load notifications')).toBeOnTheScreen();
    // The exception's own message stays off the screen, which shows only its general text.
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    // A text button: its label alone, on no filled background.
    const retry = screen.getByRole('button', { name: 'Retry' });
    expect(StyleSheet.flatten(retry.props.style).backgroundColor).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(asked).toEqual([1, 1]);
    expect(screen.getByText('Title 1')).toBeOnTheScreen();
  });

  it('shows the empty state, and pulling it loads page 1 again with what arrived since', async () => {
    // An empty feed arrives as page 1 with totalPages 0. The second answer stands for a
    // notification that came in before the pull.
    willAnswer(page([], 1, 0), page([item(1)], 1, 1));
    await openScreen();
    expect(screen.getByText('No notifications yet')).toBeOnTheScreen();
    expect(screen.getByText("You'll see your notifications here")).toBeOnTheScreen();
    expect(screen.queryByLabelText('Notification list')).toBeNull();
    // On a phone the gesture refreshes; the browser's button is not drawn.
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();

    const empty = screen.getByTestId('notifications-empty');
    // The pull gesture can't be played in this renderer, so the test calls the handler that the
    // refresh control was given. The async act then waits for the new page to be drawn.
    await act(async () => empty.props.refreshControl.props.onRefresh());

    expect(asked).toEqual([1, 1]);
    expect(screen.getByText('Title 1')).toBeOnTheScreen();
    expect(screen.queryByText('No notifications yet')).toBeNull();
  });

  it('shows each card with its title, text, time and badge, then a progress row', async () => {
    willAnswer(fullPage(1));
    await openScreen();
    // The dot after the number matters: without it the pattern would also match Title 10 to Title
    // 19, and getBy fails on several matches.
    const card = screen.getByLabelText(/^INFO: Title 1\./);
    expect(within(card).getByText('Title 1')).toBeOnTheScreen();
    expect(within(card).getByText('Body 1')).toBeOnTheScreen();
    // The service sends 14:07 in UTC and the card is expected to show 02:07 PM, so the test holds
    // only where the time is shown in UTC.
    expect(within(card).getByText('MAR 05, 2024 • 02:07 PM')).toBeOnTheScreen();
    expect(within(card).getByText('INFO')).toBeOnTheScreen();
    expect(
      screen.getByRole('progressbar', { name: 'Loading more notifications' }),
    ).toBeOnTheScreen();
  });

  it('ends the list without a progress row on the last page', async () => {
    // The request is for page 1, but the answer calls itself page 2 of 2. The end of the list thus
    // follows from the pagination received.
    willAnswer(page([item(21)], 2, 2));
    await openScreen();
    expect(screen.getByText('Title 21')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Both rejected types share one badge and its colours. The lower-case `deposit_success` falls
  // back to INFO, so types are matched by exact case, and an unlisted type such as `PROMOTION`
  // falls back too.
  it.each([
    ['DEPOSIT_SUCCESS', 'DEPOSIT', '#DCFCE7', '#15803D'],
    ['WITHDRAWAL_SUCCESS', 'WITHDRAWAL', '#DBEAFE', '#1D4ED8'],
    ['WITHDRAWAL_REJECTED', 'REJECTED', '#FEE2E2', '#B91C1C'],
    ['DEPOSIT_REJECTED', 'REJECTED', '#FEE2E2', '#B91C1C'],
    ['deposit_success', 'INFO', '#F1F5F9', '#475569'],
    ['PROMOTION', 'INFO', '#F1F5F9', '#475569'],
  ])('styles a %s notification as %s', async (type, badge, background, badgeText) => {
    willAnswer(page([item(1, { type })], 1, 1));
    await openScreen();
    // The card's label starts with the badge text, so finding the card already proves the wording;
    // the colours are checked inside it.
    const card = screen.getByLabelText(new RegExp(`^${badge}: Title 1`));
    const flat = (testID: string) =>
      StyleSheet.flatten(within(card).getByTestId(testID).props.style);
    expect(flat('notification-icon').backgroundColor).toBe(background);
    expect(flat('notification-badge').backgroundColor).toBe(background);
    expect(StyleSheet.flatten(within(card).getByText(badge).props.style).color).toBe(badgeText);
  });

  it('asks for the next page within 200 px of the end, once however often it scrolls', async () => {
    // Only page 1 is queued, so the request for page 2 stays open through all the scrolling below.
    willAnswer(fullPage(1));
    await openScreen();
    scrollTo(900); // 300 px from the end: not yet
    expect(asked).toEqual([1]);

    // These offsets leave 200, 150, 100 and 0 px, all within the limit, yet together they may add
    // only one request.
    for (const offset of [1000, 1050, 1100, 1200]) scrollTo(offset);
    expect(asked).toEqual([1, 2]);
  });

  it('shows the next page below the first once it arrives', async () => {
    willAnswer(fullPage(1), fullPage(2));
    await openScreen();
    scrollTo(1100);
    await act(async () => {});
    // Counts the items in the holder, not the rows drawn, since a long list need not render every
    // row.
    expect(mockNotifier.state.value?.data).toHaveLength(40);
    expect(asked).toEqual([1, 2]);
  });

  it('replaces the list by the error view when a later page fails', async () => {
    willAnswer(fullPage(1), new NetworkException('No Internet Connection'));
    await openScreen();
    scrollTo(1200);
    await act(async () => {});
    expect(screen.getByText('Failed to load notifications')).toBeOnTheScreen();
    // The holder keeps the loaded items attached to its error state, but the screen lets the error
    // win and draws none of them.
    expect(screen.queryByText('Title 1')).toBeNull();
  });

  it('asks for page 2 at once when page 1 does not fill the screen', async () => {
    willAnswer(fullPage(1));
    await openScreen();
    const list = screen.getByLabelText('Notification list');
    // The viewport is 800 px high and the content only 600, so there is nothing to scroll. The two
    // size events alone have to trigger page 2, or the list would be stuck at its first page.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 412, 600);
    expect(asked).toEqual([1, 2]);
  });

  it('pulling the list shows the loading view, then page 1 alone', async () => {
    willAnswer(fullPage(1), fullPage(2));
    await openScreen();
    scrollTo(1200);
    await act(async () => {});
    const list = screen.getByLabelText('Notification list');
    // Both queued answers are used up by now, so the refresh stays open and the loading view can
    // be observed. The old items are still attached to the state, but the screen shows the spinner
    // in their place.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(screen.getByRole('progressbar', { name: 'Loading notifications' })).toBeOnTheScreen();
    expect(asked).toEqual([1, 2, 1]);
  });
});

describe('NotificationDisplayList in Bangla', () => {
  beforeEach(() => appI18n.changeLanguage('bn'));
  // The language belongs to the app-wide instance, and the tests above look up English texts, so
  // it is set back after each test.
  afterEach(() => appI18n.changeLanguage('en'));

  it("writes its own texts in Bangla and the service's title and body as sent", async () => {
    willAnswer(
      page([item(1, { type: 'DEPOSIT_SUCCESS', title: 'Deposit successful' }), item(2)], 1, 2),
    );
    await openScreen();
    expect(screen.getByRole('header', { name: 'নোটিফিকেশন' })).toHaveProp('aria-level', 1);
    const card = screen.getByLabelText(/^জমা: Deposit successful\. Body 1\./);
    // Digits and month change to Bangla while PM stays in Latin letters.
    expect(within(card).getByText('০৫ মার্চ, ২০২৪ • ০২:০৭ PM')).toBeOnTheScreen();
    expect(within(screen.getByLabelText(/^তথ্য: Title 2/)).getByText('তথ্য')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'আরও নোটিফিকেশন লোড হচ্ছে' })).toBeOnTheScreen();
    expect(screen.getByLabelText('নোটিফিকেশনের তালিকা')).toBeOnTheScreen();
  });

  // The first column holds objects, which would print badly in a test title, so `%#` shows the
  // row's index instead.
  it.each([
    [page([], 1, 0), 'এখনো কোনো নোটিফিকেশন নেই'],
    [new NetworkException('No Internet Connection'), 'নোটিফিকেশন লোড করা যায়নি'],
  ])('says in Bangla when there is nothing to show (%#)', async (answer, text) => {
    willAnswer(answer);
    await openScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Only the failed case offers Retry; the empty one has no such button to check.
    if (answer instanceof Error) {
      expect(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeOnTheScreen();
    }
  });

  it('names its spinner while page 1 loads', async () => {
    // Nothing is queued, so page 1 stays on its way and the spinner remains.
    await openScreen();
    expect(screen.getByRole('progressbar', { name: 'নোটিফিকেশন লোড হচ্ছে' })).toBeOnTheScreen();
  });
});
