/*
 * Tests the history screen in three groups: in English, in Bangla, and with older pages loading.
 * The first two set the feed's answer on a fake service before rendering and find cards by title,
 * amount and status together. The paging group has a container of its own, whose client notes each
 * page number asked for and leaves the request open until the test answers it. That lets its tests
 * check how often a page is requested and what happens when answers fail, arrive late or come
 * after a refresh.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ParseException } from '@/core/models/parse-exception';
import { NetworkException } from '@/core/network/api-exception';
import { invalidateTransactions } from '@/core/providers/transaction-provider';
import { asyncData } from '@/core/state/async-value';
import { createMoneyTestContainer } from '@/test/money-fakes';
import { deferred, type Deferred } from '@/test/profile-fakes';
import { createTestContainer, type TestContainer } from '@/test/test-container';
import { aUserModel } from '@/test/users';
import { transactionCard } from '@/test/transaction-card';
import { renderWithContainer, settleQueries } from '@/test/render';
import { eachTestInBangla } from '@/test/language';

import { TransactionHistoryScreen } from './history-screen';

let harness: ReturnType<typeof createMoneyTestContainer>;

beforeEach(() => {
  harness = createMoneyTestContainer();
});

/**
 * The entries differ in what a card has to cope with: a complete deposit, one with an unfamiliar
 * status and no total, a pending withdrawal, a rejected one with a note but no method, and a type
 * that is neither deposit nor withdrawal. The filter tests count on two deposits and two
 * withdrawals among the five.
 */
const feed = [
  {
    id: 'd1',
    type: 'DEPOSIT',
    status: 'SUCCESS',
    currency: 'MYR',
    amount: '10.00',
    exchangeRate: '27.50',
    amountBdt: '275.00',
    createdAt: '2024-03-05T14:07:00.000Z',
  },
  {
    id: 'd2',
    type: 'DEPOSIT',
    status: 'processing',
    currency: 'MYR',
    amount: '5.00',
    exchangeRate: '27',
  },
  {
    id: 'w1',
    type: 'WITHDRAWAL',
    status: 'PENDING',
    currency: 'BDT',
    amount: '500.00',
    payoutMethod: 'BKASH',
    amountBDT: '500',
  },
  {
    id: 'w2',
    type: 'WITHDRAWAL',
    status: 'REJECTED',
    currency: 'BDT',
    amount: '650.00',
    description: 'To Nagad',
    amountBDT: '650',
    adminNote: 'Receiver details did not match',
  },
  {
    id: 'f1',
    type: 'FEE',
    status: 'SUCCESS',
    currency: 'BDT',
    amount: '1.00',
    payoutMethod: 'NAGAD',
  },
];

async function open(body: unknown = { data: feed }) {
  // The answer must be in place before rendering, because the screen asks for the feed as it
  // mounts.
  harness.service.answer('/transactions/my', body);
  await renderWithContainer(<TransactionHistoryScreen />, harness.container);
}

const card = transactionCard;

