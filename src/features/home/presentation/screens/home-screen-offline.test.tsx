/*
 * Checks what the home screen shows once the service can no longer be reached: the last known
 * values under an offline notice, or the plain error if there are none. Each test scripts the fake
 * service, draws the screen, then switches the service off or on and refreshes. The values reach
 * the screen either from the same run or through the secure storage of an earlier one, and a
 * logout must clear both.
 */
import { act, screen } from '@testing-library/react-native';

import { NetworkException } from '@/core/network/api-exception';
import { KEPT_QUERIES_STORAGE_KEY } from '@/core/providers/kept-queries';
import { createMoneyTestContainer } from '@/test/money-fakes';
import { renderWithContainer, settleQueries } from '@/test/render';
import { speak } from '@/test/language';

import { HomeScreen } from './home-screen';

/**
 * Replaced before each test, so no answers, session or stored values carry over; the helpers below
 * read whichever harness is current.
 */
let harness: ReturnType<typeof createMoneyTestContainer>;

const deposit = {
  id: 't1',
  type: 'DEPOSIT',
  amount: '10.00',
  currency: 'MYR',
  status: 'SUCCESS',
  description: 'Kept deposit',
  createdAt: '2025-01-05T15:07:00Z',
};

/**
 * Calling it again replaces the earlier answers or failures, which is how a test brings the
 * service back.
 */
function serve(balance = 1500) {
  harness.service.answer('/wallet/balance', { data: { balance, exchangeRate: 27 } });
  harness.service.answer('/payment-accounts', []);
  harness.service.answer('/transactions/my', { data: [deposit] });
}

/**
 * This changes only what later requests get; values already on the screen stay until the next
 * refresh.
 */
function loseTheService() {
  for (const path of ['/wallet/balance', '/payment-accounts', '/transactions/my']) {
    harness.service.fail(path, new NetworkException('No Internet Connection'));
  }
}

/** Asks again for everything, as the pull-to-refresh does, and lets the answers land. */
async function refresh() {
  await act(() => harness.container.queryClient.invalidateQueries());
  await settleQueries();
}

/**
 * The update time is that of the test run, so only its form is checked, as in "JAN 05, 2025 •
 * 03:07 PM" after the prefix.
 */
const OFFLINE_EN = /^Offline · updated [A-Z]{3} \d\d, \d{4} • \d\d:\d\d [AP]M$/;

beforeEach(() => {
  harness = createMoneyTestContainer();
});

// One test switches to Bangla; resetting here restores English even when that test fails halfway.
afterEach(async () => {
  await speak('en');
});

describe('HomeScreen without the service', () => {
  it('shows the last balance and activity under the offline notice, in both languages', async () => {
    serve();
    await renderWithContainer(<HomeScreen />, harness.container);
    expect(screen.queryByText(OFFLINE_EN)).toBeNull();

    loseTheService();
    await refresh();
    expect(screen.getByText(OFFLINE_EN)).toBeOnTheScreen();
    expect(screen.getByRole('status')).toBeOnTheScreen();
    expect(screen.getByText('1,500.00')).toBeOnTheScreen();
    expect(screen.getByText('Kept deposit')).toBeOnTheScreen();
    expect(screen.queryByText('Unable to load balance')).toBeNull();

    await speak('bn');
    expect(screen.getByText(/^অফলাইন · সর্বশেষ আপডেট /)).toBeOnTheScreen();
  });

  it('shows the values kept by an earlier run of the same user', async () => {
    serve(4321);
    const earlier = await renderWithContainer(<HomeScreen />, harness.container);
    // The values must have finished being written before the store is read.
    await harness.container.keptQueries.settled();
    earlier.unmount();
    const stored = await harness.container.secureStorage.readData(KEPT_QUERIES_STORAGE_KEY);

    // A new container stands for a new run of the app: the stored entry is the only thing copied
    // over from the first one.
    harness = createMoneyTestContainer();
    await harness.container.secureStorage.saveData(KEPT_QUERIES_STORAGE_KEY, stored ?? '');
    // The session of the new run is restored after the store holds the entry.
    harness.signIn(null);
    harness.signIn({ id: 'u-1', fullName: 'Rahim Uddin' });
    // The service fails from the first request of this run, so 4,321.00 can come only from the
    // store.
    loseTheService();
    await renderWithContainer(<HomeScreen />, harness.container);
    expect(screen.getByText(OFFLINE_EN)).toBeOnTheScreen();
    expect(screen.getByText('4,321.00')).toBeOnTheScreen();
    expect(screen.getByText('Kept deposit')).toBeOnTheScreen();
  });

  it('replaces the kept values with fresh ones once the service answers', async () => {
    serve();
    await renderWithContainer(<HomeScreen />, harness.container);
    loseTheService();
    await refresh();
    expect(screen.getByText(OFFLINE_EN)).toBeOnTheScreen();

    serve(2000);
    await refresh();
    expect(screen.queryByText(OFFLINE_EN)).toBeNull();
    expect(screen.getByText('2,000.00')).toBeOnTheScreen();
  });

  it('a sign-out while the kept values are shown takes them off the screen and out of the store', async () => {
    serve();
    await renderWithContainer(<HomeScreen />, harness.container);
    loseTheService();
    await refresh();
    expect(screen.getByText('1,500.00')).toBeOnTheScreen();

    await act(() => harness.container.authState.getState().logout());
    await settleQueries();
    expect(screen.queryByText(OFFLINE_EN)).toBeNull();
    expect(screen.queryByText('1,500.00')).toBeNull();
    expect(screen.queryByText('Kept deposit')).toBeNull();
    // The stored entry must be gone too, or a later run could bring the values back.
    expect(await harness.container.secureStorage.readData(KEPT_QUERIES_STORAGE_KEY)).toBeNull();
  });

  it('shows the error as before when nothing was kept', async () => {
    // Nothing was served first, so there is no earlier value to fall back on.
    loseTheService();
    await renderWithContainer(<HomeScreen />, harness.container);
    expect(screen.getByText('Unable to load balance')).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE_EN)).toBeNull();
  });
});
