/*
 * Drives WithdrawalController through submitWithdrawal and follows what one call leaves behind:
 * the state, the request sent, the idempotency key and the remembered receiver. Most tests build
 * the controller by hand over mocks, with a fixed balance and a repository that accepts unless a
 * test makes it reject. The provider tests and the last one take it from a container, so the user
 * scope, the query cache and the device's store take part too. An outcome is read from the
 * returned boolean and controller.state, since a refusal is never thrown.
 */
import { aUserModel } from '@/test/users';
import { asyncData } from '@/core/state/async-value';
import { QueryClient } from '@tanstack/react-query';

import { createTestContainer } from '@/test/test-container';
import { WalletBalanceModel } from '@/core/models/wallet-balance-model';
import {
  BadRequestException,
  NetworkException,
  ServerException,
  TimeoutException,
} from '@/core/network/api-exception';
import { walletBalanceProvider } from '@/core/providers/wallet-balance-provider';
import { MemoryKeyValueStore } from '@/core/services/key-value-store';
import { rememberedReceiversProvider } from '@/core/services/remembered-receivers';
import { createMoneyTestContainer } from '@/test/money-fakes';

import type { WithdrawalRequest } from '../../data/repositories/withdrawal-repository';
import {
  WithdrawalCheckFailure,
  WithdrawalController,
  withdrawalControllerProvider,
} from './withdrawal-controller';

/**
 * The amount is exactly the minimum, so the request passes the app's own check with any balance of
 * 500 or more; tests spread it and change only the field they are about.
 */
const request: WithdrawalRequest = {
  amountBDT: 500,
  payoutMethod: 'BKASH',
  payoutType: 'SEND_MONEY',
  receiverName: 'Amina',
  receiverNumber: '01712345678',
  bankName: '',
  bankAccountNumber: '',
  bankBranch: '',
  bankRoutingNumber: '',
  pin: '1234',
};

/**
 * An undefined balance stands for one not fetched yet. No memory is passed, so this controller
 * remembers no receiver.
 */
function setUp(balance: number | undefined) {
  // Resolves to undefined, an acceptance that names no id. The key is declared although unused, so
  // that the recorded calls are typed with it as their second argument.
  const submitWithdrawalRequest = jest.fn(
    async (_request: WithdrawalRequest, _idempotencyKey: string) => undefined,
  );
  const readBalance = jest.fn(() => balance);
  const moneyMoved = jest.fn(async () => undefined);
  const controller = new WithdrawalController({
    queryClient: new QueryClient(),
    repository: { submitWithdrawalRequest },
    readBalance,
    moneyMoved,
  });
  return { controller, submitWithdrawalRequest, readBalance, moneyMoved };
}

