/*
 * Checks what the history shows when a refresh fails after a good load. Losing the network keeps
 * the list under a notice, a refusal by the service replaces it with the error, and another user
 * sees nothing of the first one's data. Each test starts from a fresh container whose service
 * answers with one withdrawal.
 */
import { act, screen } from '@testing-library/react-native';

import { NetworkException, ServerException } from '@/core/network/api-exception';
import { createMoneyTestContainer } from '@/test/money-fakes';
import { renderWithContainer, settleQueries } from '@/test/render';

import { TransactionHistoryScreen } from './history-screen';

let harness: ReturnType<typeof createMoneyTestContainer>;

const withdrawal = {
  id: 'w1',
  type: 'WITHDRAWAL',
  status: 'PENDING',
  currency: 'BDT',
  amount: '500.00',
  description: 'To my mother',
  createdAt: '2024-03-05T14:07:00.000Z',
};

/**
 * Matches the start alone, since the time after it varies.
 */
const OFFLINE_EN = /^Offline · updated /;

/**
 * Call it after the screen has loaded once: the failure is set first, then the invalidated queries
 * ask again and run into it.
 */
async function failAndRefresh(error: Error) {
  harness.service.fail('/transactions/my', error);
  await act(() => harness.container.queryClient.invalidateQueries());
  await settleQueries();
}

beforeEach(() => {
  harness = createMoneyTestContainer();
  harness.service.answer('/transactions/my', { data: [withdrawal] });
});

describe('TransactionHistoryScreen without the service', () => {
  it('shows the kept transactions under the offline notice instead of the error', async () => {
    await renderWithContainer(<TransactionHistoryScreen />, harness.container);
    // The notice is absent before the failure, so its later appearance is due to the refresh.
    expect(screen.queryByText(OFFLINE_EN)).toBeNull();

    await failAndRefresh(new NetworkException('No Internet Connection'));
    expect(screen.getByText(OFFLINE_EN)).toBeOnTheScreen();
    expect(screen.getByText('To my mother')).toBeOnTheScreen();
    expect(screen.queryByText('Error loading transactions.')).toBeNull();
  });

  it('shows the error, not the kept list, when the service answers with a refusal', async () => {
    await renderWithContainer(<TransactionHistoryScreen />, harness.container);
    await failAndRefresh(new ServerException('Internal Server Error', 500));
    expect(screen.getByText('Error loading transactions.')).toBeOnTheScreen();
    expect(screen.getByText('Internal Server Error')).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE_EN)).toBeNull();
  });

  it('gives user B none of the values kept for user A', async () => {
    await renderWithContainer(<TransactionHistoryScreen />, harness.container);
    // Waits until user A's values have been kept. Otherwise their absence for user B could simply
    // mean that they were never written.
    await harness.container.keptQueries.settled();
    harness.service.fail('/transactions/my', new NetworkException('No Internet Connection'));
    await act(async () => harness.signIn({ id: 'u-2', fullName: 'Nasrin Akter' }));
    await settleQueries();
    expect(screen.getByText('Error loading transactions.')).toBeOnTheScreen();
    expect(screen.queryByText('To my mother')).toBeNull();
    expect(screen.queryByText(OFFLINE_EN)).toBeNull();
  });
});
