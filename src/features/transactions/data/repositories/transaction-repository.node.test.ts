/*
 * Runs the repository and a real ApiClient against a local HTTP server, so the request line and
 * the parsing of the reply are tested together. Each test sets the shared reply first and then
 * calls the repository.
 */
import { ParseException } from '@/core/models/parse-exception';
import { ApiClient } from '@/core/network/api-client';
import { ServerException } from '@/core/network/api-exception';
import { startTestServer, type Reply, type TestServer } from '@/core/network/test-http-server';

import { TransactionRepository } from './transaction-repository';

let server: TestServer;
let reply: Reply;

beforeAll(async () => {
  // The callback reads reply at each request, so one server can serve every test.
  server = await startTestServer(() => reply);
});

afterAll(() => server.close());

beforeEach(() => {
  // The server outlives the tests; without this, requests of an earlier test would be counted in
  // the next.
  server.received.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * A function, because baseUrl is not known until beforeAll has run.
 */
const repository = () =>
  new TransactionRepository(
    new ApiClient({ baseUrl: server.baseUrl, storage: { getAccessToken: async () => 't' } }),
  );

it('asks for page 1 of 20, in that order, with no body', async () => {
  reply = {
    status: 200,
    body: { data: [{ id: 'a', amount: '1.00' }], pagination: { page: 1, limit: 20, total: 1 } },
  };
  const response = await repository().getMyTransactions();

  expect(response.data.map((t) => t.id)).toEqual(['a']);
  expect(server.received.map((r) => `${r.method} ${r.url}`)).toEqual([
    'GET /transactions/my?page=1&limit=20',
  ]);
  expect(server.received[0].body.length).toBe(0);
});

it.each([
  ['a list', []],
  ['a text', 'none'],
  ['null', null],
])('fails on a body that is %s', async (_name, body) => {
  // Each body is valid JSON, 'none' being sent with its quotes, so it is the shape that fails and
  // not the syntax.
  reply = { status: 200, body: JSON.stringify(body), contentType: 'application/json' };
  await expect(repository().getMyTransactions()).rejects.toBeInstanceOf(ParseException);
});

it('lets the service error through', async () => {
  reply = { status: 500, body: { message: 'Down for maintenance' } };
  const failure = repository().getMyTransactions();
  await expect(failure).rejects.toBeInstanceOf(ServerException);
});