describe('WithdrawalController.submitWithdrawal', () => {
  // 100 against 50 breaks both rules and must report the minimum, which is checked first. A
  // missing balance counts as 0, so 500 is more than it.
  it.each<[string, number, number | undefined, string]>([
    ['499.99 against 10,000', 499.99, 10_000, 'Minimum withdrawal amount is 500 BDT'],
    ['100 against 50 (minimum first)', 100, 50, 'Minimum withdrawal amount is 500 BDT'],
    ['500.01 against 500', 500.01, 500, 'Insufficient balance.'],
    ['500 with no balance yet', 500, undefined, 'Insufficient balance.'],
  ])('refuses %s without a request', async (_case, amount, balance, message) => {
    const { controller, submitWithdrawalRequest, moneyMoved } = setUp(balance);
    await expect(controller.submitWithdrawal({ ...request, amountBDT: amount })).resolves.toBe(
      false,
    );
    expect(controller.state.status).toBe('error');
    expect(controller.state.error).toBeInstanceOf(WithdrawalCheckFailure);
    // String() goes through the failure's own toString, which gives the message alone; a plain
    // Error would put its name in front.
    expect(String(controller.state.error)).toBe(message);
    expect(submitWithdrawalRequest).not.toHaveBeenCalled();
    expect(moneyMoved).not.toHaveBeenCalled();
  });

  it('sends 500 against a balance of 500, reads the balance once, refreshes the wallet after', async () => {
    const { controller, submitWithdrawalRequest, readBalance, moneyMoved } = setUp(500);
    // Subscribed before the submission, so the list holds just the changes it causes: loading,
    // then data.
    const states: string[] = [];
    controller.store.subscribe((state) => states.push(state.status));
    await expect(controller.submitWithdrawal(request)).resolves.toBe(true);
    expect(submitWithdrawalRequest).toHaveBeenCalledWith(request, expect.any(String));
    // The check compares 500 > 500, which is false, so the whole balance may be withdrawn.
    expect(readBalance).toHaveBeenCalledTimes(1);
    expect(moneyMoved).toHaveBeenCalledTimes(1);
    expect(states).toEqual(['loading', 'data']);
  });

  it.each([
    ['a refusal', new BadRequestException('Incorrect PIN', 400)],
    ['no network', new NetworkException('No Internet Connection')],
  ])('keeps %s as its error and leaves the balance alone', async (_case, failure) => {
    const { controller, submitWithdrawalRequest, moneyMoved } = setUp(10_000);
    submitWithdrawalRequest.mockRejectedValueOnce(failure);
    await expect(controller.submitWithdrawal(request)).resolves.toBe(false);
    expect(controller.state).toMatchObject({ status: 'error', error: failure });
    // Money is taken to have moved only after an acceptance, so a failed send must not have the
    // wallet fetched again.
    expect(moneyMoved).not.toHaveBeenCalled();
  });
});

describe('withdrawalControllerProvider', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  // A fresh container and memory store for each test, so no balance or user carries over. The
  // amounts used with it fail the app's own check, so no request goes out.
  function newContainer() {
    return createTestContainer({
      platform: {
        keyValueStore: new MemoryKeyValueStore(),
        apiBaseUrl: 'http://127.0.0.1:9',
      },
    });
  }

  it('is one holder for the app, reading the cached balance', async () => {
    const container = newContainer();
    const controller = container.read(withdrawalControllerProvider);
    expect(container.read(withdrawalControllerProvider)).toBe(controller);
    // The controller was read before this balance was cached, which works because readBalance
    // looks in the cache at each submission. 500.5 passes the minimum, then fails against 400.
    container.queryClient.setQueryData(
      walletBalanceProvider(container).queryKey,
      new WalletBalanceModel(400, 27),
    );
    await controller.submitWithdrawal({ ...request, amountBDT: 500.5 });
    expect(String(controller.state.error)).toBe('Insufficient balance.');
  });

  it('is one holder per user: the next user never meets the last outcome', async () => {
    const container = newContainer();
    container.authState.setState({ state: asyncData(aUserModel({ id: 'u-a' })) });
    const controller = container.read(withdrawalControllerProvider);
    // An amount of 1 fails at the minimum, which leaves an error state behind without a balance or
    // a network.
    await controller.submitWithdrawal({ ...request, amountBDT: 1 });
    expect(controller.state.status).toBe('error');
    await container.authState.getState().logout();
    container.authState.setState({ state: asyncData(aUserModel({ id: 'u-b' })) });
    const next = container.read(withdrawalControllerProvider);
    expect(next).not.toBe(controller);
    // Data with an undefined value is the state before any submission, so the new user's screen
    // starts with no error.
    expect(next.state).toEqual({ status: 'data', value: undefined });
  });
});

