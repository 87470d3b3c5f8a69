/*
 * Runs `AuthRepository` over a real `ApiClient` against an HTTP test server, so that the checks
 * cover the request as it arrives and the error class the caller gets. A test sets the shared
 * `reply`, makes one call and then looks at the result or at the newest entry of
 * `server.received`. One server serves the whole run, so both shared values are reset before each
 * test. The `endSession` cases use clients of their own, whose store holds a token that must not
 * be sent, and one case starts a second server that never answers.
 */
import { NetworkException, VerificationPendingException } from '@/core/network/api-exception';
import { ApiClient } from '@/core/network/api-client';
import {
  refusedPortUrl,
  startTestServer,
  type Reply,
  type TestServer,
} from '@/core/network/test-http-server';

import { ParseException } from '@/core/models/parse-exception';
import { AuthRepository, SESSION_END_LIMIT_MS } from './auth-repository';

let server: TestServer;
let reply: Reply;

beforeAll(async () => {
  // The handler reads the variable `reply` at each request instead of a value fixed at start, so a
  // test can assign it at any moment before its call.
  server = await startTestServer(() => reply);
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the server outlives the single test; with requests left over, the
  // `toHaveLength(1)` check on `endSession` would count those of earlier tests.
  server.received.length = 0;
  reply = { status: 200, body: {} };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The default is evaluated at each call, after `beforeAll` has set `server`. The store answers
 * null, so these clients have no stored token.
 */
function repository(baseUrl = server.baseUrl): AuthRepository {
  return new AuthRepository(
    new ApiClient({ baseUrl, storage: { getAccessToken: async () => null } }),
  );
}

/** Method, path and the body exactly as it went over the wire (key order included). */
function lastRequest() {
  const request = server.received.at(-1);
  // A call that sent nothing fails here with a clear message instead of a type error on undefined.
  if (!request) throw new Error('nothing was sent');
  return { method: request.method, url: request.url, body: request.body.toString('utf8') };
}

const challenge = { challengeId: 'c-1', challenge: 'AAECAw==' };

describe('request bodies', () => {
  // Bodies are compared as text, so reordering the properties in a repository method fails its
  // row. `registerBiometric` shows this: `deviceId` comes first in the argument but last in the
  // body. The doubled backslash in its expected key stands for the two characters JSON writes for
  // a line break.
  it.each([
    [
      'login',
      (r: AuthRepository) => r.login('+60123456789', '1234'),
      'POST',
      '/auth/user/login',
      '{"phone":"+60123456789","pin":"1234"}',
    ],
    [
      'register',
      (r: AuthRepository) => r.register('Rahim Uddin', '+60123456789', '1234'),
      'POST',
      '/auth/user/register',
      '{"fullName":"Rahim Uddin","phone":"+60123456789","pin":"1234"}',
    ],
    [
      'verifyPin',
      (r: AuthRepository) => r.verifyPin('1234'),
      'POST',
      '/auth/user/verify-pin',
      '{"pin":"1234"}',
    ],
    [
      'verifyBiometric',
      (r: AuthRepository) => r.verifyBiometric(challenge, 'c2lnbmF0dXJl'),
      'POST',
      '/biometric/verify',
      '{"challengeId":"c-1","challenge":"AAECAw==","signature":"c2lnbmF0dXJl"}',
    ],
    [
      'verifyBiometric with an entry missing',
      (r: AuthRepository) => r.verifyBiometric({ challenge: 'AAECAw==' }, 'c2ln'),
      'POST',
      '/biometric/verify',
      '{"challengeId":null,"challenge":"AAECAw==","signature":"c2ln"}',
    ],
    [
      'registerBiometric',
      (r: AuthRepository) =>
        r.registerBiometric(challenge, {
          deviceId: '1712345678901',
          deviceName: 'android Device',
          publicKey: '-----BEGIN PUBLIC KEY-----\nMIIB\n-----END PUBLIC KEY-----',
          signature: 'c2ln',
        }),
      'POST',
      '/biometric/register',
      '{"challengeId":"c-1","challenge":"AAECAw==","signature":"c2ln",' +
        '"publicKey":"-----BEGIN PUBLIC KEY-----\\nMIIB\\n-----END PUBLIC KEY-----",' +
        '"deviceName":"android Device","deviceId":"1712345678901"}',
    ],
    [
      'getBiometricChallenge',
      (r: AuthRepository) => {
        // Set inside the call because this method parses its answer: the default body `{}` has no
        // `challengeId` and would reject before the request is compared.
        reply = { status: 200, body: challenge };
        return r.getBiometricChallenge();
      },
      'GET',
      '/biometric/challenge',
      '',
    ],
  ])('%s', async (_, call, method, url, body) => {
    await call(repository());
    expect(lastRequest()).toEqual({ method, url, body });
  });
});

describe('answers', () => {
  it('parses the login answer from the top level of the body', async () => {
    reply = {
      status: 200,
      body: { accessToken: 'a', refreshToken: 'r', user: { id: 'u1', phone: '+601' } },
    };
    const answer = await repository().login('+601', '1234');
    expect(answer.accessToken).toBe('a');
    // Only `id` and `phone` were sent; the other three values are the defaults of
    // `UserModel.fromParsed`.
    expect(answer.user.toJson()).toEqual({
      id: 'u1',
      phone: '+601',
      fullName: '',
      kycStatus: 'unverified',
      status: 'active',
    });
  });

  it.each([
    ['an empty body', { status: 201 }],
    ['a text body', { status: 200, body: 'created' }],
    ['a JSON body', { status: 200, body: { id: 'u1' } }],
  ])('register succeeds on any 2xx with %s', async (_, answer) => {
    reply = answer;
    // `register` never looks at the response data, so a missing body, a text and an object must
    // all give the same result.
    await expect(repository().register('A', '1', '1234')).resolves.toBeUndefined();
  });

  it('returns exactly the two challenge entries', async () => {
    // The extra key must not reach the caller: `getBiometricChallenge` builds a new object from
    // the two entries it names, and `toEqual` would report a third.
    reply = { status: 200, body: { ...challenge, expiresAt: '2025-01-01T00:00:00Z' } };
    await expect(repository().getBiometricChallenge()).resolves.toEqual(challenge);
  });

  // The calls are wrapped in functions because this table is built before `beforeAll` runs, when
  // `server` is still unset.
  it.each([
    [
      'a challenge without challengeId',
      () => repository().getBiometricChallenge(),
      { challenge: 'x' },
    ],
    [
      'a challenge that is null',
      () => repository().getBiometricChallenge(),
      { challengeId: 'c', challenge: null },
    ],
    ['a login answer with a numeric id', () => repository().login('1', '1'), { user: { id: 3 } }],
    ['a login answer that is not an object', () => repository().login('1', '1'), 'OK'],
    [
      'a biometric answer that is an array',
      () => repository().verifyBiometric(challenge, 's'),
      [{ accessToken: 'a' }],
    ],
  ])('fails to parse %s', async (_, call, body) => {
    reply = { status: 200, body };
    await expect(call()).rejects.toBeInstanceOf(ParseException);
  });

  it('lets service errors through as they are', async () => {
    reply = { status: 401, body: { status: 'pending', message: 'Your account awaits approval' } };
    // Both cases here show that the repository neither wraps nor replaces an error: the kind of
    // exception is what the caller uses to choose its reaction.
    await expect(repository().login('1', '1234')).rejects.toBeInstanceOf(
      VerificationPendingException,
    );
    await expect(repository(await refusedPortUrl()).verifyPin('1234')).rejects.toBeInstanceOf(
      NetworkException,
    );
  });
});

describe('endSession', () => {
  /** A client whose store already holds the next session's token. */
  function endingRepository(baseUrl: string, limitMs = SESSION_END_LIMIT_MS): AuthRepository {
    // With this store, a request that fell back to the stored token would arrive as `Bearer
    // next-session`, which the header check below tells apart from the token passed in.
    return new AuthRepository(
      new ApiClient({ baseUrl, storage: { getAccessToken: async () => 'next-session' } }),
      limitMs,
    );
  }

  it('posts an empty object with the ending token, never the stored one', async () => {
    reply = { status: 204 };
    await expect(endingRepository(server.baseUrl).endSession('ending-token')).resolves.toBe(
      undefined,
    );
    expect(lastRequest()).toEqual({ method: 'POST', url: '/auth/user/logout', body: '{}' });
    expect(server.received.at(-1)?.headers.authorization).toBe('Bearer ending-token');
  });

  it.each([
    ['a service without the route', { status: 404, body: { message: 'Route not found' } }],
    ['a refused token', { status: 401, body: { message: 'Unauthorized' } }],
    ['a failing service', { status: 500, body: 'boom' }],
  ])('ends quietly on %s', async (_, answer) => {
    reply = answer;
    await expect(endingRepository(server.baseUrl).endSession('t')).resolves.toBeUndefined();
    // Exactly one request: a refusal or a server error must not lead to a second attempt.
    expect(server.received).toHaveLength(1);
  });

  it('ends quietly on a refused connection', async () => {
    await expect(endingRepository(await refusedPortUrl()).endSession('t')).resolves.toBeUndefined();
  });

  it('gives up on a service that takes the request and never answers', async () => {
    // A server of its own, since the shared one has to keep answering the other tests.
    const stalling = await startTestServer(() => 'stall');
    try {
      // A limit far below the client's 30 s: the call ends long before the test's own time-out.
      await expect(
        endingRepository(stalling.baseUrl, 200).endSession('t'),
      ).resolves.toBeUndefined();
      // The request did arrive, so the quiet end came from the 200 ms limit and not from a
      // connection that was never made.
      expect(stalling.received.map((request) => request.url)).toEqual(['/auth/user/logout']);
    } finally {
      // Closed even when an expectation fails, so that the stalled server does not outlive its
      // test.
      await stalling.close();
    }
  });
});
