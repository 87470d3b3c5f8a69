/*
 * Checks, under Jest, that the last balance and first transaction page survive in a key-value
 * store and stand in when a later fetch cannot reach the service. Most tests call aRun for one
 * signed-in user's query client and KeptQueries over a store. A second aRun over the same store
 * plays the next app start: it shares nothing with the first but the stored entry. Each test then
 * goes through fetches, settled() and watch(), and looks at shown() or at the stored JSON through
 * storedClient and keptQuery. The order matters: shown() gives a value only while its key is
 * watched, and settled() is awaited before stored or restored values are checked.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { TransactionResponse } from '@/core/models/transaction-model';
import { WalletBalanceModel } from '@/core/models/wallet-balance-model';
import {
  NetworkException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
} from '@/core/network/api-exception';
import { MemoryKeyValueStore, type KeyValueStore } from '@/core/services/key-value-store';
import { createEncryptedKeyValueStore } from '@/core/services/secure-key-value-store.web';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import { MemoryKeyHolder, MemoryValueArea } from '@/test/encrypted-store-fakes';

import { KEPT_QUERIES_STORAGE_KEY, KeptQueries } from './kept-queries';
import { KEPT_QUERIES } from './kept-query-list';
import { transactionKey } from './transaction-provider';
import { walletBalanceKey } from './wallet-balance-provider';

const A = 'user-a';
const B = 'user-b';
/**
 * The literals '98,765.43', '98765' and '98765.43' in the tests below are this number as formatted
 * or stored, so they must change with it.
 */
const A_BALANCE = 98765.43;

/** One signed-in user's scope: its query cache and the kept values over `store`. */
function aRun(store: KeyValueStore, user: string = A) {
  // Without retry: false, a failed refetch would go through the library's default retries, with
  // growing waits between them, before the query reports its error.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The persister gets this flag as a function and asks it again at every write, so setting it to
  // true stops writes of the run already built.
  let ended = false;
  const storage = new SecureStorageService(store);
  const kept = new KeptQueries({
    queryClient,
    storage: () => storage,
    owner: user,
    ended: () => ended,
    queries: KEPT_QUERIES,
    probeDelaysMs: [20],
  });
  const stop = kept.start();
  // Registers the clean-up as soon as the run is started, so a test that fails half way still has
  // its run stopped and its cache cleared.
  runs.push(() => {
    stop();
    queryClient.clear();
  });
  const balanceKey = (): QueryKey => walletBalanceKey;

  return {
    queryClient,
    /** The user's sign-out begins: the scope ends. */
    end: () => {
      // The flag goes up before kept.end(), so whatever that call sets off already finds the
      // user's session ended.
      ended = true;
      kept.end();
    },
    kept,
    storage,
    balanceKey,
    /** The balance query, answered by `answer` (a value, or an error to throw). */
    fetchBalance: async (answer: unknown) => {
      // fetchQuery uses a stale time of 0 here, so a second call asks again even when the cache
      // holds a value. The rejection is swallowed because an error is an ordinary answer for these
      // tests; they judge by what is shown afterwards.
      await queryClient
        .fetchQuery({
          queryKey: balanceKey(),
          queryFn: async () => {
            if (answer instanceof Error) throw answer;
            return answer as WalletBalanceModel;
          },
        })
        .catch(() => undefined);
      await kept.settled();
    },
    // Reads the store's state at the moment of the call, so the same run can be asked before and
    // after a step.
    shown: (queryKey: QueryKey) => kept.shownFor(kept.store.getState(), queryKey),
  };
}

/**
 * splice(0) hands back all clean-ups and empties the list in one step, so each runs once and the
 * next test starts with none.
 */
const runs: (() => void)[] = [];
afterEach(() => runs.splice(0).forEach((end) => end()));

/**
 * A function, so each failing answer gets an error object of its own.
 */
const offline = () => new NetworkException('No Internet Connection');