describe('the idempotency key of a withdrawal', () => {
  // The key is the second argument of each send. A request refused by the app's own check never
  // gets that far and adds no entry.
  const keysOf = (submit: jest.Mock) => submit.mock.calls.map((call) => call[1] as string);

  it.each<[string, unknown]>([
    ['a time-out (the answer lost)', new TimeoutException('Request Timeout')],
    ['no connection', new NetworkException('No Internet Connection')],
    ['a 5xx', new ServerException('Server side error, please try again later.', 500)],
    ['a refusal', new BadRequestException('Incorrect PIN', 400)],
    ['an unreadable answer', new Error('Cannot read the answer')],
  ])(
    'is kept for the same form sent again after %s, and renewed after the success',
    async (_kind, failure) => {
      const { controller, submitWithdrawalRequest } = setUp(10_000);
      // Only the first send fails. The second succeeds with the kept key, which settles it, so the
      // third, though the same form, counts as a new withdrawal.
      submitWithdrawalRequest.mockRejectedValueOnce(failure);
      await controller.submitWithdrawal(request);
      // A copy, not the same object: the retry has to be recognised by its contents.
      await expect(controller.submitWithdrawal({ ...request })).resolves.toBe(true);
      await controller.submitWithdrawal(request);
      const [first, retry, next] = keysOf(submitWithdrawalRequest);
      // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or
      // b.
      expect(first).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      expect(retry).toBe(first);
      expect(next).not.toBe(first);
    },
  );

  it.each<[string, Partial<WithdrawalRequest>]>([
    ['the amount', { amountBDT: 600 }],
    ['the method', { payoutMethod: 'NAGAD' }],
    ['the receiver number', { receiverNumber: '01812345678' }],
    ['the PIN', { pin: '4321' }],
  ])('is renewed when %s changed after a failure', async (_field, change) => {
    const { controller, submitWithdrawalRequest } = setUp(10_000);
    // Every send fails here, so no success can renew the key and only the changed field explains a
    // new one.
    submitWithdrawalRequest.mockRejectedValue(new TimeoutException('Request Timeout'));
    await controller.submitWithdrawal(request);
    await controller.submitWithdrawal({ ...request, ...change });
    await controller.submitWithdrawal(request);
    const [first, changed, back] = keysOf(submitWithdrawalRequest);
    expect(changed).not.toBe(first);
    // Going back to the first form is a change again, so it may not reuse the changed form's key.
    // Whether it equals the very first key is left open.
    expect(back).not.toBe(changed);
  });

  it('is renewed after a sign-out, so the next user never sends the last one', async () => {
    const { controller, submitWithdrawalRequest } = setUp(10_000);
    submitWithdrawalRequest.mockRejectedValueOnce(new TimeoutException('Request Timeout'));
    await controller.submitWithdrawal(request);
    // Without the reset, the same form after a time-out would go out under its old key.
    controller.reset();
    await controller.submitWithdrawal(request);
    const [first, afterReset] = keysOf(submitWithdrawalRequest);
    expect(afterReset).not.toBe(first);
  });
});

