/*
 * Pins down the text the API client writes to the console for each call. A stub collects the
 * console lines while a local server gives the reply chosen by the test, and the expectations then
 * pick lines by position. A call writes a request block first and then a response or failure
 * block, so the position of the second block depends on the length of the first. Masking of
 * secrets is checked in all three kinds of block, and a separate table covers the status
 * description used by failures.
 */
import { ApiClient } from './api-client';
import { describeFailingStatus } from './http-status-description';
import { refusedPortUrl, startTestServer, type Reply, type TestServer } from './test-http-server';

const REQUEST_RULE = '='.repeat(80);
const RESPONSE_RULE = '✅'.repeat(40);
const FAILURE_RULE = '❌'.repeat(40);

/**
 * Holds one entry per console.log call, not per line of text, so a text with line breaks logged in
 * one call would not match the expected entries.
 */
let lines: string[];
let server: TestServer;
let reply: Reply;

beforeAll(async () => {
  // The callback reads `reply` at each request, so a test can assign a new reply after the server
  // has started.
  server = await startTestServer(() => reply);
});

afterAll(() => server.close());

beforeEach(() => {
  lines = [];
  // Resetting the reply keeps one test's status or body from reaching the next, as the server is
  // shared by the whole file.
  reply = { status: 200, body: {} };
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The default for `baseUrl` is evaluated at each call, by which time `beforeAll` has set `server`.
 */
function clientWith(token: string | null, baseUrl = server.baseUrl): ApiClient {
  return new ApiClient({ baseUrl, storage: { getAccessToken: async () => token } });
}

describe('the request block', () => {
  it('writes a GET without token or query as rule, request line, rule', async () => {
    await clientWith(null).get('/wallet/balance');
    // Without a token or body there is no header or body line, so the block takes exactly five
    // entries. The response block follows, hence the slice.
    expect(lines.slice(0, 5)).toEqual([
      '',
      REQUEST_RULE,
      `🚀 [API REQUEST] GET ➔ ${server.baseUrl}/wallet/balance`,
      REQUEST_RULE,
      '',
    ]);
  });

  it('writes the full URL with the query of a GET', async () => {
    await clientWith(null).get('/transactions/my', { queryParameters: { page: 2, limit: 10 } });
    expect(lines[2]).toBe(
      `🚀 [API REQUEST] GET ➔ ${server.baseUrl}/transactions/my?page=2&limit=10`,
    );
  });

  it('masks the pin of a login body and the Authorization header', async () => {
    await clientWith('secret-token').post('/auth/user/login', { phone: '+60123', pin: '1234' });
    // A JSON body adds a header line and a body line, which makes seven entries; other tests rely
    // on this when they use `slice(7)`.
    expect(lines.slice(0, 7)).toEqual([
      '',
      REQUEST_RULE,
      `🚀 [API REQUEST] POST ➔ ${server.baseUrl}/auth/user/login`,
      '📂 Headers: {Content-Type: application/json, Authorization: ********}',
      '📦 Body: {phone: +60123, pin: ********}',
      REQUEST_RULE,
      '',
    ]);
    // Searches the whole log, response block included, so a secret printed anywhere fails the
    // test.
    expect(lines.join('\n')).not.toContain('secret-token');
    expect(lines.join('\n')).not.toContain('1234');
  });

  it('masks every PIN field of a nested body and renders lists and values in brace form', async () => {
    // Masking has to work at any depth: one PIN sits at the top level and two inside `change`. The
    // list shows that other values keep their form.
    await clientWith(null).patch('/profile/change-pin', {
      currentPin: '1111',
      change: { newPin: '2222', confirmPin: '2222', tries: [1, 2.5, true, null] },
    });
    expect(lines[4]).toBe(
      '📦 Body: {currentPin: ********, change: {newPin: ********, confirmPin: ********, tries: [1, 2.5, true, null]}}',
    );
  });

  it('masks the push token of a token request as the push service logs it', async () => {
    await clientWith(null).patch('/notifications/fcm-token', { fcmToken: 'fcm:device-7' });
    // Index 4 is the body line: blank, rule, request line and headers come before it.
    expect(lines[4]).toBe('📦 Body: {fcmToken: ********}');
    expect(lines.join('\n')).not.toContain('fcm:device-7');
  });

  it('shows a multipart form by its fields, a file by its name and size', async () => {
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
      'receipt.jpg',
    );
    await clientWith(null).post('/upload/image', form);
    // The form gets no header line, so its body line moves up from index 4 to index 3.
    expect(lines).not.toContainEqual(expect.stringMatching(/^📂 Headers: /));
    expect(lines[3]).toBe('📦 Body: {file: <file receipt.jpg, 3 bytes>}');
  });
});

describe('the response block', () => {
  it('writes a 201 with the success rules and masks both tokens wherever they are', async () => {
    reply = {
      status: 201,
      body: {
        success: true,
        data: { accessToken: 'a.b.c', refreshToken: 'r.s.t', user: { id: 7 } },
      },
    };
    const response = await clientWith(null).post('/auth/user/register', { phone: '1' });
    expect(response.statusCode).toBe(201);
    // Skips the seven entries of a POST with a JSON body; the response block starts with its own
    // blank line.
    expect(lines.slice(7)).toEqual([
      '',
      RESPONSE_RULE,
      `📥 [API RESPONSE] 201 ← ${server.baseUrl}/auth/user/register`,
      '📄 Data: {success: true, data: {accessToken: ********, refreshToken: ********, user: {id: 7}}}',
      RESPONSE_RULE,
      '',
    ]);
    // The caller gets the real values: masking is for the log only.
    expect(response.data).toEqual({
      success: true,
      data: { accessToken: 'a.b.c', refreshToken: 'r.s.t', user: { id: 7 } },
    });
  });

  it('writes a text body as it came', async () => {
    reply = { status: 200, body: 'pong', contentType: 'text/plain' };
    await clientWith(null).get('/ping');
    // Five entries for the GET, then blank, rule and status line at 5 to 7, which puts the data at
    // index 8.
    expect(lines[8]).toBe('📄 Data: pong');
  });
});

describe('the failure block', () => {
  it('writes status, the four-line description and the error body', async () => {
    // The reply repeats the submitted PIN, so the error body needs masking just as the request
    // does.
    reply = { status: 400, body: { message: ['a', 'b'], pin: '9999' } };
    await expect(clientWith(null).post('/auth/user/login', { pin: '9999' })).rejects.toThrow(
      'a, b',
    );
    // The caller gets the server's "a, b", while the log shows the general description: its first
    // line goes on the message line and the other three follow as separate entries.
    const description = describeFailingStatus(400).split('\n');
    expect(description).toHaveLength(4);
    expect(lines.slice(7)).toEqual([
      '',
      FAILURE_RULE,
      `💥 [API ERROR] 400 ← ${server.baseUrl}/auth/user/login`,
      `⚠️ Message: ${description[0]}`,
      ...description.slice(1),
      '📑 Error Body: {message: [a, b], pin: ********}',
      FAILURE_RULE,
      '',
    ]);
  });

  it('writes no error body line for a failing status without a body', async () => {
    reply = { status: 404 };
    await expect(clientWith(null).get('/missing')).rejects.toThrow(
      'Received an invalid status code: 404',
    );
    expect(lines).toContain(`💥 [API ERROR] 404 ← ${server.baseUrl}/missing`);
    // Without a body the line is left out altogether, not written with an empty value.
    expect(lines).not.toContainEqual(expect.stringMatching(/^📑 Error Body: /));
  });

  it('writes null for the status of a refused connection and no error body line', async () => {
    const baseUrl = await refusedPortUrl();
    await expect(clientWith(null, baseUrl).get('/wallet/balance')).rejects.toThrow(
      'No Internet Connection',
    );
    // A bodiless GET takes entries 0 to 4, so the failure block starts at 5. The log keeps the
    // low-level cause, which the caller's message hides.
    expect(lines.slice(5)).toEqual([
      '',
      FAILURE_RULE,
      `💥 [API ERROR] null ← ${baseUrl}/wallet/balance`,
      expect.stringMatching(/^⚠️ Message: .*ECONNREFUSED/),
      FAILURE_RULE,
      '',
    ]);
  });
});

describe('the status description', () => {
  // 99 and 600 lie just outside the range 100 to 599 and must not be put into a neighbouring
  // class.
  it.each([
    [101, 'informational'],
    [204, 'success'],
    [304, 'redirection'],
    [404, 'client error (400 to 499)'],
    [503, 'server error (500 to 599)'],
    [99, 'non-standard'],
    [600, 'non-standard'],
  ])('names the class of %i as %s', (status, statusClass) => {
    const [first, second, third, fourth] = describeFailingStatus(status).split('\n');
    expect(first).toContain(String(status));
    expect(second).toContain(statusClass);
    expect(third).toMatch(/https:\/\/\S+/);
    expect(fourth).toMatch(/request/);
  });
});
