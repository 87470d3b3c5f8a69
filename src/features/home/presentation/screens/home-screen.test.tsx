/*
 * Renders the home screen against a test container whose service answers by request path, then
 * checks the text shown, the requests counted and the routes pushed. A test first sets its answers
 * or failures on the shared `harness`, then calls `open`, and only then queries the screen,
 * because the requests start with the render. The harness is rebuilt before each test, so request
 * counts start from zero. The last group repeats the main displays and the failure texts in
 * Bangla.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { NetworkException, ServerException } from '@/core/network/api-exception';
import { aSignedInUser, createMoneyTestContainer } from '@/test/money-fakes';
import { transactionCard } from '@/test/transaction-card';
import { renderWithContainer, settleQueries } from '@/test/render';
import { eachTestInBangla } from '@/test/language';
import { AppColors } from '@/core/theme/colors';

import { HomeScreen } from './home-screen';

/**
 * `serve` and `open` read this variable when they are called, so they work only inside a test,
 * after `beforeEach` has filled it.
 */
let harness: ReturnType<typeof createMoneyTestContainer>;

/**
 * `extra` is spread last, so it can replace any default, the id included. With the defaults a card
 * reads "+MYR 10.00" and "JAN 05, 2025 • 03:07 PM": the expected time is the UTC clock time of
 * `createdAt`.
 */
const tx = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'DEPOSIT',
  amount: '10.00',
  currency: 'MYR',
  status: 'SUCCESS',
  description: `Deposit ${id}`,
  createdAt: '2025-01-05T15:07:00Z',
  ...extra,
});
/**
 * There is no `bankName` by default, so the slide leaves out its bank line unless a test adds one.
 * The holder name is mixed case here and is looked up in capitals, since the slide uppercases it.
 */
const account = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'BKASH',
  accountHolderName: `Holder ${id}`,
  accountNumber: `017${id}`,
  ...extra,
});

/**
 * Sets all three answers at once; a key left out goes back to its default, so a second call also
 * resets what the first one customised. The defaults are typed `unknown` so that a test can pass
 * odd shapes such as `{}` for the transactions. The balance and the transactions sit under `data`,
 * while the accounts are a bare list.
 */
function serve({
  balance = { data: { balance: 1234567.891, exchangeRate: 27 } } as unknown,
  accounts = [account('1')] as unknown,
  transactions = { data: [tx('1')] } as unknown,
} = {}) {
  harness.service.answer('/wallet/balance', balance);
  harness.service.answer('/payment-accounts', accounts);
  harness.service.answer('/transactions/my', transactions);
}

beforeEach(() => {
  harness = createMoneyTestContainer();
});

const open = () => renderWithContainer(<HomeScreen />, harness.container);

