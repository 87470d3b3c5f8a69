import { createAppContainer } from '@/app-container';
import { exchangeRateProvider } from '@/core/providers/exchange-rate-provider';
import { defineProvider } from '@/core/providers/provider';
import { walletBalanceProvider } from '@/core/providers/wallet-balance-provider';
import { MemoryKeyValueStore } from '@/core/services/key-value-store';
import { FakeLocalNotifications } from '@/core/services/platform/local-notifications-fake';
import { FakePushMessaging } from '@/core/services/platform/push-messaging-fake';
import { transactionProvider } from '@/core/providers/transaction-provider';
import { profileProvider } from '@/features/profile/presentation/providers/profile-provider';

function newContainer() {
  return createAppContainer({
    keyValueStore: new MemoryKeyValueStore(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    apiBaseUrl: 'http://127.0.0.1:9',
  });
}

describe('createAppContainer', () => {
  it('builds each service once and hands out the same instance', () => {
    const container = newContainer();
    expect(container.fcmService).toBe(container.fcmService);
    expect(container.authState).toBe(container.authState);
    expect(container.apiClient).toBe(container.apiClient);
  });

  it('builds a kept-alive provider on first read, once per container', () => {
    const build = jest.fn(() => ({ created: Date.now() }));
    const counter = defineProvider('counter', build);
    const container = newContainer();
    expect(build).not.toHaveBeenCalled();
    expect(container.read(counter)).toBe(container.read(counter));
    expect(build).toHaveBeenCalledTimes(1);
    expect(newContainer().read(counter)).not.toBe(container.read(counter));
  });

  it('drops every cached value of the user who signs out', async () => {
    const container = newContainer();
    const reset = jest.fn();
    container.onSignOut(reset);
    container.queryClient.setQueryData(['walletBalance'], { balance: 12500 });

    await container.authState.getState().logout();

    expect(container.queryClient.getQueryData(['walletBalance'])).toBeUndefined();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(container.authState.getState().state).toEqual({ status: 'data', value: null });
  });

  it('asks again for the balance, the feed and the profile, and nothing else, when money has moved', async () => {
    const container = newContainer();
    const keys: Record<string, readonly unknown[]> = {
      balance: walletBalanceProvider(container).queryKey,
      feed: transactionProvider(container).queryKey,
      profile: container.read(profileProvider).query().queryKey,
      rate: exchangeRateProvider(container).queryKey,
    };
    for (const key of Object.values(keys)) container.queryClient.setQueryData(key, 'held');

    await container.moneyMoved();

    const invalidated = (key: readonly unknown[]) =>
      container.queryClient.getQueryState(key)?.isInvalidated;
    expect(invalidated(keys.balance)).toBe(true);
    expect(invalidated(keys.feed)).toBe(true);
    expect(invalidated(keys.profile)).toBe(true);
    expect(invalidated(keys.rate)).toBe(false);
  });

  it('opens no inner screen for a user whose logout is still withdrawing the push token', async () => {
    const store = new MemoryKeyValueStore();
    await store.setItem('userData', JSON.stringify({ id: 'u1', phone: '017', fullName: 'Rahim' }));
    const router = {
      push: jest.fn(),
      replace: jest.fn(),
      back: jest.fn(),
      canGoBack: () => false,
      dismissAll: jest.fn(),
      canDismiss: () => false,
    };
    const container = createAppContainer({
      keyValueStore: store,
      pushMessaging: new FakePushMessaging(),
      localNotifications: new FakeLocalNotifications(),
      apiBaseUrl: 'http://127.0.0.1:9',
      router,
    });
    await container.authState.getState().ensureLoaded();
    let endWithdrawal = () => {};
    jest
      .spyOn(container.fcmService, 'removeTokenOnLogout')
      .mockReturnValue(new Promise<void>((resolve) => (endWithdrawal = resolve)));

    container.navigation.push('/home');
    const logout = container.authState.getState().logout();
    container.navigation.push('/history');
    expect(await container.navigation.checkArrival('/notifications', { initial: false })).toBe(
      '/login',
    );
    endWithdrawal();
    await logout;

    expect(router.push.mock.calls).toEqual([['/home'], ['/login']]);
  });
});
