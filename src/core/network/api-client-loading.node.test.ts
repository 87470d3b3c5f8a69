/*
 * Checks when ApiClient loads its request pipeline, using a counted loader and a local test server
 * that answers 200. The first request starts the load and later ones reuse it, while a failed load
 * rejects its request and leaves the next one free to try again.
 */
import { ApiClient } from './api-client';
import { NetworkException } from './api-exception';
import { startTestServer, type TestServer } from './test-http-server';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer(() => ({ status: 200, body: { ok: true } }));
});

afterAll(() => server.close());

beforeEach(() => {
  // The server is shared by the tests, so its record is emptied in place before each one.
  server.received.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const noToken = { getAccessToken: async () => null };
const pipelineModule = () => Promise.resolve(jest.requireActual('./axios-pipeline'));

describe('the stages behind the first request', () => {
  it('are loaded by the first request, not by the client, and once for every request after', async () => {
    const load = jest.fn(pipelineModule);
    const client = new ApiClient({ baseUrl: server.baseUrl, storage: noToken }, load);
    expect(load).not.toHaveBeenCalled();

    // Both requests start before the load has settled, so a single load call shows that they share
    // one pending load.
    const answers = await Promise.all([client.get('/a'), client.get('/b')]);
    await client.post('/c', { x: 1 });

    expect(answers.map((answer) => answer.data)).toEqual([{ ok: true }, { ok: true }]);
    // Sorted because two parallel requests may reach the server in either order.
    expect(server.received.map((request) => request.url).sort()).toEqual(['/a', '/b', '/c']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fail the request as a lost connection when they cannot be fetched, and are fetched again by the next', async () => {
    // Only the first load rejects; later calls get the real module.
    const load = jest
      .fn<ReturnType<typeof pipelineModule>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockImplementation(pipelineModule);
    const client = new ApiClient({ baseUrl: server.baseUrl, storage: noToken }, load);

    const failure = await client.get('/wallet/balance').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkException);
    expect((failure as NetworkException).message).toBe('No Internet Connection');
    // The request failed before anything was sent.
    expect(server.received).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith('💥 [API CLIENT] not loaded: Loading module failed');

    await expect(client.get('/wallet/balance')).resolves.toEqual({
      statusCode: 200,
      data: { ok: true },
    });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
