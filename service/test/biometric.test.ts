/*
 * Runs the fingerprint endpoints of a test service through their whole exchange: fetch a
 * challenge, sign it with an RSA key, then send it back to register a device or to log in. The
 * service, the login and the device key are set up once and shared, so what one test stores is
 * still there for the next. Order therefore matters: the logins rely on the earlier test that
 * registers the device key, and the last test replaces that key.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  bearer,
  call,
  login,
  otherUser,
  rsaKeyPair,
  signChallenge,
  startTestService,
  type TestService,
} from './helpers.ts';
import { assertShape, USER_SHAPE } from './shape.ts';

describe('fingerprint login with a signed challenge', () => {
  let service: TestService;
  let auth: Record<string, string>;
  const device = rsaKeyPair();

  // Needs the login made in the before hook, because the challenge is issued to that user. Tests
  // ask for a new one per attempt, since an attempt can use it up.
  const challenge = async (): Promise<{ challengeId: string; challenge: string }> =>
    (await call(service.app, { method: 'GET', url: '/biometric/challenge', headers: auth }))
      .body as {
      challengeId: string;
      challenge: string;
    };

  // The defaults form a registration that succeeds. The overrides are spread last, so a test
  // replaces just the field it wants refused and the rest stays valid.
  const registerDevice = async (
    c: { challengeId: string; challenge: string },
    overrides: Record<string, string> = {},
  ) =>
    call(service.app, {
      method: 'POST',
      url: '/biometric/register',
      headers: auth,
      payload: {
        challengeId: c.challengeId,
        challenge: c.challenge,
        signature: signChallenge(device.privateKey, c.challenge),
        publicKey: device.publicPem,
        deviceName: 'android Device',
        deviceId: '1736931600000',
        ...overrides,
      },
    });

  const verify = async (c: { challengeId: string; challenge: string }, signature: string) =>
    call(service.app, {
      method: 'POST',
      url: '/biometric/verify',
      headers: auth,
      payload: { challengeId: c.challengeId, challenge: c.challenge, signature },
    });

  before(async () => {
    service = await startTestService();
    auth = bearer(await login(service.app));
  });
  after(() => service.close());

  it('refuses a registration whose signature was made by another key', async () => {
    const c = await challenge();
    const stranger = rsaKeyPair();
    const res = await registerDevice(c, {
      signature: signChallenge(stranger.privateKey, c.challenge),
    });
    assert.deepEqual(
      [res.status, res.body],
      [400, { message: 'Signature does not match the public key' }],
    );
  });

  // The 1024-bit key signs its own challenge correctly, so that round can fail only on the key
  // itself. Each round takes a new challenge, which keeps a used one from causing the refusal.
  it('refuses a key that is not an RSA public key of 2048 bits', async () => {
    const small = rsaKeyPair(1024);
    for (const publicKey of ['not a pem', small.publicPem]) {
      const c = await challenge();
      const res = await registerDevice(c, {
        publicKey,
        signature: signChallenge(small.privateKey, c.challenge),
      });
      assert.equal(res.status, 400);
      assert.match((res.body as { message: string }).message, /RSA SubjectPublicKeyInfo PEM/);
    }
  });

  it('refuses a signature over the challenge text instead of its bytes', async () => {
    const c = await challenge();
    const { sign } = await import('node:crypto');
    // Signs the characters of the challenge string as UTF-8 with the right key, so only the choice
    // of signed bytes differs from a good registration.
    const overText = sign('sha256', Buffer.from(c.challenge, 'utf8'), device.privateKey).toString(
      'base64',
    );
    const res = await registerDevice(c, { signature: overText });
    assert.equal(res.status, 400);
  });

  it('registers a key whose signature checks out, then logs in with it', async () => {
    const reg = await registerDevice(await challenge());
    assert.deepEqual(
      [reg.status, reg.body],
      [201, { message: 'Biometric login enabled', deviceId: '1736931600000' }],
    );

    const c = await challenge();
    const res = await verify(c, signChallenge(device.privateKey, c.challenge));
    assert.equal(res.status, 200);
    assertShape(res.body, { accessToken: 'string', refreshToken: 'string', user: 'object' });
    assertShape(res.body.user, USER_SHAPE);
    // Calling the profile with the new token shows that it works as a login, not just that the
    // answer has the right shape.
    const fresh = bearer(res.body.accessToken as string);
    assert.equal(
      (await call(service.app, { method: 'GET', url: '/profile', headers: fresh })).status,
      200,
    );
  });

  it('refuses a bad signature with 401 and spends the challenge', async () => {
    const c = await challenge();
    const other = rsaKeyPair();
    const bad = await verify(c, signChallenge(other.privateKey, c.challenge));
    assert.deepEqual([bad.status, bad.body], [401, { message: 'Biometric verification failed' }]);
    // This signature comes from the registered key, so the refusal can only mean that the failed
    // attempt used up the challenge. The status moves from 401 to 400 accordingly.
    const retry = await verify(c, signChallenge(device.privateKey, c.challenge));
    assert.deepEqual(
      [retry.status, retry.body],
      [400, { message: 'Challenge has already been used' }],
    );
  });

  it('a challenge serves once', async () => {
    const c = await challenge();
    assert.equal((await verify(c, signChallenge(device.privateKey, c.challenge))).status, 200);
    const again = await verify(c, signChallenge(device.privateKey, c.challenge));
    assert.deepEqual(again.body, { message: 'Challenge has already been used' });
  });

  it("another user's attempt with a challenge's id neither passes nor spends it", async () => {
    const c = await challenge();
    const other = await otherUser(service.app);
    // Both endpoints get a correct signature from the device key, leaving the caller's token as
    // the only thing wrong. The answer is the same as for an id that does not exist.
    for (const [method, url] of [
      ['POST', '/biometric/verify'],
      ['POST', '/biometric/register'],
    ] as const) {
      const res = await call(service.app, {
        method,
        url,
        headers: bearer(other.token),
        payload: {
          challengeId: c.challengeId,
          challenge: c.challenge,
          signature: signChallenge(device.privateKey, c.challenge),
          ...(url.endsWith('register')
            ? { publicKey: device.publicPem, deviceName: 'x', deviceId: 'x' }
            : {}),
        },
      });
      assert.deepEqual([res.status, res.body], [400, { message: 'Unknown challenge' }], url);
    }
    const mine = await verify(c, signChallenge(device.privateKey, c.challenge));
    assert.equal(mine.status, 200, 'the owner can still use it');
  });

  it('a challenge expires after 5 minutes', async () => {
    const c = await challenge();
    // Moves the service's clock by 5 * 60,000 = 300,000 ms with no margin added, so a challenge
    // must already be refused once its full five minutes have passed.
    service.clock.advance(5 * 60_000);
    const res = await verify(c, signChallenge(device.privateKey, c.challenge));
    assert.deepEqual([res.status, res.body], [400, { message: 'Challenge has expired' }]);
  });

  it('the challenge text must be the one issued, and unknown ids are refused', async () => {
    const c = await challenge();
    const forged = Buffer.alloc(32, 1).toString('base64');
    // The real id is kept and the signature fits the forged text, so the comparison with the
    // issued text is what refuses it.
    const res = await verify({ ...c, challenge: forged }, signChallenge(device.privateKey, forged));
    assert.deepEqual(res.body, { message: 'Challenge does not match' });
    const unknown = await verify({ challengeId: 'nope', challenge: forged }, 'AAAA');
    assert.deepEqual(unknown.body, { message: 'Unknown challenge' });
  });

  it('registering the same device id again replaces its key', async () => {
    const second = rsaKeyPair();
    const c = await challenge();
    const reg = await call(service.app, {
      method: 'POST',
      url: '/biometric/register',
      headers: auth,
      payload: {
        challengeId: c.challengeId,
        challenge: c.challenge,
        signature: signChallenge(second.privateKey, c.challenge),
        publicKey: second.publicPem,
        deviceName: 'android Device',
        deviceId: '1736931600000',
      },
    });
    assert.equal(reg.status, 201);
    // Each key gets its own challenge, as the failed attempt would spend a shared one. A 401 for
    // the old key and a 200 for the new one show replacement, not a second key stored beside the
    // first.
    const old = await challenge();
    assert.equal((await verify(old, signChallenge(device.privateKey, old.challenge))).status, 401);
    const now = await challenge();
    assert.equal((await verify(now, signChallenge(second.privateKey, now.challenge))).status, 200);
  });
});
