/*
 * Pins when the money values are fetched, kept and dropped, by rendering their hooks over a fake
 * service and counting the requests per path. Before each test the harness is built anew with
 * default answers, and a test then replaces an answer, makes it fail or holds it before it mounts
 * a hook or invalidates a value. Holding a request is what makes the state in between visible: the
 * old value, the old error or loading. The balance, rate and feed outlive their watchers, while
 * the payment account list goes once nothing watches it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createMoneyTestContainer } from '@/test/money-fakes';
import { ServerException } from '@/core/network/api-exception';
import { TestProviders, settleQueries } from '@/test/render';

import { invalidateExchangeRate, useExchangeRate } from './exchange-rate-provider';
import { usePaymentAccountController, usePaymentAccounts } from './payment-account-controller';
import { invalidateTransactions, useTransactions } from './transaction-provider';
import {
  invalidateWalletBalance,
  readWalletBalance,
  useWalletBalance,
} from './wallet-balance-provider';

const balance = (amount: number) => ({ data: { balance: amount, exchangeRate: 27 } });
const account = (id: string) => ({ id, type: 'BKASH', accountNumber: '0170' });

/**
 * Replaced before each test, so request counts start at zero and no cached value carries over from
 * the test before.
 */
let harness: ReturnType<typeof createMoneyTestContainer>;

beforeEach(() => {
  harness = createMoneyTestContainer();
  // Defaults for the tests here; a later `answer` or `fail` for the same path takes their place.
  harness.service.answer('/wallet/balance', balance(100));
  harness.service.answer('/exchange-rate', { rate: 27, display: 'x', from: 'MYR', to: 'BDT' });
  harness.service.answer('/payment-accounts', [account('a')]);
  harness.service.answer('/transactions/my', { data: [{ id: 't-1' }] });
});