describe('TransactionHistoryScreen', () => {
  it('shows a progress indicator while the feed loads', async () => {
    // The held request stays open although open() registers an answer afterwards, so the loading
    // state is still there to be checked.
    harness.service.hold('/transactions/my');
    await open();
    expect(screen.getByRole('header', { name: 'Transaction History' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading transactions')).toBeOnTheScreen();
  });

  it.each([
    [new NetworkException('No Internet Connection'), 'No Internet Connection'],
    [new ParseException('Cannot read TransactionResponse'), 'Cannot read TransactionResponse'],
  ])('shows the error and its text (%p)', async (error, text) => {
    // The screen is rendered directly here, since open() would register an answer for the same
    // path.
    harness.service.fail('/transactions/my', error);
    await renderWithContainer(<TransactionHistoryScreen />, harness.container);
    expect(screen.getByText('Error loading transactions.')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // A failed first load offers no Retry, unlike a failed older page further down.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('shows "No transactions found." for an empty feed', async () => {
    // A body with no data at all counts as an empty feed, not as an error.
    await open({});
    expect(screen.getByText('No transactions found.')).toBeOnTheScreen();
  });

  it('shows every card with its texts, colours and notes', async () => {
    await open();
    const deposit = card('Deposit via System', '+MYR 10.00', 'SUCCESS');
    // Named by the texts it shows, in the order it shows them: date and notes too.
    expect(deposit).not.toHaveProp('accessibilityLabel');
    expect(within(deposit).getByText('+MYR 10.00')).toHaveStyle({ color: '#15803D' });
    expect(within(deposit).getByText('MAR 05, 2024 • 02:07 PM')).toBeOnTheScreen();
    expect(
      within(deposit).getByText('Note: Exchange Rate: 27.50 | Total received: 275.00 BDT'),
    ).toBeOnTheScreen();
    // The feed says 'processing' in lower case and the card shows it in capitals.
    const processing = card('Deposit via System', '+MYR 5.00', 'PROCESSING');
    // This deposit has an exchange rate but no total received, and the rate alone makes no note.
    expect(within(processing).queryByText(/^Note:/)).toBeNull();
    expect(within(processing).getByText('+MYR 5.00')).toHaveStyle({ color: '#2563EB' });

    // Without a description the title falls back to 'Withdrawal Request'; the rejected one below
    // shows its own description instead.
    const pending = card('Withdrawal Request', 'BDT 500.00', 'PENDING');
    expect(
      within(pending).getByText('Note: Payout Method: bKash | Paid: 500 BDT'),
    ).toBeOnTheScreen();
    // The arrow is hidden from screen readers, and queries skip hidden elements unless told
    // otherwise.
    expect(
      within(pending).getByTestId('arrow-up', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    const rejected = card('To Nagad', 'BDT 650.00', 'REJECTED');
    expect(within(rejected).getByText('BDT 650.00')).toHaveStyle({ color: '#DC2626' });
    // With no payout method the note begins at the paid amount, and no separator is left over.
    expect(within(rejected).getByText('Note: Paid: 650 BDT')).toBeOnTheScreen();
    expect(within(rejected).getByText('Admin: Receiver details did not match')).toBeOnTheScreen();
    // The FEE entry has neither sort of title of its own: it is drawn with the withdrawal's
    // wording and without a plus sign.
    expect(card('Withdrawal Request', 'BDT 1.00', 'SUCCESS')).toBeOnTheScreen();
  });

  it('filters by exact type, and the search field changes nothing', async () => {
    await open();
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Deposit' }));
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(2);
    fireEvent.press(screen.getByRole('tab', { name: 'Withdrawal' }));
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(2);
    // The FEE entry looks like a withdrawal on its card, yet the filter goes by the type in the
    // feed and leaves it out.
    expect(screen.queryByText('BDT 1.00')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    fireEvent.changeText(screen.getByLabelText('Search ID or name'), 'w2');
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(5);
  });

  it('shows the empty text on a filter that matches nothing, and back goes home', async () => {
    // The feed holds one deposit, so the empty text below comes from the filter and not from an
    // empty feed.
    await open({ data: [feed[0]] });
    fireEvent.press(screen.getByRole('tab', { name: 'Withdrawal' }));
    expect(screen.getByText('No transactions found.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(harness.navigation.go).toHaveBeenCalledWith('/home');
  });

  it("opens a transaction's details by push when its card is tapped", async () => {
    await open();
    fireEvent.press(card('To Nagad', 'BDT 650.00', 'REJECTED'));
    // The card was found by its texts alone, so the id w2 in the location shows that it leads to
    // its own transaction.
    expect(harness.navigation.push).toHaveBeenLastCalledWith('/transaction-details?id=w2');
  });

  it('marks the chosen filter as the selected tab', async () => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Deposit' }));
    expect(screen.getByRole('tab', { name: 'Deposit' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'All' })).not.toBeSelected();
    expect(screen.getByRole('header', { name: 'Transaction History' })).toHaveProp('aria-level', 1);
  });
});

describe('TransactionHistoryScreen in Bangla', () => {
  // Called inside this describe, so the hooks it sets up stay within the group.
  eachTestInBangla();

  it('writes its own texts, the amounts and the methods in Bangla, the service notes as sent', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'লেনদেনের ইতিহাস' })).toBeOnTheScreen();
    const deposit = card('সিস্টেমের মাধ্যমে জমা', '+MYR ১০.০০', 'সফল');
    expect(
      within(deposit).getByText('নোট: বিনিময় হার: ২৭.৫০ | মোট পেয়েছেন: ২৭৫.০০ টাকা'),
    ).toBeOnTheScreen();
    // A state the app does not know keeps the service's word.
    expect(card('সিস্টেমের মাধ্যমে জমা', '+MYR ৫.০০', 'PROCESSING')).toBeOnTheScreen();
    // The Bangla note writes the feed's '500' with two decimals, while the English note above
    // shows it as sent.
    const pending = card('উত্তোলনের অনুরোধ', 'BDT ৫০০.০০', 'অপেক্ষমাণ');
    expect(
      within(pending).getByText('নোট: পেমেন্ট মাধ্যম: বিকাশ | পরিশোধ: ৫০০.০০ টাকা'),
    ).toBeOnTheScreen();
    // The description and the admin's words come from the service and keep their language; the
    // label, the status and the digits of the amount are translated.
    const rejected = card('To Nagad', 'BDT ৬৫০.০০', 'বাতিল');
    expect(within(rejected).getByText('অ্যাডমিন: Receiver details did not match')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'উত্তোলন' }));
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(2);
  });

  it.each([
    [{ data: [] }, 'কোনো লেনদেন পাওয়া যায়নি।'],
    [new NetworkException('No Internet Connection'), 'লেনদেন লোড করা যায়নি।'],
  ])('says in Bangla when there is nothing to show (%p)', async (answer, text) => {
    // The table mixes bodies and errors: an error makes the request fail, and anything else is its
    // answer.
    if (answer instanceof Error) harness.service.fail('/transactions/my', answer);
    else harness.service.answer('/transactions/my', answer);
    await renderWithContainer(<TransactionHistoryScreen />, harness.container);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('TransactionHistoryScreen, older pages', () => {
  // Ids and amounts carry the page number, so entries of different pages never clash: on page 2
  // the entry with index 5 is p2-5 with the amount 2.05. The type can be set per page, which the
  // filter test uses to put matches on page 2 only.
  const pageOf = (page: number, totalPages: number, type = 'WITHDRAWAL') => ({
    data: Array.from({ length: 20 }, (_, i) => ({
      id: `p${page}-${i}`,
      type,
      status: 'SUCCESS',
      currency: 'BDT',
      amount: `${page}.${String(i).padStart(2, '0')}`,
    })),
    pagination: { page, limit: 20, total: totalPages * 20, totalPages },
  });

  /** Every request of the history waits for the test's answer; the page numbers are kept. */
  let asked: number[];
  // Each page has a queue, since Retry or a refresh may ask for the same page again while the
  // order of its requests still matters.
  let waiting: Map<number, Deferred<unknown>[]>;
  let container: TestContainer;
  beforeEach(() => {
    asked = [];
    waiting = new Map();
    const get = (path: string, options?: { queryParameters?: { page?: number } }) => {
      // A request without a page number counts as page 1.
      const page = options?.queryParameters?.page ?? 1;
      asked.push(page);
      const answer = deferred<unknown>();
      // The new request is added behind the earlier ones, so one still open for the same page can
      // be answered later.
      waiting.set(page, [...(waiting.get(page) ?? []), answer]);
      // Only a resolved body is wrapped as a response; a rejection passes through to the screen's
      // error handling unchanged.
      return answer.promise.then((data) => ({ statusCode: 200, data }));
    };
    container = createTestContainer({
      apiClient: { get },
      session: { state: asyncData(aUserModel({ id: 'u-1' })) },
    });
  });

  async function answer(page: number, body: unknown) {
    // Takes the oldest open request for the page. After a failure has used up the first one, the
    // next call therefore answers the Retry.
    const next = waiting.get(page)?.shift();
    // Fails at once with the page number when the screen never asked for it, which says more than
    // a missing text would later.
    if (!next) throw new Error(`page ${page} was not asked for`);
    await act(async () => (body instanceof Error ? next.reject(body) : next.resolve(body)));
    await settleQueries();
    // One more turn of the event loop inside act lets follow-up renders, and the requests they
    // start, happen before the test goes on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  // Calls the list's own handler, because nothing scrolls in a test. If the screen passes no
  // handler, the call does nothing.
  const nearEnd = () =>
    act(async () => void screen.UNSAFE_getByType(FlatList).props.onEndReached?.());
  const more = () => screen.queryByRole('progressbar', { name: 'Loading more transactions' });

  // Leaves the screen with 20 cards and one request made, the starting point of each test in this
  // group.
  async function openHistory(totalPages: number) {
    await renderWithContainer(<TransactionHistoryScreen />, container);
    await answer(1, pageOf(1, totalPages));
  }

  it('asks for each older page once, however often the end comes near, and stops at the last', async () => {
    await openHistory(3);
    // Nothing is loading until the end comes near: no spinner says otherwise.
    expect(more()).toBeNull();
    await nearEnd();
    expect(more()).toBeOnTheScreen();
    // Page 2 is still open here, so coming near the end again must not ask for it a second time.
    await nearEnd();
    expect(asked).toEqual([1, 2]);
    await answer(2, pageOf(2, 3));
    await nearEnd();
    await nearEnd();
    expect(asked).toEqual([1, 2, 3]);
    await answer(3, pageOf(3, 3));
    expect(more()).toBeNull();
    // Page 3 of 3 has arrived, so the end of the list no longer leads to a request.
    await nearEnd();
    expect(asked).toEqual([1, 2, 3]);
  });

  it('asks for nothing more when the first page is the last', async () => {
    await openHistory(1);
    await nearEnd();
    expect(asked).toEqual([1]);
    expect(more()).toBeNull();
  });

  it('keeps the list when an older page fails, and Retry asks for that page again', async () => {
    await openHistory(3);
    await nearEnd();
    await answer(2, new NetworkException('No Internet Connection'));
    expect(screen.getByText('Could not load more transactions.')).toBeOnTheScreen();
    expect(screen.getAllByTestId('transaction-card').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settleQueries();
    // The second 2 is the Retry: it repeats the page that failed and does not start over from page
    // 1.
    expect(asked).toEqual([1, 2, 2]);
    await answer(2, pageOf(2, 3));
    expect(screen.queryByText('Could not load more transactions.')).toBeNull();
    expect(more()).toBeNull();
    // Page 3 can load after the recovery, so the earlier failure does not block paging for good.
    await nearEnd();
    expect(more()).toBeOnTheScreen();
  });

  it('filters what is loaded, says so while more is loading, and loads on until one matches', async () => {
    await openHistory(2);
    // The first page holds 20 withdrawals, so this filter leaves no card and no list to scroll.
    fireEvent.press(screen.getByRole('tab', { name: 'Deposit' }));
    await settleQueries();
    // Nothing of the first page matches: the next page is asked for without a scroll.
    expect(asked).toEqual([1, 2]);
    expect(
      screen.getByText('From the 20 transactions loaded so far; more are loading.'),
    ).toBeOnTheScreen();
    expect(more()).toBeOnTheScreen();
    // Page 2 brings the first deposits and is also the last page, so both the hint and the spinner
    // should go.
    await answer(2, pageOf(2, 2, 'DEPOSIT'));
    expect(screen.getAllByTestId('transaction-card').length).toBeGreaterThan(0);
    expect(screen.queryByText(/loaded so far/)).toBeNull();
    expect(more()).toBeNull();
  });

  it('starts again from the first page when the feed is asked for anew', async () => {
    await openHistory(3);
    await nearEnd();
    await answer(2, pageOf(2, 3));
    // The new first page is answered below; the refresh is not waited for here.
    act(() => void invalidateTransactions(container));
    await answer(1, pageOf(1, 3));
    expect(asked).toEqual([1, 2, 1]);
    // Page 2 had been loaded before the refresh, yet it is asked for again: the older pages do not
    // outlive a new first page.
    await nearEnd();
    expect(asked).toEqual([1, 2, 1, 2]);
  });

  it('drops an older page that arrives after the feed was asked for anew', async () => {
    await openHistory(3);
    await nearEnd();
    act(() => void invalidateTransactions(container));
    // This answers the request made before the refresh, so it belongs to a list that is already
    // out of date.
    await answer(2, pageOf(2, 3));
    await answer(1, pageOf(1, 3));
    // 20 rows are the new first page alone; 40 would mean the late page had been appended to it.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(20);
    expect(asked).toEqual([1, 2, 1]);
  });
});
