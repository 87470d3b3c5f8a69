/*
 * Lets a signed-in user enrol a device's RSA key and later get a new session by signing with it.
 * Both uses start with a challenge issued to that user; the client returns it signed, and
 * `takeChallenge` spends it before any signature is checked. Enrolment checks the signature
 * against the key in the request and then stores that key, while verification tries the keys
 * already stored for the user.
 */
import type { FastifyInstance } from 'fastify';

import * as contract from '../contract/auth-contract.ts';
import type { ServiceContext } from '../context.ts';
import { currentUser } from '../http/current-user.ts';
import { defineRoute } from '../http/define-route.ts';
import { badRequest, unauthorized } from '../http/http-error.ts';
import { parseRsaPublicKey, verifyChallengeSignature } from '../security/rsa-signature.ts';
import { isoAt } from '../store/clock.ts';
import {
  deviceKeysOf,
  issueChallenge,
  saveDeviceKey,
  spendChallenge,
  type ChallengeRow,
} from '../store/biometrics.ts';
import type { UserRow } from '../store/users.ts';
import { loginAnswer } from './auth-routes.ts';

interface SignedChallenge {
  challengeId: string;
  challenge: string;
  signature: string;
}

/** Spends the user's own challenge, then checks it is fresh and matches. */
function takeChallenge(ctx: ServiceContext, user: UserRow, body: SignedChallenge): ChallengeRow {
  // Spending comes first, so a request refused further down still costs the challenge and the
  // client has to ask for a new one. `row.used` has to tell the state before this call, or a first
  // use would be refused.
  const row = spendChallenge(ctx.db, body.challengeId, user.id);
  if (!row) throw badRequest('Unknown challenge');
  if (row.used) throw badRequest('Challenge has already been used');
  // The expiry instant itself is too late: with a lifetime of 60 s, a challenge issued at 1,000 ms
  // is refused from 61,000 ms on.
  if (row.expires_ms <= ctx.clock()) throw badRequest('Challenge has expired');
  if (row.challenge !== body.challenge) throw badRequest('Challenge does not match');
  return row;
}

export function registerBiometricRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  defineRoute(app, ctx, contract.biometricChallenge, async (request) => {
    const row = issueChallenge(
      ctx.db,
      currentUser(request).id,
      ctx.clock(),
      ctx.settings.challengeTtlSeconds * 1000,
    );
    return { challengeId: row.id, challenge: row.challenge, expiresAt: isoAt(row.expires_ms) };
  });

  defineRoute<{ Body: SignedChallenge }>(app, ctx, contract.biometricVerify, async (request) => {
    const user = currentUser(request);
    const row = takeChallenge(ctx, user, request.body);
    const bytes = Buffer.from(row.challenge, 'base64');
    // One matching key is enough. A stored key that does not parse is skipped, and a user with no
    // keys gets the 401 below.
    const verified = deviceKeysOf(ctx.db, user.id).some((pem) => {
      const key = parseRsaPublicKey(pem);
      return key !== null && verifyChallengeSignature(key, bytes, request.body.signature);
    });
    if (!verified) throw unauthorized('Biometric verification failed');
    return loginAnswer(ctx, user);
  });

  defineRoute<{
    Body: SignedChallenge & { publicKey: string; deviceName: string; deviceId: string };
  }>(app, ctx, contract.biometricRegister, async (request, reply) => {
    const user = currentUser(request);
    const row = takeChallenge(ctx, user, request.body);
    const key = parseRsaPublicKey(request.body.publicKey);
    if (!key) {
      throw badRequest('Public key must be an RSA SubjectPublicKeyInfo PEM of at least 2048 bits');
    }
    const bytes = Buffer.from(row.challenge, 'base64');
    // Proves that the caller holds the private half before the key is saved.
    if (!verifyChallengeSignature(key, bytes, request.body.signature)) {
      throw badRequest('Signature does not match the public key');
    }
    saveDeviceKey(ctx.db, {
      userId: user.id,
      deviceId: request.body.deviceId,
      deviceName: request.body.deviceName,
      publicKeyPem: request.body.publicKey,
      atMs: ctx.clock(),
    });
    reply.code(201);
    return { message: 'Biometric login enabled', deviceId: request.body.deviceId };
  });
}