/**
 * Reads `harness` when it renders, so separate `renderHook` calls in one test share one container.
 * Without that, two watchers could not share a request.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <TestProviders container={harness.container}>{children}</TestProviders>;
}

describe('kept-alive values (balance, rate, feed)', () => {
  it.each([
    ['the balance', '/wallet/balance', useWalletBalance],
    ['the rate', '/exchange-rate', useExchangeRate],
    ['the feed', '/transactions/my', useTransactions],
  ])('two watchers of %s cause one request, kept after both leave', async (_n, path, useValue) => {
    const first = renderHook(() => useValue(), { wrapper });
    // Mounted before the first answer has been waited for, so this watcher has to join the request
    // already under way.
    const second = renderHook(() => useValue(), { wrapper });
    await waitFor(() => expect(second.result.current.status).toBe('data'));
    expect(harness.service.count(path)).toBe(1);

    first.unmount();
    second.unmount();
    const third = renderHook(() => useValue(), { wrapper });
    // Checked without waiting: the value must be there on the first render, although both earlier
    // watchers are gone.
    expect(third.result.current.status).toBe('data');
    expect(harness.service.count(path)).toBe(1);
  });

  it.each([
    ['the balance', '/wallet/balance', useWalletBalance, invalidateWalletBalance, balance(5)],
    [
      'the rate',
      '/exchange-rate',
      useExchangeRate,
      invalidateExchangeRate,
      { rate: 28, display: 'y', from: 'MYR', to: 'BDT' },
    ],
    ['the feed', '/transactions/my', useTransactions, invalidateTransactions, { data: [] }],
  ])(
    'a failure of %s is kept for new watchers until an invalidation, which the next watcher fetches',
    async (_n, path, useValue, invalidate, later) => {
      // Has to come before the first render, since the first watcher sends the request as it
      // mounts.
      harness.service.fail(path, new ServerException('Server side error', 500));
      const first = renderHook(() => useValue(), { wrapper });
      await waitFor(() => expect(first.result.current.status).toBe('error'));
      first.unmount();
      // A tab visited again mounts its views anew: they show the error and ask nothing.
      for (let visit = 0; visit < 2; visit += 1) {
        const again = renderHook(() => useValue(), { wrapper });
        expect(again.result.current.status).toBe('error');
        // Gives an unwanted refetch time to go out; without this wait the count below could be
        // read too early and pass wrongly.
        await settleQueries();
        again.unmount();
      }
      // The one request is the first watcher's; the two later visits added none.
      expect(harness.service.count(path)).toBe(1);

      // Invalidated while nobody watches (a deposit accepted from another tab): the next
      // watcher asks once.
      harness.service.answer(path, later);
      await act(async () => invalidate(harness.container));
      // Still 1, because an invalidation with no watcher sends nothing by itself. The next mount
      // makes it 2.
      expect(harness.service.count(path)).toBe(1);
      const next = renderHook(() => useValue(), { wrapper });
      await waitFor(() => expect(next.result.current.status).toBe('data'));
      expect(harness.service.count(path)).toBe(2);
    },
  );

  it('an invalidation asks once more and keeps the old balance until the new one arrives', async () => {
    const { result } = renderHook(() => useWalletBalance(), { wrapper });
    await waitFor(() => expect(result.current.value?.balance).toBe(100));

    harness.service.answer('/wallet/balance', balance(250));
    // The new answer is set first and then held, so the refetch stays open while the old balance
    // of 100 is checked, and the release delivers 250.
    harness.service.hold('/wallet/balance');
    // `void` keeps `act` from waiting for the invalidation, as the request it starts is held and
    // is released only further down.
    await act(async () => void invalidateWalletBalance(harness.container));
    await settleQueries();
    expect(harness.service.count('/wallet/balance')).toBe(2);
    expect(result.current.value?.balance).toBe(100);

    await harness.service.release('/wallet/balance');
    expect(result.current.value?.balance).toBe(250);
    expect(harness.service.count('/wallet/balance')).toBe(2);
    // The read outside a hook must agree with what the watcher shows.
    expect(readWalletBalance(harness.container)?.balance).toBe(250);
  });

  it('a failed refetch keeps the previous error until the next answer', async () => {
    harness.service.fail('/transactions/my', new Error('offline'));
    const { result } = renderHook(() => useTransactions(), { wrapper });
    await waitFor(() => expect(result.current.status).toBe('error'));

    harness.service.answer('/transactions/my', { data: [] });
    harness.service.hold('/transactions/my');
    await act(async () => void invalidateTransactions(harness.container));
    await settleQueries();
    // The refetch is under way here, yet the status stays `error` and does not turn to `loading`.
    expect(result.current.status).toBe('error');
    await harness.service.release('/transactions/my');
    expect(result.current.value?.data).toEqual([]);
  });

  it('nothing fetches again by itself', async () => {
    jest.useFakeTimers();
    try {
      renderHook(() => [useWalletBalance(), useExchangeRate(), useTransactions()], {
        wrapper,
      });
      await act(async () => {
        // Ten minutes, 600,000 ms, of fake time. The async form also lets promises run between
        // timers, so the first answers can arrive.
        await jest.advanceTimersByTimeAsync(10 * 60_000);
      });
      // Sorted because the order of the requests does not matter. Comparing the whole list shows
      // that each path was asked exactly once.
      expect(harness.service.calls.sort()).toEqual([
        '/exchange-rate',
        '/transactions/my',
        '/wallet/balance',
      ]);
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers on for later tests, which
      // wait on real ones.
      jest.useRealTimers();
    }
  });

  it('the rate is refreshed only through its own invalidation', async () => {
    const { result } = renderHook(() => useExchangeRate(), { wrapper });
    await waitFor(() => expect(result.current.status).toBe('data'));
    await act(async () => {
      // Neither of these may touch the rate, so its count stays at 1 until its own invalidation
      // makes it 2.
      await invalidateWalletBalance(harness.container);
      await invalidateTransactions(harness.container);
    });
    expect(harness.service.count('/exchange-rate')).toBe(1);
    await act(async () => invalidateExchangeRate(harness.container));
    expect(harness.service.count('/exchange-rate')).toBe(2);
  });

  it('values are kept per user: the next user never sees the previous one', async () => {
    const { result } = renderHook(() => useWalletBalance(), { wrapper });
    await waitFor(() => expect(result.current.value?.balance).toBe(100));

    harness.service.answer('/wallet/balance', balance(7));
    // Holding the second user's balance keeps the gap open: the hook must show loading with no
    // value, not the first user's 100.
    harness.service.hold('/wallet/balance');
    act(() => harness.signIn({ id: 'u-2', fullName: 'Karim' }));
    await settleQueries();
    expect(result.current.value).toBeUndefined();
    expect(result.current.status).toBe('loading');
    await harness.service.release('/wallet/balance');
    expect(result.current.value?.balance).toBe(7);
  });
});

describe('the payment account list', () => {
  it('is shared while watched and dropped when nothing watches it', async () => {
    const home = renderHook(() => usePaymentAccounts(), { wrapper });
    const screen = renderHook(() => usePaymentAccounts(), { wrapper });
    await waitFor(() => expect(screen.result.current.status).toBe('data'));
    expect(harness.service.count('/payment-accounts')).toBe(1);

    screen.unmount();
    // `home` still watches the list, so one screen leaving neither drops it nor fetches it again.
    expect(harness.service.count('/payment-accounts')).toBe(1);
    home.unmount();
    // The cache lets go of an unwatched list on its next turn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));

    const again = renderHook(() => usePaymentAccounts(), { wrapper });
    // Loading on the first render shows that the list was dropped; the kept-alive values above
    // show `data` at this point.
    expect(again.result.current.status).toBe('loading');
    await waitFor(() => expect(again.result.current.status).toBe('data'));
    expect(harness.service.count('/payment-accounts')).toBe(2);
  });

  it('refresh shows loading without the previous list and resolves once the list is set', async () => {
    const { result } = renderHook(
      () => ({ list: usePaymentAccounts(), controller: usePaymentAccountController() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.list.value).toHaveLength(1));

    harness.service.answer('/payment-accounts', [account('a'), account('b')]);
    harness.service.hold('/payment-accounts');
    let done = false;
    await act(async () => {
      // The promise is not returned to `act`, which would otherwise wait for a held request.
      // `done` records when it resolves.
      void result.current.controller.refresh().then(() => (done = true));
    });
    await settleQueries();
    expect(result.current.list.status).toBe('loading');
    expect(result.current.list.value).toBeUndefined();
    // `refresh` must not resolve while its request is still open.
    expect(done).toBe(false);

    await harness.service.release('/payment-accounts');
    await waitFor(() => expect(done).toBe(true));
    expect(result.current.list.value?.map((a) => a.id)).toEqual(['a', 'b']);
  });

  it('refresh ends in the error state without throwing', async () => {
    const { result } = renderHook(
      () => ({ list: usePaymentAccounts(), controller: usePaymentAccountController() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.list.status).toBe('data'));
    harness.service.fail('/payment-accounts', new Error('offline'));
    // `act` awaits the promise here, so a rejection from `refresh` would fail the test at this
    // line.
    await act(() => result.current.controller.refresh());
    await settleQueries();
    expect(result.current.list.status).toBe('error');
    // The list loaded before the failure is gone too; the error does not keep it.
    expect(result.current.list.value).toBeUndefined();
  });

  it('invalidate keeps the previous list while it fetches', async () => {
    const { result } = renderHook(
      () => ({ list: usePaymentAccounts(), controller: usePaymentAccountController() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.list.status).toBe('data'));
    harness.service.hold('/payment-accounts');
    await act(async () => void result.current.controller.invalidate());
    await settleQueries();
    // The one account stays visible during the fetch, where `refresh` would have cleared it.
    expect(result.current.list.value).toHaveLength(1);
    // The answer given here is used in place of the default one, so the list ends up empty.
    await harness.service.release('/payment-accounts', { data: [] });
    expect(result.current.list.value).toEqual([]);
  });
});
