/*
 * Exercises one write of `MoneyMutation` through a real `QueryClient`. The fake `send` returns a
 * promise that stays open until the test settles it, so the state during the write can be checked
 * before success or failure is chosen. Acceptance must trigger `moneyMoved` once; a failure must
 * leave it uncalled.
 */
import { onlineManager, QueryClient } from '@tanstack/react-query';

import { NetworkException } from '../network/api-exception';
import { MoneyMutation } from './money-mutation';

type Request = { amount: number };

function setUp() {
  const queryClient = new QueryClient();
  let settle: { resolve: () => void; reject: (error: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const send = jest.fn(
    (_request: Request, _key: string) =>
      new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
  );
  const moneyMoved = jest.fn(async () => undefined);
  const write = new MoneyMutation<Request>(queryClient, {
    mutationKey: ['deposit', 'submit'],
    send,
    moneyMoved,
  });
  // `settle` is handed out as a getter because `send` replaces the variable when it runs; a plain
  // copy taken here would keep the no-op placeholders and the write would stay pending.
  return { queryClient, send, moneyMoved, write, settle: () => settle };
}

describe('MoneyMutation', () => {
  // `onlineManager` is shared by the whole module, so the offline flag would otherwise leak into
  // later tests.
  afterEach(() => onlineManager.setOnline(true));

  it('runs on the client as a mutation and invalidates the wallet once it is accepted', async () => {
    const { queryClient, moneyMoved, write, settle } = setUp();
    const sent = write.mutate({ amount: 100 });
    await Promise.resolve();
    expect(queryClient.isMutating({ mutationKey: ['deposit'] })).toBe(1);
    expect(moneyMoved).not.toHaveBeenCalled();
    settle().resolve();
    await expect(sent).resolves.toBeUndefined();
    expect(moneyMoved).toHaveBeenCalledTimes(1);
    expect(queryClient.isMutating()).toBe(0);
  });

  it('sends once, even on a device that says it is offline, and passes the failure on', async () => {
    onlineManager.setOnline(false);
    const { send, moneyMoved, write, settle } = setUp();
    const sent = write.mutate({ amount: 100 });
    await Promise.resolve();
    expect(send).toHaveBeenCalledTimes(1);
    const failure = new NetworkException('No Internet Connection');
    settle().reject(failure);
    await expect(sent).rejects.toBe(failure);
    expect(send).toHaveBeenCalledTimes(1);
    expect(moneyMoved).not.toHaveBeenCalled();
  });
});