describe('KeptQueries', () => {
  it('gives the last balance back in a later run of the same user when the service cannot be reached', async () => {
    const store = new MemoryKeyValueStore();
    const first = aRun(store);
    await first.fetchBalance(new WalletBalanceModel(A_BALANCE, 27.5));

    const next = aRun(store);
    // Nothing is fetched yet: the entry is read back first, and only then does the service fail,
    // so the value shown can come only from the first run.
    next.kept.watch([walletBalanceKey]);
    await next.kept.settled();
    await next.fetchBalance(offline());

    const shown = next.shown(next.balanceKey())?.data as WalletBalanceModel;
    // What is stored is plain JSON, so being an instance of the model proves that the value went
    // through decode on its way back.
    expect(shown).toBeInstanceOf(WalletBalanceModel);
    expect(shown.formattedBalance).toBe('98,765.43');
    expect(shown.formattedRate).toBe('27.50');
  });

  // All kept queries share one entry, and each save rewrites it whole. The second run fetches only
  // the feed, so the balance lasts only because the persister holds what it restored and writes it
  // again; the third run then finds both.
  it('keeps a value the next run did not ask for when it saves the values it did', async () => {
    const store = new MemoryKeyValueStore();
    const feed = () => TransactionResponse.fromJson({ data: [{ id: 't1', amount: '10.00' }] });
    const first = aRun(store);
    await first.fetchBalance(new WalletBalanceModel(A_BALANCE, 27));

    const second = aRun(store);
    await second.queryClient.fetchQuery({ queryKey: transactionKey, queryFn: async () => feed() });
    await second.kept.settled();

    const third = aRun(store);
    third.kept.watch([walletBalanceKey]);
    await third.kept.settled();
    await third.fetchBalance(offline());
    expect((third.shown(third.balanceKey())?.data as WalletBalanceModel).balance).toBe(A_BALANCE);
  });

  // The second column says whether the kept value may stand in. It may for a lost connection or a
  // timeout, when no answer came; a 500, a 401 or an unreadable body does not count as being out
  // of reach, so the error stays visible.
  it.each([
    ['a lost connection', true, new NetworkException('No Internet Connection')],
    ['no answer in time', true, new TimeoutException('Request Timeout')],
    ['a refusal of the service', false, new ServerException('Internal Server Error', 500)],
    ['an ended session', false, new UnauthorizedException('Unauthorized', 401)],
    ['a body the app cannot read', false, new Error('Cannot read WalletBalanceModel')],
  ])('after %s, the kept balance stands in: %s', async (_case, standsIn, error) => {
    const run = aRun(new MemoryKeyValueStore());
    run.kept.watch([walletBalanceKey]);
    await run.fetchBalance(new WalletBalanceModel(10, 27));
    await run.fetchBalance(error);
    expect(run.shown(run.balanceKey()) !== undefined).toBe(standsIn);
  });

  it('stands in only while a view that says the values are old watches them', async () => {
    const run = aRun(new MemoryKeyValueStore());
    await run.fetchBalance(new WalletBalanceModel(10, 27));
    await run.fetchBalance(offline());
    expect(run.shown(run.balanceKey())).toBeUndefined();

    // The failure came before this watch, and nothing is awaited between the two: watching alone
    // must bring the value up at once, and stop() must take it away again.
    const stop = run.kept.watch([walletBalanceKey]);
    expect(run.shown(run.balanceKey())?.data).toEqual(new WalletBalanceModel(10, 27));
    stop();
    expect(run.shown(run.balanceKey())).toBeUndefined();
  });

  it('gives the kept value to a read that failed while the entry was still being read', async () => {
    const store = new MemoryKeyValueStore();
    await aRun(store).fetchBalance(new WalletBalanceModel(A_BALANCE, 27));
    let open: () => void = () => undefined;
    // The promise's executor runs at once, so open is the real resolver by the time the test calls
    // it. Until then every getItem waits, while writes and deletes pass straight through.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const slow: KeyValueStore = {
      getItem: async (key) => gate.then(() => store.getItem(key)),
      setItem: (key, value) => store.setItem(key, value),
      deleteItem: (key) => store.deleteItem(key),
      clear: () => store.clear(),
    };

    const next = aRun(slow);
    next.kept.watch([walletBalanceKey]);
    // Calls fetchQuery directly because fetchBalance also awaits settled(), and the read of the
    // entry is still held back by the gate.
    await next.queryClient
      .fetchQuery({ queryKey: next.balanceKey(), queryFn: () => Promise.reject(offline()) })
      .catch(() => undefined);
    expect(next.shown(next.balanceKey())).toBeUndefined();
    open();
    await next.kept.settled();
    expect((next.shown(next.balanceKey())?.data as WalletBalanceModel).balance).toBe(A_BALANCE);
  });

  it("never gives user A's values to user B, and deletes A's entry unread", async () => {
    const store = new MemoryKeyValueStore();
    const asA = aRun(store, A);
    await asA.fetchBalance(new WalletBalanceModel(A_BALANCE, 27));

    const asB = aRun(store, B);
    asB.kept.watch([walletBalanceKey]);
    await asB.fetchBalance(offline());
    expect(asB.shown(asB.balanceKey())).toBeUndefined();
    // The entry's buster is user-a while this run's owner is user-b, so restoreClient removes it
    // before decoding any query. Null also shows that B's failed fetch wrote no entry of its own.
    expect(await store.getItem(KEPT_QUERIES_STORAGE_KEY)).toBeNull();
  });

  it('a second login in the same run gets a new scope: the next user starts with nothing kept', async () => {
    const store = new MemoryKeyValueStore();
    const asA = aRun(store, A);
    asA.kept.watch([walletBalanceKey]);
    await asA.fetchBalance(new WalletBalanceModel(A_BALANCE, 27));
    asA.end();

    // The store is not cleared between the two users here, so only the owner's name in the entry
    // keeps A's balance from B.
    const run = aRun(store, B);
    run.kept.watch([walletBalanceKey]);
    await run.kept.settled();
    await run.fetchBalance(offline());
    expect(run.shown(run.balanceKey())).toBeUndefined();
    await run.fetchBalance(new WalletBalanceModel(5, 27));
    const stored = await storedClient(store);
    expect(stored.buster).toBe(B);
    expect(keptQuery(stored, walletBalanceKey)?.state.data).toEqual({
      balance: 5,
      exchangeRate: 27,
    });
  });

  it('a sign-out while kept values are shown drops them, and a late answer of the user who left is not written', async () => {
    const store = new MemoryKeyValueStore();
    const run = aRun(store, A);
    run.kept.watch([walletBalanceKey]);
    await run.fetchBalance(new WalletBalanceModel(A_BALANCE, 27));
    await run.fetchBalance(offline());
    expect(run.shown(run.balanceKey())).toBeDefined();

    // The session's own order: signing out (the scope ends), the store cleared, then signed out.
    run.end();
    expect(run.shown(run.balanceKey())).toBeUndefined();
    await run.fetchBalance(new WalletBalanceModel(A_BALANCE, 27));
    await store.clear();
    // An answer arriving after the clear is the telling case: a write now would leave a fresh
    // entry that nothing removes. The fetch itself still succeeds; persistClient returns early
    // because ended() is true.
    await run.fetchBalance(new WalletBalanceModel(A_BALANCE, 27));

    expect(store.entries.size).toBe(0);
    expect(run.kept.store.getState().offline).toEqual({});
    expect(run.kept.kept.getQueryCache().getAll()).toEqual([]);
  });

  it('asks again while kept values are shown and replaces them once the service answers', async () => {
    const run = aRun(new MemoryKeyValueStore());
    run.kept.watch([walletBalanceKey]);
    let answer: unknown = new WalletBalanceModel(10, 27);
    const asked = jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer as WalletBalanceModel;
    });
    await run.queryClient.fetchQuery({ queryKey: run.balanceKey(), queryFn: asked });
    answer = offline();
    // refetchQueries runs the query's own asked function again and does not reject when it fails,
    // so no catch is needed. This is call two.
    await run.queryClient.refetchQueries({ queryKey: run.balanceKey() });
    expect(run.shown(run.balanceKey())).toBeDefined();

    // The test makes two calls itself, so a third can come only from KeptQueries probing the
    // service, with the 20 ms delay set in aRun.
    await waitUntil(() => asked.mock.calls.length >= 3);
    answer = new WalletBalanceModel(20, 28);
    await waitUntil(() => run.shown(run.balanceKey()) === undefined);
    expect(run.queryClient.getQueryData(run.balanceKey())).toEqual(new WalletBalanceModel(20, 28));
    const calls = asked.mock.calls.length;
    // Waits five times the probe delay, so a probe still running after the good answer would show
    // up as an extra call.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(asked.mock.calls.length).toBe(calls);
  });

  it('keeps the first page of a paged feed only, and gives it back in the same shape', async () => {
    const store = new MemoryKeyValueStore();
    const run = aRun(store);
    const key = transactionKey;
    const page = (n: number) =>
      TransactionResponse.fromJson({
        data: [{ id: `t${n}`, amount: '10.00', createdAt: '2024-03-05T14:07:00.000Z' }],
        pagination: { page: n, limit: 20, total: 40, totalPages: 2 },
      });
    await run.queryClient.fetchInfiniteQuery({
      queryKey: key,
      queryFn: async ({ pageParam }) => page(pageParam),
      initialPageParam: 1,
      // Page 1 is below 2, so page 2 follows; page 2 gives undefined and ends the list. The live
      // query thus holds two pages, while the entry may hold only the first, with its page param
      // 1.
      getNextPageParam: (last: TransactionResponse) =>
        last.pagination && last.pagination.page < 2 ? last.pagination.page + 1 : undefined,
      pages: 2,
    });
    await run.kept.settled();
    const kept = keptQuery(await storedClient(store), transactionKey)?.state.data;
    expect(kept?.pages).toHaveLength(1);
    expect(kept?.pageParams).toEqual([1]);

    const next = aRun(store);
    next.kept.watch([transactionKey]);
    await next.queryClient
      .fetchInfiniteQuery({
        queryKey: key,
        queryFn: async (): Promise<TransactionResponse> => Promise.reject(offline()),
        initialPageParam: 1,
        getNextPageParam: () => undefined,
      })
      .catch(() => undefined);
    const shown = next.shown(key)?.data as { pages: TransactionResponse[]; pageParams: unknown[] };
    expect(shown.pageParams).toEqual([1]);
    expect(shown.pages.map((p) => p.data.map((t) => t.id))).toEqual([['t1']]);
    expect(shown.pages[0]?.data[0]?.createdAt.toISOString()).toBe('2024-03-05T14:07:00.000Z');
  });

  it('keeps the first page when the history loads older pages under a longer key', async () => {
    const store = new MemoryKeyValueStore();
    const run = aRun(store);
    const page = (n: number) =>
      TransactionResponse.fromJson({
        data: [{ id: `t${n}`, amount: '10.00' }],
        pagination: { page: n, limit: 20, total: 40, totalPages: 2 },
      });
    await run.queryClient.fetchQuery({
      queryKey: transactionKey,
      queryFn: async () => page(1),
    });
    // keptQueryOf wants a key of the same length as the prefix, so the extra 'older' part makes
    // this a separate query that is not kept, and t2 must not reach the entry.
    await run.queryClient.fetchInfiniteQuery({
      queryKey: [...transactionKey, 'older'],
      queryFn: async ({ pageParam }) => page(pageParam),
      initialPageParam: 2,
      getNextPageParam: () => undefined,
    });
    await run.kept.settled();

    const stored = await storedClient(store);
    expect(stored.clientState.queries).toHaveLength(1);
    const kept = keptQuery(stored, transactionKey)?.state.data;
    expect(kept).toBeDefined();
    // The first page was fetched with fetchQuery, as a single value, so it is stored without the
    // pages wrapper of an infinite query.
    expect(kept?.pages).toBeUndefined();
    expect(JSON.stringify(kept)).toContain('"t1"');
    expect(JSON.stringify(stored)).not.toContain('"t2"');
  });

  // In the first case the envelope is sound and only the balance fails to decode, so that query is
  // skipped and the entry stays. In the second, null stands for an entry with no buster, which
  // cannot match the owner, so the whole entry is deleted.
  it.each([
    ['a value the app cannot read', { balance: '12' }, true],
    ['an entry of an older form', null, false],
  ])('shows nothing for %s, and keeps no copy of it', async (_case, value, envelopeReadable) => {
    const store = new MemoryKeyValueStore();
    await store.setItem(
      KEPT_QUERIES_STORAGE_KEY,
      JSON.stringify(
        value === null
          ? { owner: A, queries: { walletBalance: { savedAt: 1, value: { balance: 12 } } } }
          : aStoredClient(A, walletBalanceKey, value),
      ),
    );
    const run = aRun(store);
    run.kept.watch([walletBalanceKey]);
    await run.kept.settled();
    await run.fetchBalance(offline());
    expect(run.shown(run.balanceKey())).toBeUndefined();
    expect((await store.getItem(KEPT_QUERIES_STORAGE_KEY)) !== null).toBe(envelopeReadable);

    // Saving another query rewrites the entry from what the persister holds. The unreadable
    // balance was never taken in, so this write drops it.
    await run.queryClient.fetchQuery({
      queryKey: transactionKey,
      queryFn: async () => TransactionResponse.fromJson({ data: [] }),
    });
    await run.kept.settled();
    expect(keptQuery(await storedClient(store), walletBalanceKey)).toBeUndefined();
  });

  it('writes no balance, transaction or user in the clear into the encrypted store', async () => {
    const area = new MemoryValueArea();
    const store = createEncryptedKeyValueStore(new MemoryKeyHolder(), area);
    const run = aRun(store);
    await run.fetchBalance(new WalletBalanceModel(A_BALANCE, 27));
    await run.queryClient.fetchQuery({
      queryKey: transactionKey,
      queryFn: async () =>
        TransactionResponse.fromJson({
          data: [{ id: 't1', description: 'Rent for the Sylhet flat', amount: '1500.00' }],
        }),
    });
    await run.kept.settled();

    // Flattening the pairs puts keys and values into one text, so a name leaking through a storage
    // key would be found too.
    const written = [...area.entries.entries()].flat().join('\n');
    // These checks would also pass if nothing had been written, which is why the entry is then
    // read back through the store and must contain the same texts.
    for (const plain of ['98765', 'Sylhet', '1500.00', A]) expect(written).not.toContain(plain);
    // The control: the same entry read through the store holds them all.
    const read = (await store.getItem(KEPT_QUERIES_STORAGE_KEY)) ?? '';
    for (const plain of ['98765.43', 'Sylhet', '1500.00', A]) expect(read).toContain(plain);
  });
});