describe('HomeScreen', () => {
  it('shows placeholders while the three values load', async () => {
    serve();
    // Held before the render, so no answer can arrive and all three sections stay in their loading
    // state.
    for (const path of ['/wallet/balance', '/payment-accounts', '/transactions/my']) {
      harness.service.hold(path);
    }
    await open();
    expect(screen.getByLabelText('Loading balance')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading accounts')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading transactions')).toBeOnTheScreen();
    // The name comes from the signed-in user, not from the three requests, so it must not wait for
    // them.
    expect(screen.getByText('Rahim Uddin')).toBeOnTheScreen();
  });

  it('shows the balance, the rate, the slide and the activity', async () => {
    serve();
    await open();
    expect(await screen.findByText('Family Savings (BDT)')).toBeOnTheScreen();
    expect(screen.getByText('Assalamu Alaikum,')).toBeOnTheScreen();
    // 1234567.891 is grouped by thousands and cut to two decimals.
    expect(screen.getByText('1,234,567.89')).toBeOnTheScreen();
    expect(screen.getByText("Today's Rate: ৳ 27.00")).toBeOnTheScreen();
    expect(screen.getByText('HOLDER 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-dot-current')).toBeNull();
    expect(screen.getByText('Deposit 1')).toBeOnTheScreen();
    expect(screen.getByText('+MYR 10.00')).toBeOnTheScreen();
    expect(screen.getByText('JAN 05, 2025 • 03:07 PM')).toBeOnTheScreen();
    // Sorted because the order of the first requests is not part of the promise; the exact list
    // still proves that each path was asked once.
    expect(harness.service.calls.sort()).toEqual([
      '/payment-accounts',
      '/transactions/my',
      '/wallet/balance',
    ]);
  });

  it('shows each failure on its own, without the service message', async () => {
    harness.service.fail('/wallet/balance', new NetworkException('No Internet Connection'));
    harness.service.fail('/payment-accounts', new NetworkException('No Internet Connection'));
    harness.service.fail('/transactions/my', new NetworkException('No Internet Connection'));
    await open();
    expect(screen.getByText('Unable to load balance')).toBeOnTheScreen();
    expect(screen.getByText('Error loading transactions')).toHaveStyle({ color: AppColors.red });
    // A failed account list makes the board render nothing, so its chevron button is gone too.
    expect(screen.queryByRole('button', { name: 'Payment accounts' })).toBeNull();
    expect(screen.queryByText('No Internet Connection')).toBeNull();

    serve();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settleQueries();
    expect(screen.getByText('1,234,567.89')).toBeOnTheScreen();
    // Retry belongs to the balance alone: its count goes from 1 to 2, while the transactions,
    // which failed as well, stay at 1.
    expect(harness.service.count('/wallet/balance')).toBe(2);
    expect(harness.service.count('/transactions/my')).toBe(1);
  });

  it('asks for the balance once when Retry is pressed twice before the screen redraws', async () => {
    // A balance that was shown once and then failed to refresh: a second fetch would cancel the
    // first one under way and send its own request.
    serve();
    await open();
    // A refusal, not a lost connection: an unreachable service would show the kept balance.
    harness.service.fail('/wallet/balance', new ServerException('Internal Server Error', 500));
    // This refetch is the second balance request and meets the refusal, which brings up the Retry
    // button.
    await act(() => harness.container.queryClient.invalidateQueries());
    await settleQueries();
    const retry = screen.getByRole('button', { name: 'Retry' });
    serve();
    // Both presses share one `act`, so no redraw happens between them and the second press meets
    // the same handler as the first.
    act(() => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    await settleQueries();
    expect(screen.getByText('1,234,567.89')).toBeOnTheScreen();
    // One request on opening, one for the failed refresh and one for the retry; a second press
    // that got through would make it 4.
    expect(harness.service.count('/wallet/balance')).toBe(3);
  });

  it('shows the empty forms and "Valued User" without a name', async () => {
    harness.signIn({ ...aSignedInUser, fullName: '' });
    serve({
      balance: { data: { balance: 1500, exchangeRate: 27, currency: null } },
      accounts: [],
      transactions: {},
    });
    await open();
    expect(screen.getByText('Valued User')).toBeOnTheScreen();
    expect(screen.getByText('1,500.00')).toBeOnTheScreen();
    expect(screen.getByText('No recent activity.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Payment accounts' })).toBeNull();
  });

  it('shows the first 10 of 25, with signs and colours by kind', async () => {
    // Ids run from 0 to 24 and the first two entries are replaced below, so the ten cards shown
    // are those two and deposits 2 to 9. "Deposit 10" is the first one left out.
    const data = Array.from({ length: 25 }, (_, i) => tx(`${i}`));
    data[0] = tx('w', { type: 'WITHDRAWAL', status: 'REJECTED', description: 'Rejected one' });
    data[1] = tx('d', { type: 'deposit', description: 'Lower case' });
    serve({ transactions: { data } });
    await open();
    expect(screen.getByText('Deposit 9')).toBeOnTheScreen();
    expect(screen.queryByText('Deposit 10')).toBeNull();

    const rejected = transactionCard('Rejected one', '-MYR 10.00', 'REJECTED');
    expect(within(rejected).getByText('-MYR 10.00')).toHaveStyle({ color: AppColors.red });
    // The arrow is drawn for the eye only, so it is found among the hidden elements.
    expect(
      within(rejected).getByTestId('arrow-up', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // The type is matched by case, so "deposit" gets a minus sign. Its ordinary text colour shows
    // that red does not simply follow the sign.
    const lower = transactionCard('Lower case', '-MYR 10.00', 'SUCCESS');
    expect(within(lower).getByText('-MYR 10.00')).toHaveStyle({ color: AppColors.text });
  });

  it('shows one dot per account with the first one current', async () => {
    serve({
      accounts: [
        account('1'),
        account('2', { bankName: 'Sonali' }),
        account('3', { type: 'ROKET' }),
      ],
    });
    await open();
    // The dots are hidden from assistive technology, and queries skip hidden elements unless told
    // otherwise.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('page-dot-current', hidden)).toBeOnTheScreen();
    // Three accounts give one current dot and two others; a test id is matched whole, so
    // "page-dot" does not count "page-dot-current".
    expect(screen.getAllByTestId('page-dot', hidden)).toHaveLength(2);
  });

  it('navigates by push from every control', async () => {
    serve();
    await open();
    const presses: [string, string][] = [
      ['Notifications', '/notifications'],
      ['Payment accounts', '/bank-accounts'],
      ['Add', '/add-money'],
      ['Send', '/send-money'],
      ['Support', '/support'],
      ['View All', '/history'],
    ];
    for (const [name, target] of presses) {
      fireEvent.press(screen.getByRole('button', { name }));
      expect(harness.navigation.push).toHaveBeenLastCalledWith(target);
    }
  });

  it('keeps the slides out of the button: a list that scrolls, a chevron that opens, a card that taps', async () => {
    serve({ accounts: [account('1'), account('2', { bankName: 'Sonali' })] });
    await open();
    const button = screen.getByRole('button', { name: 'Payment accounts' });
    expect(within(button).queryByText('HOLDER 1')).toBeNull();
    // A scroller is no accessibility element of its own, so it is found by its name.
    const [slides] = screen
      .getAllByLabelText('Payment accounts')
      .filter((element) => element.props.role === 'list');
    expect(within(slides).getByText('Sonali')).toBeOnTheScreen();
    // The text has no press handler of its own; the press climbs to the card around the slides.
    fireEvent.press(screen.getByText('HOLDER 2'));
    expect(harness.navigation.push).toHaveBeenLastCalledWith('/bank-accounts');
  });

  it("opens a transaction's details by push when its card is tapped", async () => {
    // The slash in the id checks that it is encoded in the route: "a/1" becomes "a%2F1".
    serve({ transactions: { data: [tx('a/1')] } });
    await open();
    // The card is named by the texts it shows, the date too, in the order it shows them.
    const card = transactionCard('Deposit a/1', '+MYR 10.00', 'SUCCESS');
    expect(card).not.toHaveProp('accessibilityLabel');
    expect(within(card).getByText('JAN 05, 2025 • 03:07 PM')).toBeOnTheScreen();
    fireEvent.press(card);
    expect(harness.navigation.push).toHaveBeenLastCalledWith('/transaction-details?id=a%2F1');
  });

  it('pull-to-refresh asks once for each value, keeps the old balance and ends after 500 ms', async () => {
    serve();
    await open();
    // Switched on only after the first load has settled, so that the refresh timer started below
    // is a fake one the test can advance.
    jest.useFakeTimers();
    try {
      serve({ balance: { data: { balance: 99, exchangeRate: 27 } } });
      // Holding the new balance of 99 keeps the refresh unanswered, so the old figure can be
      // checked after the indicator has ended.
      harness.service.hold('/wallet/balance');
      const scroll = screen.UNSAFE_getByType(ScrollView);
      const control = scroll.props.refreshControl;
      await act(async () => control.props.onRefresh());
      expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(true);
      // The timer of the first pull is still running, so this call returns at once and each count
      // below stays at 2: one from opening, one from the refresh.
      await act(async () => control.props.onRefresh());
      expect(harness.service.count('/wallet/balance')).toBe(2);
      expect(harness.service.count('/transactions/my')).toBe(2);
      expect(harness.service.count('/payment-accounts')).toBe(2);
      // The first three calls belong to opening the screen; the rest must follow the order in
      // which `onRefresh` asks.
      expect(harness.service.calls.slice(3)).toEqual([
        '/wallet/balance',
        '/transactions/my',
        '/payment-accounts',
      ]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
      expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(false);
      expect(screen.getByText('1,234,567.89')).toBeOnTheScreen();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
    await harness.service.release('/wallet/balance');
    expect(screen.getByText('99.00')).toBeOnTheScreen();
  });

  it('says the carousel position as text, and the dots are not a control', async () => {
    serve({ accounts: [account('1'), account('2'), account('3')] });
    await open();
    // The page index starts at 0 and the text shows it plus one.
    const position = screen.getByText('1 of 3');
    expect(position).toHaveProp('aria-live', 'polite');
    expect(screen.queryByRole('adjustable')).toBeNull();
  });

  it('gives the screen one top heading and a second-level heading per section', async () => {
    serve();
    await open();
    const top = screen.getByRole('header', { name: 'Assalamu Alaikum,' });
    expect(top).toHaveProp('aria-level', 1);
    expect(within(top).getByText('Rahim Uddin')).toBeOnTheScreen();
    for (const name of ['QUICK ACTIONS', 'RECENT ACTIVITY']) {
      expect(screen.getByRole('header', { name })).toHaveProp('aria-level', 2);
    }
  });
});

describe('HomeScreen in Bangla', () => {
  eachTestInBangla();

  it('writes the labels, the balance and the rate in Bangla, the amounts in Bangla digits, the service texts as sent', async () => {
    serve({
      accounts: [account('1'), account('2')],
      transactions: {
        data: [
          tx('1'),
          tx('2', { type: 'WITHDRAWAL', status: 'PENDING', description: '' }),
          tx('3', { status: 'ON_HOLD' }),
        ],
      },
    });
    await open();
    expect(screen.getByText('পারিবারিক সঞ্চয় (টাকা)')).toBeOnTheScreen();
    // The same 1234567.891 as in English, but grouped as 12,34,567.89: the last three digits, then
    // pairs.
    expect(screen.getByText('১২,৩৪,৫৬৭.৮৯')).toBeOnTheScreen();
    expect(screen.getByText('আজকের রেট: ৳ ২৭.০০')).toBeOnTheScreen();
    // The Bangla sentence puts the total first: 2 accounts, of which the first is shown.
    expect(screen.getByText('২টির মধ্যে ১')).toBeOnTheScreen();
    expect(screen.getAllByText('০৫ জানু, ২০২৫ • ০৩:০৭ PM')).toHaveLength(3);
    expect(transactionCard('Deposit 1', '+MYR ১০.০০', 'সফল')).toBeOnTheScreen();
    // An empty description falls back to the Bangla word for the transaction's kind.
    expect(transactionCard('উত্তোলন', '-MYR ১০.০০', 'অপেক্ষমাণ')).toBeOnTheScreen();
    // A state the app does not know is shown as the service wrote it.
    expect(transactionCard('Deposit 3', '+MYR ১০.০০', 'ON_HOLD')).toBeOnTheScreen();
    for (const name of ['টাকা যোগ', 'পাঠান', 'সহায়তা', 'সব দেখুন', 'নোটিফিকেশন']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });

  it('says in Bangla that a section failed', async () => {
    harness.service.fail('/wallet/balance', new NetworkException('No Internet Connection'));
    harness.service.fail('/payment-accounts', new NetworkException('No Internet Connection'));
    harness.service.fail('/transactions/my', new NetworkException('No Internet Connection'));
    await open();
    expect(screen.getByText('ব্যালেন্স লোড করা যায়নি')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeOnTheScreen();
    expect(screen.getByText('লেনদেন লোড করা যায়নি')).toBeOnTheScreen();
  });
});
