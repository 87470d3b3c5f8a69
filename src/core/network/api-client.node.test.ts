/*
 * Drives a real `ApiClient` over HTTP against a local test server, checking both the request as it
 * arrived and the result the caller gets. One server serves all the tests and answers with
 * whatever `reply` holds at that moment, so a test that needs another answer assigns `reply`
 * before it sends. The list of received requests and the default reply are reset before each test,
 * which is why index 0 is the test's own first request. The server exists only once `beforeAll`
 * has run, so clients are built inside the tests.
 */
import { ApiClient } from './api-client';
import { startTestServer, type Reply, type TestServer } from './test-http-server';

let server: TestServer;
let reply: Reply;

beforeAll(async () => {
  // A function rather than the value: `reply` is still unset here, and later assignments to it
  // must reach the server.
  server = await startTestServer(() => reply);
});

afterAll(() => server.close());

beforeEach(() => {
  // Tests read `received` from index 0, so a request left over from the previous test would be
  // taken for their own.
  server.received.length = 0;
  reply = { status: 200, body: { ok: true } };
  // Set anew for each test, because `restoreAllMocks` below puts the real `console.log` back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A token source whose value can change between requests, as a login or logout does. */
function tokenStore(initial: string | null) {
  // Both functions close over this one variable, so `set` also affects a client that was built
  // earlier.
  let token = initial;
  return {
    getAccessToken: async () => token,
    set: (value: string | null) => {
      token = value;
    },
  };
}

describe('the bearer token', () => {
  it.each([
    ['no header when none is stored', null, undefined],
    // The stage writes "Bearer " + "", but HTTP does not keep trailing blanks of a header value
    // (axios trims it, as would XMLHttpRequest and any server): the service sees the scheme alone.
    ['the bare scheme for an empty token', '', 'Bearer'],
    ['"Bearer " and the stored token', 'abc.def', 'Bearer abc.def'],
  ])('sends %s', async (_name, token, expected) => {
    // The stage adds the header for any token that is not null, so null and the empty string give
    // different results.
    const client = new ApiClient({ baseUrl: server.baseUrl, storage: tokenStore(token) });
    await client.get('/wallet/balance');
    expect(server.received[0].headers.authorization).toBe(expected);
  });

  it('reads the store for every request, so a token saved in between is used at once', async () => {
    const storage = tokenStore(null);
    const client = new ApiClient({ baseUrl: server.baseUrl, storage });
    await client.post('/auth/user/login', { phone: '1', pin: '1234' });
    storage.set('fresh');
    await client.get('/wallet/balance');
    storage.set(null);
    await client.get('/wallet/balance');
    // The entries follow the order of sending: login before any token, a GET after `set('fresh')`,
    // a GET after the token was cleared. One client sends all three, so a token cached inside it
    // would show up here.
    expect(server.received.map((request) => request.headers.authorization)).toEqual([
      undefined,
      'Bearer fresh',
      undefined,
    ]);
  });
});

describe('the request', () => {
  // A function, because a `describe` body runs while tests are being collected, before `beforeAll`
  // has set `server`; reading `server.baseUrl` at that point would throw.
  const client = () => new ApiClient({ baseUrl: server.baseUrl, storage: tokenStore(null) });

  it('sends a GET without query parameters with no query string and no body', async () => {
    await client().get('/exchange-rate');
    expect(server.received[0]).toMatchObject({ method: 'GET', url: '/exchange-rate' });
    expect(server.received[0].body).toHaveLength(0);
  });

  it('sends query parameters in the order given, encoded', async () => {
    await client().get('/notifications/my', {
      queryParameters: { page: 1, limit: 20, q: 'a b&c', empty: null },
    });
    // The null parameter `empty` is left out altogether. The blank becomes %20, not "+", and the
    // "&" inside the value becomes %26, so it cannot start another parameter.
    expect(server.received[0].url).toBe('/notifications/my?page=1&limit=20&q=a%20b%26c');
  });

  // `as const` keeps the names as the literals 'post' and 'patch'; widened to `string` they could
  // not index the client in `client()[method]`.
  it.each([
    ['post', 'POST'],
    ['patch', 'PATCH'],
  ] as const)(
    'sends a %s map as a JSON object with the JSON content type',
    async (method, verb) => {
      const body = { name: 'Rahim', nested: { list: [1, 'two'] } };
      await client()[method]('/profile', body);
      const received = server.received[0];
      expect(received.method).toBe(verb);
      expect(received.headers['content-type']).toMatch(/^application\/json/);
      expect(JSON.parse(received.body.toString('utf8'))).toEqual(body);
    },
  );

  it('sends a form as multipart with a file part', async () => {
    const form = new FormData();
    // 0xff never occurs in valid UTF-8, so the comparison at the end fails if the body is turned
    // into text on its way.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10]);
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'receipt.jpg');
    await client().post('/upload/image', form);

    const received = server.received[0];
    const contentType = String(received.headers['content-type']);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // `Response` acts as the multipart parser here. It needs the received content type, since the
    // boundary that separates the parts is named there.
    const parsed = await new Response(new Uint8Array(received.body), {
      headers: { 'content-type': contentType },
    }).formData();
    // React Native's FormData type has no reader methods; this one is Node's.
    const file = (parsed as unknown as { get(name: string): File }).get('file');
    expect(file.name).toBe('receipt.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });
});

describe('the response', () => {
  const client = () => new ApiClient({ baseUrl: server.baseUrl, storage: tokenStore(null) });

  // The content type decides, not the look of the body: the same text {"a":1} becomes an object
  // under application/problem+json and stays a string under text/plain.
  it.each<[string, Reply, unknown]>([
    [
      'decodes a JSON body',
      { status: 200, body: { amount: 12.5, items: [1] } },
      { amount: 12.5, items: [1] },
    ],
    [
      'decodes a JSON body with a charset and a +json type',
      { status: 200, body: '{"a":1}', contentType: 'application/problem+json; charset=utf-8' },
      { a: 1 },
    ],
    [
      'keeps JSON sent as text as text',
      { status: 200, body: '{"a":1}', contentType: 'text/plain' },
      '{"a":1}',
    ],
    [
      'keeps a body that claims JSON but does not parse as text',
      { status: 200, body: '{"a":', contentType: 'application/json' },
      '{"a":',
    ],
    [
      'gives null for an empty body',
      { status: 200, body: '', contentType: 'application/json' },
      null,
    ],
  ])('%s', async (_name, answer, expected) => {
    reply = answer;
    const response = await client().get('/anything');
    expect(response).toEqual({ statusCode: 200, data: expected });
  });

  // 200 and 299 are the two ends of the range `validateStatus` accepts, both included. A 204
  // answer carries no body, so none is given for it.
  it.each([200, 201, 204, 299])('counts %i as success', async (status) => {
    reply = { status, body: status === 204 ? undefined : { ok: true } };
    const response = await client().post('/deposits', { amount: 1 });
    expect(response.statusCode).toBe(status);
  });
});

describe('headers of one request', () => {
  it('go with that request only, beside the client-wide ones', async () => {
    const client = new ApiClient({ baseUrl: server.baseUrl, storage: tokenStore('tok') });
    await client.post(
      '/withdrawals',
      { amountBDT: 500 },
      { headers: { 'Idempotency-Key': 'k-1' } },
    );
    // Same client, no options: a header stored on the client by the first call would be sent again
    // here.
    await client.post('/withdrawals', { amountBDT: 500 });
    const [first, second] = server.received;
    // A partial match, as the transport adds headers of its own.
    expect(first?.headers).toMatchObject({
      'idempotency-key': 'k-1',
      authorization: 'Bearer tok',
      'content-type': 'application/json',
    });
    expect(second?.headers['idempotency-key']).toBeUndefined();
  });
});
