import { ApiClient } from './api-client';
import { startTestServer, type Reply, type TestServer } from './test-http-server';

export type RepositoryServer = {
  /** The running server (set once the file's `beforeAll` has run). */
  readonly server: TestServer;
  /** The answer to every request from now on. */
  reply: Reply;
  /** A client of the app's own kind against the server, sending `token` as its bearer. */
  apiClient(): ApiClient;
};

/**
 * The set-up every repository test file shares: one real HTTP server on 127.0.0.1 for the file,
 * its request list emptied and its answer reset to `reply` before each test, and the client's
 * developer log muted unless `quiet` is false.
 */
export function serveRepository({
  reply,
  token = 'tok',
  quiet = true,
}: { reply?: Reply; token?: string; quiet?: boolean } = {}): RepositoryServer {
  let server: TestServer | null = null;
  const net = {
    get server(): TestServer {
      if (!server) throw new Error('The test server has not started');
      return server;
    },
    reply: reply ?? { status: 200, body: {} },
    apiClient: () =>
      new ApiClient({
        baseUrl: net.server.baseUrl,
        storage: { getAccessToken: async () => token },
      }),
  };

  beforeAll(async () => {
    server = await startTestServer(() => net.reply);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    net.server.received.length = 0;
    if (reply) net.reply = reply;
    if (quiet) jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return net;
}
