/*
 * Checks how the API client turns each kind of failure into an exception, using real servers on
 * the local machine instead of a mocked transport. One table pairs a failing reply with the exact
 * exception class, message and status code the caller gets. The later suites cover failures that
 * have no usable response, and one that happens before a request is sent. Each test starts its own
 * server and closes it in `finally`, so a failed expectation leaves no open port behind.
 */
import { ApiClient } from './api-client';
import {
  ApiException,
  BadRequestException,
  NetworkException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
  VerificationPendingException,
} from './api-exception';
import { describeFailingStatus } from './http-status-description';
import { failureOf } from './test-failure';
import { refusedPortUrl, startRawServer, startTestServer, type Reply } from './test-http-server';

/**
 * With a null token these requests need no signed-in user.
 */
const noToken = { getAccessToken: async () => null };

beforeEach(() => {
  // The client logs every request and failure through console.log; the stub keeps the test output
  // readable.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * In order: case name, server reply, expected class, expected message, expected status code
 * (undefined when the exception carries none).
 */
type StatusRow = [string, Reply, typeof ApiException, string, number | undefined];

describe('a failing status', () => {
  // The rows fix these rules. A message list is joined with ", "; a message that is neither text
  // nor a list falls back to the status description, and so does a body that is not a JSON object.
  // A 401 counts as pending only for the exact lower-case `pending`. A 500 hides the server's own
  // message and carries no status code, while 502 and 503 get the base class with their code.
  const statusRows: StatusRow[] = [
    [
      '400 with a message list',
      { status: 400, body: { message: ['phone must be valid', 'pin too short'] } },
      BadRequestException,
      'phone must be valid, pin too short',
      400,
    ],
    [
      '400 with a message text',
      { status: 400, body: { message: 'Bad phone' } },
      BadRequestException,
      'Bad phone',
      400,
    ],
    ['400 without a body', { status: 400 }, BadRequestException, describeFailingStatus(400), 400],
    [
      '400 with a numeric message',
      { status: 400, body: { message: 7 } },
      BadRequestException,
      describeFailingStatus(400),
      400,
    ],
    [
      '400 with a null message',
      { status: 400, body: { message: null } },
      BadRequestException,
      describeFailingStatus(400),
      400,
    ],
    [
      '400 with an object message',
      { status: 400, body: { message: { a: 1 } } },
      BadRequestException,
      describeFailingStatus(400),
      400,
    ],
    [
      '400 with a JSON list body',
      { status: 400, body: ['x'] },
      BadRequestException,
      describeFailingStatus(400),
      400,
    ],
    [
      '400 with a text body that looks like JSON',
      { status: 400, body: '{"message":"hidden"}', contentType: 'text/plain' },
      BadRequestException,
      describeFailingStatus(400),
      400,
    ],
    [
      '401 pending',
      { status: 401, body: { status: 'pending', message: 'Wait for approval' } },
      VerificationPendingException,
      'Wait for approval',
      401,
    ],
    [
      '401 pending without a message',
      { status: 401, body: { status: 'pending' } },
      VerificationPendingException,
      describeFailingStatus(401),
      401,
    ],
    [
      '401 with PENDING in capitals',
      { status: 401, body: { status: 'PENDING', message: 'Wait for approval' } },
      UnauthorizedException,
      'Wait for approval',
      401,
    ],
    [
      '401 with a message',
      { status: 401, body: { message: 'Wrong PIN' } },
      UnauthorizedException,
      'Wrong PIN',
      401,
    ],
    ['401 without a body', { status: 401 }, UnauthorizedException, describeFailingStatus(401), 401],
    [
      '500 with a message',
      { status: 500, body: { message: 'db down' } },
      ServerException,
      'Server side error, please try again later.',
      undefined,
    ],
    [
      '404',
      { status: 404, body: { message: 'nope' } },
      ApiException,
      'Received an invalid status code: 404',
      404,
    ],
    ['403', { status: 403 }, ApiException, 'Received an invalid status code: 403', 403],
    [
      '422',
      { status: 422, body: { message: 'x' } },
      ApiException,
      'Received an invalid status code: 422',
      422,
    ],
    [
      '502 with an HTML page',
      {
        status: 502,
        body: '<html><body>message: Bad Gateway</body></html>',
        contentType: 'text/html',
      },
      ApiException,
      'Received an invalid status code: 502',
      502,
    ],
    ['503', { status: 503 }, ApiException, 'Received an invalid status code: 503', 503],
    [
      '302 without a location',
      { status: 302 },
      ApiException,
      'Received an invalid status code: 302',
      302,
    ],
  ];

  // Every row goes through the same POST, so only the reply decides the outcome.
  it.each(statusRows)('%s', async (_name, reply, kind, message, statusCode) => {
    const server = await startTestServer(() => reply);
    try {
      const client = new ApiClient({ baseUrl: server.baseUrl, storage: noToken });
      // The rejection is kept as a value because class, message, status code and text form are all
      // checked on one error.
      const error = await failureOf(client.post('/auth/user/login', { phone: '0123' }));
      expect(error).toBeInstanceOf(kind);
      // The exact kind, not merely a subclass of the expected one.
      expect((error as ApiException).constructor).toBe(kind);
      // Compared in full, so a server text leaking into a generic message, such as "db down" on
      // the 500, fails the row.
      expect((error as ApiException).message).toBe(message);
      expect((error as ApiException).statusCode).toBe(statusCode);
      // The standard Error text puts a non-empty name before the message. Here the message must
      // stand alone, so that an exception turned into text can be shown to a user as it is.
      expect(String(error)).toBe(message);
    } finally {
      await server.close();
    }
  });
});

describe('a failure without a response', () => {
  it('maps a refused connection to NetworkException', async () => {
    // Nothing listens on this port, so the connection fails at once and no HTTP status ever
    // exists.
    const client = new ApiClient({ baseUrl: await refusedPortUrl(), storage: noToken });
    const error = await failureOf(client.get('/wallet/balance'));
    expect(error).toBeInstanceOf(NetworkException);
    expect((error as ApiException).message).toBe('No Internet Connection');
    expect((error as ApiException).statusCode).toBeUndefined();
  });

  it('maps a connection dropped by the server to NetworkException', async () => {
    // Unlike the refused port, this server takes the connection and then drops it; the caller must
    // not be able to tell the two apart.
    const server = await startRawServer('reset');
    try {
      const client = new ApiClient({ baseUrl: server.baseUrl, storage: noToken });
      const error = await failureOf(client.get('/wallet/balance'));
      expect(error).toBeInstanceOf(NetworkException);
      expect((error as ApiException).message).toBe('No Internet Connection');
    } finally {
      await server.close();
    }
  });

  it('maps a server that accepts and never answers to TimeoutException', async () => {
    const server = await startTestServer(() => 'stall');
    try {
      // The short limit keeps the test quick: the server stays silent, so the client's own timer
      // has to end the call after about 300 ms.
      const client = new ApiClient({ baseUrl: server.baseUrl, storage: noToken, timeoutMs: 300 });
      const started = Date.now();
      const error = await failureOf(client.get('/wallet/balance'));
      expect(error).toBeInstanceOf(TimeoutException);
      expect((error as ApiException).message).toBe('Request Timeout');
      expect((error as ApiException).statusCode).toBeUndefined();
      // Shows that the request did reach the server, so the time-out comes from the missing answer
      // and not from a failed connection, and that it was not sent a second time.
      expect(server.received).toHaveLength(1);
      // Proves that the client waited instead of failing early. The bound is 50 ms under the limit
      // to allow for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    } finally {
      await server.close();
    }
  });

  it('maps an answer that is not HTTP to the base kind with the client description', async () => {
    // The connection works but the bytes are not HTTP, so neither the network kind nor the
    // time-out kind fits.
    const server = await startRawServer('garbage');
    try {
      const client = new ApiClient({ baseUrl: server.baseUrl, storage: noToken });
      const error = await failureOf(client.get('/wallet/balance'));
      expect((error as ApiException).constructor).toBe(ApiException);
      // Only the prefix is fixed, since the rest comes from the HTTP client underneath; `\S`
      // demands that some description follows it.
      expect((error as ApiException).message).toMatch(/^Something went wrong: \S/);
      // A missing description must not end up as the word "null" in the text.
      expect((error as ApiException).message).not.toContain('null');
      expect((error as ApiException).statusCode).toBeUndefined();
    } finally {
      await server.close();
    }
  });
});

describe('a failure outside HTTP', () => {
  it('reaches the caller unchanged and sends nothing', async () => {
    const server = await startTestServer();
    try {
      const storeFailure = new Error('key store locked');
      // The token is read before the request goes out, so this rejection stops the call at its
      // first step.
      const storage = { getAccessToken: () => Promise.reject(storeFailure) };
      const client = new ApiClient({ baseUrl: server.baseUrl, storage });
      // `toBe` compares identity: the caller must get this very error object, not a copy or an
      // ApiException wrapped around it.
      await expect(client.get('/profile')).rejects.toBe(storeFailure);
      expect(server.received).toHaveLength(0);
    } finally {
      await server.close();
    }
  });
});
