/*
 * Checks the per-user receiver list by sending through `remember` and reading back through `list`
 * and `forWithdrawal`, over an in-memory store. Ordering, merging of payees, the cap per method
 * and damaged stored values are covered first. The sign-out tests then hold a write at its read
 * step, begin the sign-out, clear the store and let the write go on, which must leave the list
 * empty.
 */
import { aUserModel } from '@/test/users';
import { asyncData } from '@/core/state/async-value';
import { createTestContainer } from '@/test/test-container';

import { MemoryKeyValueStore } from './key-value-store';
import {
  RECEIVERS_PER_METHOD,
  RememberedReceivers,
  rememberedReceiversProvider,
} from './remembered-receivers';
import { SecureStorageService } from './secure-storage-service';

/**
 * The bank fields stay empty, so two of these are the same payee exactly when their numbers match;
 * the name plays no part in that.
 */
const bkash = (number: string, name = 'Amina') => ({
  payoutMethod: 'BKASH',
  payoutType: 'SEND_MONEY' as const,
  receiverName: name,
  receiverNumber: number,
  bankName: '',
  bankAccountNumber: '',
  bankBranch: '',
  bankRoutingNumber: '',
});

/**
 * All three share one store, so a test can plant or clear entries through `storage` and look at
 * the raw values in `store`.
 */
function setUp() {
  const store = new MemoryKeyValueStore();
  const storage = new SecureStorageService(store);
  return { store, storage, receivers: new RememberedReceivers(storage) };
}

/** The store's next read waits until `release()`: a write caught on its way. */
function holdFirstRead(storage: SecureStorageService) {
  const read = jest.spyOn(storage, 'readData');
  let resolveRead!: (raw: string | null) => void;
  // Just the first read is held, and `resolveRead` is set when that read is made, so `release()`
  // has to come after it. The held write then sees null, an empty list.
  read.mockImplementationOnce(
    () => new Promise<string | null>((resolve) => (resolveRead = resolve)),
  );
  return { read, release: () => resolveRead(null) };
}

/**
 * Months count from zero, so 11 is December. List order follows the order of the `remember` calls,
 * not these times.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 11, 20, 10, minute));

describe('remembered receivers', () => {
  it('lists newest first, one entry per payee with its latest details', async () => {
    const { receivers } = setUp();
    await receivers.remember('u1', bkash('01711111111'), { at: at(1), withdrawalId: 'w1' });
    await receivers.remember('u1', bkash('01722222222'), { at: at(2), withdrawalId: 'w2' });
    // Same number as the first send, so the two merge: the new name wins, the entry moves to the
    // front and w3 goes before the w1 it inherits.
    await receivers.remember('u1', bkash('01711111111', 'Amina Begum'), {
      at: at(3),
      withdrawalId: 'w3',
    });

    const list = await receivers.list('u1', 'BKASH');
    expect(list.map((r) => [r.receiverNumber, r.receiverName])).toEqual([
      ['01711111111', 'Amina Begum'],
      ['01722222222', 'Amina'],
    ]);
    expect(list[0].withdrawalIds).toEqual(['w3', 'w1']);
    expect((await receivers.forWithdrawal('u1', 'w1'))?.receiverNumber).toBe('01711111111');
    expect(await receivers.forWithdrawal('u1', 'unknown')).toBeUndefined();
  });

  it('keeps a handful per method and leaves the other methods alone', async () => {
    const { receivers } = setUp();
    await receivers.remember(
      'u1',
      { ...bkash(''), payoutMethod: 'BANK', bankName: 'Sonali Bank', bankAccountNumber: '123' },
      { at: at(0) },
    );
    // Seven sends against a cap of five: numbers ending 7 down to 3 stay, 2 and 1 go. The bank
    // entry is the oldest of all yet stays, since the cap counts each method separately.
    for (let i = 1; i <= RECEIVERS_PER_METHOD + 2; i += 1) {
      await receivers.remember('u1', bkash(`0171111111${i}`), { at: at(i) });
    }
    const list = await receivers.list('u1');
    expect(list.filter((r) => r.payoutMethod === 'BKASH')).toHaveLength(RECEIVERS_PER_METHOD);
    expect(list[0].receiverNumber).toBe(`0171111111${RECEIVERS_PER_METHOD + 2}`);
    expect(list.some((r) => r.payoutMethod === 'BANK')).toBe(true);
  });

  it("never reads one user's receivers for another, and stores neither PIN nor amount", async () => {
    const { receivers, store } = setUp();
    // The cast lets the extra fields past the type check. Neither the number nor the time contains
    // 1234 or 500, so a match below could come only from the PIN or the amount.
    await receivers.remember(
      'u1',
      { ...bkash('01711111111'), pin: '1234', amountBDT: 500 } as never,
      { at: at(1) },
    );
    expect(await receivers.list('u2')).toEqual([]);
    const stored = [...store.entries.values()].join(' ');
    expect(stored).not.toContain('1234');
    expect(stored).not.toContain('500');
  });

  it('does not lose a send when two finish together', async () => {
    const { receivers } = setUp();
    // Both calls start before either has saved; the second survives alongside the first because
    // its read waits in the queue for the first write.
    await Promise.all([
      receivers.remember('u1', bkash('01711111111'), { at: at(1) }),
      receivers.remember('u1', bkash('01722222222'), { at: at(2) }),
    ]);
    expect(await receivers.list('u1')).toHaveLength(2);
  });

  // One case per way to fail: text that does not parse, JSON that is not an array, and an array
  // whose item breaks the schema.
  it.each(['not json', '{"a":1}', '[{"payoutMethod":1}]'])(
    'reads a damaged list (%s) as empty',
    async (raw) => {
      const { receivers, storage } = setUp();
      await storage.saveData('rememberedReceivers.u1', raw);
      expect(await receivers.list('u1')).toEqual([]);
    },
  );

  it('drops a write still on its way when a sign-out begins', async () => {
    const { receivers, storage } = setUp();
    const { read, release } = holdFirstRead(storage);
    const sent = receivers.remember('u1', bkash('01711111111'), { at: at(1) });
    // One microtask turn lets the queued write start and reach the held read, so the sign-out
    // falls in the middle of it.
    await Promise.resolve();
    receivers.forgetPendingWrites();
    // The clear finishes before the release, so a write that still got through would outlive it
    // and show up in the list.
    await storage.clearAll();
    release();
    await sent;
    read.mockRestore();
    expect(await receivers.list('u1')).toEqual([]);
  });

  it("drops a write on its way when the user's sign-out begins, before the clear", async () => {
    const container = createTestContainer({
      session: { state: asyncData(aUserModel({ id: 'u1' })) },
    });
    const receivers = container.read(rememberedReceiversProvider);
    const storage = container.secureStorage;
    const { read, release } = holdFirstRead(storage);
    const sent = receivers.remember('u1', bkash('01711111111'), { at: at(1) });
    await Promise.resolve();
    // Here the test does not call `forgetPendingWrites`; the write is dropped through the `ended`
    // callback that the provider ties to its scope.
    container.authState.setState({ signingOut: true });
    await storage.clearAll();
    release();
    await sent;
    read.mockRestore();
    expect(await receivers.list('u1')).toEqual([]);
  });

  it('is dropped by the sign-out clear', async () => {
    const { receivers, storage } = setUp();
    await receivers.remember('u1', bkash('01711111111'), { at: at(1) });
    await storage.clearAll();
    expect(await receivers.list('u1')).toEqual([]);
  });
});
