// First, so axios finds the platform's XMLHttpRequest when it loads.
import { PlatformXhr } from './test-platform-xhr';

import { ApiClient } from './api-client';
import { ApiException, NetworkException, ServerException } from './api-exception';
import { failureOf } from './test-failure';
import { refusedPortUrl, startTestServer, type TestServer } from './test-http-server';

/**
 * A null token makes the auth stage leave out the Authorization header.
 */
const noToken = { getAccessToken: async () => null };

let server: TestServer;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only this exact path stalls. The case whose base URL ends in /failing asks for a different
  // path and so gets the 500.
  server = await startTestServer((request) =>
    request.url === '/wallet/balance' ? 'stall' : { status: 500, body: { message: 'boom' } },
  );
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/** Lets the platform give up every exchange under way once the server holds the request. */
async function abortOnceReceived(): Promise<void> {
  // The wait polls every 5 ms, because an abort before the request has arrived could find no
  // exchange to give up.
  while (server.received.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
  // The spread takes a snapshot, so the loop does not depend on abort() leaving underWay
  // unchanged.
  for (const exchange of [...PlatformXhr.underWay]) exchange.abort();
}

describe('a failure the platform reports through XMLHttpRequest', () => {
  // Base URLs are functions because the table is built before beforeEach has assigned the server.
  it.each<[string, () => Promise<string>, () => Promise<void>, typeof ApiException, string]>([
    [
      'an exchange the platform aborted, with no time-out',
      async () => server.baseUrl,
      abortOnceReceived,
      ApiException,
      'Something went wrong: Request aborted',
    ],
    [
      'a connection that could not be made',
      refusedPortUrl,
      async () => {},
      NetworkException,
      'No Internet Connection',
    ],
    [
      'an answer with status 500',
      async () => `${server.baseUrl}/failing`,
      async () => {},
      ServerException,
      'Server side error, please try again later.',
    ],
  ])('maps %s', async (_case, baseUrl, platform, kind, message) => {
    const client = new ApiClient({ baseUrl: await baseUrl(), storage: noToken });

    // Both run together: awaiting the stalled request first would keep the abort from ever being
    // reached before the client's own time limit.
    const [error] = await Promise.all([failureOf(client.get('/wallet/balance')), platform()]);

    // Comparing constructors is stricter than instanceof, which would accept a NetworkException
    // where a plain ApiException is expected.
    expect((error as ApiException).constructor).toBe(kind);
    expect((error as ApiException).message).toBe(message);
  });
});
