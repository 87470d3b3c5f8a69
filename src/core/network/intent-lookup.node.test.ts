/*
 * Runs the lookup and the may-have-booked check through a real `ApiClient` against a local test
 * server, so status codes, content types and decoded bodies reach the code as they would in use.
 * The first group turns each kind of reply into one `IntentAnswer`; the second makes a post fail
 * and asks whether the booking may still exist. Each test that starts a server closes it in
 * `finally`, so a failed expectation leaves no open port behind.
 */
import { ApiClient } from './api-client';
import { lookUpIntent, mayHaveBooked } from './intent-lookup';
import { failureOf } from './test-failure';
import { refusedPortUrl, startTestServer, type Reply } from './test-http-server';

const noToken = { getAccessToken: async () => null };
/**
 * Holds only characters that `encodeURIComponent` leaves alone, so the expected URL can contain it
 * as written.
 */
const KEY = '3f2a9c1e-7b4d-4e8a-9c06-1d5e8f7a2b90';
/**
 * The non-empty text `data.id` is what makes a 200 count as a booking; the lookup hands back the
 * whole body, not just `data`.
 */
const BOOKED = {
  message: 'Withdrawal request submitted',
  data: { id: 'tx-1', type: 'WITHDRAWAL' },
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('asking what became of a key', () => {
  // The two 404 rows differ in their body: only the `NOT_BOOKED` status proves that nothing was
  // booked, while a bare 404 gives `unanswerable`. A 5xx gives `unreachable` with or without a
  // message.
  it.each<[string, Reply, unknown]>([
    ['a booking', { status: 200, body: BOOKED }, { kind: 'booked', body: BOOKED }],
    [
      'a booking still under way',
      { status: 202, body: { status: 'UNDER_WAY', message: 'This request is still being booked' } },
      { kind: 'under-way' },
    ],
    [
      'the service’s own unknown key',
      { status: 404, body: { status: 'NOT_BOOKED', message: 'Nothing was booked' } },
      { kind: 'not-booked' },
    ],
    [
      'a route the service lacks',
      { status: 404, body: { message: 'Route GET /withdrawals/intents/x not found' } },
      { kind: 'unanswerable' },
    ],
    [
      'a page served for any path',
      { status: 200, body: '<html></html>', contentType: 'text/html' },
      { kind: 'unanswerable' },
    ],
    [
      'a refusal of the question',
      { status: 405, body: { message: 'Method Not Allowed' } },
      { kind: 'unanswerable' },
    ],
    [
      'a failing service',
      { status: 502, body: 'Bad Gateway', contentType: 'text/plain' },
      { kind: 'unreachable' },
    ],
    [
      'our own 500',
      { status: 500, body: { message: 'Internal server error' } },
      { kind: 'unreachable' },
    ],
  ])('reads %s', async (_name, reply, expected) => {
    const server = await startTestServer(() => reply);
    try {
      const client = new ApiClient({ baseUrl: server.baseUrl, storage: noToken });
      await expect(lookUpIntent(client, '/withdrawals', KEY)).resolves.toEqual(expected);
      // Comparing the whole list also proves that one lookup sends exactly one request, even after
      // a 5xx.
      expect(server.received.map((r) => [r.method, r.url])).toEqual([
        ['GET', `/withdrawals/intents/${KEY}`],
      ]);
    } finally {
      await server.close();
    }
  });

  it('escapes the key into one path segment', async () => {
    const server = await startTestServer(() => ({
      status: 404,
      body: { status: 'NOT_BOOKED', message: 'x' },
    }));
    try {
      const client = new ApiClient({ baseUrl: server.baseUrl, storage: noToken });
      // Unescaped, the `/` would add a path segment and `?c` would become a query.
      await lookUpIntent(client, '/deposits', 'a/b?c');
      expect(server.received[0]?.url).toBe('/deposits/intents/a%2Fb%3Fc');
    } finally {
      await server.close();
    }
  });

  it('says unreachable when nothing answers', async () => {
    const client = new ApiClient({ baseUrl: await refusedPortUrl(), storage: noToken });
    await expect(lookUpIntent(client, '/withdrawals', KEY)).resolves.toEqual({
      kind: 'unreachable',
    });
  });
});

describe('a money request failure that may still have booked', () => {
  // Among the 5xx rows the body decides: a JSON `message` shows the service itself refused, so the
  // result is false; plain text or no body leaves the booking in doubt.
  it.each<[string, Reply | 'stall' | 'refused', boolean]>([
    ['a time-out', 'stall', true],
    ['no connection', 'refused', true],
    [
      'a gateway 502 without our body',
      { status: 502, body: 'Bad Gateway', contentType: 'text/plain' },
      true,
    ],
    ['a 500 without a body', { status: 500 }, true],
    ['our own 500', { status: 500, body: { message: 'Internal server error' } }, false],
    ['a 503 of ours', { status: 503, body: { message: 'Injected fault' } }, false],
    ['a refusal', { status: 400, body: { message: 'Insufficient balance.' } }, false],
    ['a session that ended', { status: 401, body: { message: 'Session expired' } }, false],
  ])('%s: %s', async (_name, reply, expected) => {
    // Handled before any server starts, since this case needs a port where nothing listens; the
    // return also narrows `reply` for the code below.
    if (reply === 'refused') {
      const client = new ApiClient({ baseUrl: await refusedPortUrl(), storage: noToken });
      expect(mayHaveBooked(await failureOf(client.post('/withdrawals', {})))).toBe(expected);
      return;
    }
    const server = await startTestServer(() => reply);
    try {
      // The short limit lets the `stall` row end in a time-out after 300 ms.
      const client = new ApiClient({ baseUrl: server.baseUrl, storage: noToken, timeoutMs: 300 });
      expect(mayHaveBooked(await failureOf(client.post('/withdrawals', {})))).toBe(expected);
    } finally {
      await server.close();
    }
  });

  it('is false for a failure that is not the client’s', () => {
    // `lookUpIntent` would call the same plain error `unreachable`.
    expect(mayHaveBooked(new Error('key store locked'))).toBe(false);
  });
});
