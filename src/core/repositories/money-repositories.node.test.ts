/*
 * Runs both repositories through a real `ApiClient` against a test HTTP server, so the request
 * sent, the parsing and the error mapping are checked together. One server serves the whole run
 * and answers with whatever the shared `reply` holds, so a test that expects an answer sets it
 * before calling a repository. Recorded requests and captured log lines are emptied between tests,
 * which the exact-match checks depend on.
 */
import { ParseException } from '@/core/models/parse-exception';
import { ApiClient } from '@/core/network/api-client';
import { BadRequestException, NetworkException } from '@/core/network/api-exception';
import {
  refusedPortUrl,
  startTestServer,
  type Reply,
  type TestServer,
} from '@/core/network/test-http-server';

import { ExchangeRateRepository } from './exchange-rate-repository';
import { WalletBalanceRepository } from './wallet-balance-repository';

let server: TestServer;
let reply: Reply;
let logged: string[];

beforeAll(async () => {
  // The callback reads `reply` when it is called, not when the server starts, so a test can still
  // assign it afterwards.
  server = await startTestServer(() => reply);
});

afterAll(() => server.close());

beforeEach(() => {
  // Empties the server's own array in place; `received[0]` is then the current test's first
  // request.
  server.received.length = 0;
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});

afterEach(() => jest.restoreAllMocks());

/**
 * The default is evaluated at call time, after `beforeAll` has assigned `server`; the network
 * failure test passes a URL that refuses connections instead.
 */
function client(baseUrl = server.baseUrl): ApiClient {
  return new ApiClient({ baseUrl, storage: { getAccessToken: async () => 'token-1' } });
}

describe('WalletBalanceRepository', () => {
  it('sends one bare GET /wallet/balance and logs the decoded body', async () => {
    reply = { status: 200, body: { data: { balance: 1500, exchangeRate: 27, currency: 'BDT' } } };
    const model = await new WalletBalanceRepository(client()).getWalletBalance();

    expect(model.formattedBalance).toBe('1,500.00');
    expect(model.formattedRate).toBe('27.00');
    expect(server.received.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /wallet/balance']);
    expect(server.received[0].headers.authorization).toBe('Bearer token-1');
    expect(server.received[0].body.length).toBe(0);
    expect(logged).toContain(
      'Wallet balance response: {data: {balance: 1500, exchangeRate: 27, currency: BDT}}',
    );
  });

  it('lets a parse failure through', async () => {
    reply = { status: 200, body: { balance: 1500, exchangeRate: 27 } };
    await expect(new WalletBalanceRepository(client()).getWalletBalance()).rejects.toBeInstanceOf(
      ParseException,
    );
  });

  it('lets the service error through with its message', async () => {
    reply = { status: 400, body: { message: 'Wallet is locked' } };
    // Kept as one promise, so both expectations examine the same rejection from a single request.
    const failure = new WalletBalanceRepository(client()).getWalletBalance();
    await expect(failure).rejects.toBeInstanceOf(BadRequestException);
    await expect(failure).rejects.toMatchObject({ message: 'Wallet is locked' });
  });

  it('lets a network failure through', async () => {
    const failure = new WalletBalanceRepository(client(await refusedPortUrl())).getWalletBalance();
    await expect(failure).rejects.toBeInstanceOf(NetworkException);
  });
});

describe('ExchangeRateRepository', () => {
  it('sends one bare GET /exchange-rate and logs the decoded body', async () => {
    reply = { status: 200, body: { from: 'MYR', to: 'BDT', rate: 27.35, display: '1 = 27.35' } };
    const model = await new ExchangeRateRepository(client()).getExchangeRate();

    expect(model.rate).toBe(27.35);
    expect(model.display).toBe('1 = 27.35');
    expect(server.received.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /exchange-rate']);
    expect(logged).toContain(
      'Exchange rate response: {from: MYR, to: BDT, rate: 27.35, display: 1 = 27.35}',
    );
  });

  it('rejects a body wrapped in data', async () => {
    // Unlike the wallet balance, whose fields sit inside `data`, this model expects them at the
    // top level.
    reply = { status: 200, body: { data: { from: 'MYR', to: 'BDT', rate: 27, display: 'x' } } };
    await expect(new ExchangeRateRepository(client()).getExchangeRate()).rejects.toBeInstanceOf(
      ParseException,
    );
  });
});