describe('remembering the receiver', () => {
  // A fixed clock, so the time handed to the store can be compared exactly.
  const SENT_AT = new Date(Date.UTC(2026, 11, 20, 9, 30));

  // Builds a second controller over the same submit mock, this time with a memory; spread after
  // the kit, it replaces the kit's own. The kit's readBalance and moneyMoved mocks are not wired
  // to it.
  function withMemory(user: { id?: string } = { id: 'u-1' }) {
    const kit = setUp(10_000);
    const remember = jest.fn(async () => undefined);
    // An object rather than a plain value, so a test can change the user while a request is under
    // way; signedInUser reads it at each call.
    const signedIn = { user: user.id };
    const controller = new WithdrawalController({
      queryClient: new QueryClient(),
      repository: { submitWithdrawalRequest: kit.submitWithdrawalRequest },
      readBalance: () => 10_000,
      moneyMoved: async () => undefined,
      memory: { receivers: { remember }, signedInUser: () => signedIn.user, now: () => SENT_AT },
    });
    return { ...kit, controller, remember, signedIn };
  }

  it.each<[string, unknown, string | undefined]>([
    ['with the id the answer names', { withdrawalId: 'wd-9' }, 'wd-9'],
    ['without an id when the answer names none', {}, undefined],
    ['without an id when the answer tells nothing', undefined, undefined],
  ])('keeps it after an acceptance, %s', async (_case, acceptance, withdrawalId) => {
    const { controller, remember, submitWithdrawalRequest } = withMemory();
    // The cast is for the types only: setUp's mock is declared to resolve to undefined.
    submitWithdrawalRequest.mockResolvedValueOnce(acceptance as undefined);
    await expect(controller.submitWithdrawal(request)).resolves.toBe(true);
    expect(remember).toHaveBeenCalledTimes(1);
    expect(remember).toHaveBeenCalledWith('u-1', request, { at: SENT_AT, withdrawalId });
  });

  it.each<[string, Partial<WithdrawalRequest>, unknown]>([
    ['the minimum check refused it', { amountBDT: 100 }, undefined],
    ['the balance check refused it', { amountBDT: 20_000 }, undefined],
    ['the service refused it', {}, new BadRequestException('Incorrect PIN', 400)],
    ['the answer was lost', {}, new TimeoutException('Request Timeout')],
    ['there was no connection', {}, new NetworkException('No Internet Connection')],
  ])('keeps nothing when %s', async (_case, change, failure) => {
    const { controller, remember, submitWithdrawalRequest } = withMemory();
    // The first two rows have no failure to queue, because the app's own check stops them before
    // the send.
    if (failure) submitWithdrawalRequest.mockRejectedValueOnce(failure);
    await expect(controller.submitWithdrawal({ ...request, ...change })).resolves.toBe(false);
    expect(remember).not.toHaveBeenCalled();
  });

  it('keeps nothing when the sender signed out or another user signed in meanwhile', async () => {
    for (const next of [undefined, 'u-2']) {
      const { controller, remember, submitWithdrawalRequest, signedIn } = withMemory();
      // The user changes during the send, after the controller noted the sender and before it
      // compares the two. The withdrawal is still accepted, so the result stays true.
      submitWithdrawalRequest.mockImplementationOnce(async () => {
        signedIn.user = next;
        return undefined;
      });
      await expect(controller.submitWithdrawal(request)).resolves.toBe(true);
      expect(remember).not.toHaveBeenCalled();
    }
  });

  it('reports the acceptance even when the store cannot keep the receiver', async () => {
    const { controller, remember } = withMemory();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    remember.mockRejectedValueOnce(new Error('store locked') as never);
    await expect(controller.submitWithdrawal(request)).resolves.toBe(true);
    expect(controller.state.status).toBe('data');
    // The store's failure is handled after submitWithdrawal has returned; one timer turn lets that
    // handler write its log line first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.mock.calls.flat().join('\n')).toContain('Could not remember the receiver');
    log.mockRestore();
  });

  it("keeps it in the device's store for the signed-in user only, until the sign-out", async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { container, signIn } = createMoneyTestContainer({ id: 'u-a' });
    // Only the HTTP call is faked, so the repository reads the id wd-a1 from the answer's inner
    // data and it ends up in the stored receiver.
    const post = jest.spyOn(container.apiClient, 'post').mockResolvedValue({
      statusCode: 201,
      data: { message: 'Withdrawal request submitted', data: { id: 'wd-a1' } },
    });
    container.queryClient.setQueryData(
      walletBalanceProvider(container).queryKey,
      new WalletBalanceModel(10_000, 27),
    );
    const controller = container.read(withdrawalControllerProvider);
    const receivers = container.read(rememberedReceiversProvider);

    await expect(controller.submitWithdrawal(request)).resolves.toBe(true);
    expect(post).toHaveBeenCalledTimes(1);
    const stored = async (user: string) => {
      // The write is not awaited by the controller: give it its turn.
      for (let turn = 0; turn < 20; turn += 1) await new Promise((r) => setTimeout(r, 0));
      return receivers.list(user);
    };
    expect(await stored('u-a')).toMatchObject([
      { payoutMethod: 'BKASH', receiverName: 'Amina', withdrawalIds: ['wd-a1'] },
    ]);
    const [kept] = await stored('u-a');
    // The controller hands the whole request to the store, PIN and amount included, so the store
    // must leave both out of what it keeps.
    expect(kept).not.toHaveProperty('pin');
    expect(kept).not.toHaveProperty('amountBDT');

    signIn({ id: 'u-b' });
    expect(await stored('u-b')).toEqual([]);
    // The first user is signed in again so that the sign-out below is theirs; it must empty the
    // list stored for them.
    signIn({ id: 'u-a' });
    await container.authState.getState().logout();
    expect(await stored('u-a')).toEqual([]);
  });
});