/**
 * Polls every 10 ms in real time and throws after ms, so a condition that never comes true fails
 * with an error instead of looping on. One that already holds returns without waiting.
 */
async function waitUntil(done: () => boolean, ms = 2_000) {
  const deadline = Date.now() + ms;
  while (!done()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Just the parts the tests read. pages and pageParams are optional because only paged values have
 * them; the parsed JSON is not checked against this type.
 */
type StoredClient = {
  buster: string;
  clientState: {
    queries: {
      queryKey: QueryKey;
      state: { data: { pages?: unknown[]; pageParams?: unknown[] } };
    }[];
  };
};

async function storedClient(store: KeyValueStore): Promise<StoredClient> {
  // With no entry this gives an empty object: buster is then undefined, and keptQuery throws on
  // the absent clientState.
  return JSON.parse((await store.getItem(KEPT_QUERIES_STORAGE_KEY)) ?? '{}');
}

/**
 * Parsed keys are new arrays, so they are compared as JSON text. The whole key must match, so a
 * longer key under the same prefix is not taken for it.
 */
function keptQuery(stored: StoredClient, key: QueryKey) {
  return stored.clientState.queries.find(
    (query) => JSON.stringify(query.queryKey) === JSON.stringify(key),
  );
}

/** An entry as the persister writes it, holding one successful query. */
function aStoredClient(owner: string, queryKey: QueryKey, data: unknown) {
  // data goes in as given, without a model's encode, which lets a test plant a value that decode
  // refuses. For a key made of plain strings, JSON.stringify gives the same hash as TanStack's
  // own.
  return {
    buster: owner,
    timestamp: 1,
    clientState: {
      mutations: [],
      queries: [
        {
          queryKey,
          queryHash: JSON.stringify(queryKey),
          dehydratedAt: 1,
          state: { status: 'success', data, dataUpdatedAt: 1, error: null, fetchStatus: 'idle' },
        },
      ],
    },
  };
}
