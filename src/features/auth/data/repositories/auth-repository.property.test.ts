/*
 * Checks `getBiometricChallenge` with generated bodies instead of fixed examples. Each generated
 * value is set as the client's data and read back through the repository. The three properties
 * cover well-typed bodies, mutated ones with a known verdict, and arbitrary JSON, where either
 * verdict is allowed.
 */
import * as fc from 'fast-check';

import {
  acceptsOrRefusesAsync,
  anyJson,
  anyText,
  extraKeys,
  mutatedBody,
  propertyParameters,
  scrambledBody,
  type Json,
  type Rules,
} from '@/core/models/json-arbitraries';
import { AnsweringClient } from '@/core/network/test-answering-client';

import { AuthRepository } from './auth-repository';

// Asynchronous runs cost more per case; the challenge has only two keys to probe.
const parameters = propertyParameters(0xb10c, 2000);

/**
 * Shared by all runs. This works because each case awaits its answer before the next one
 * overwrites `data`.
 */
const client = new AnsweringClient();
const repository = new AuthRepository(client);

function challengeFor(data: Json) {
  client.data = data;
  return repository.getBiometricChallenge();
}

const challengeRules: Rules = {
  challengeId: { accepts: ['string'], optional: false },
  challenge: { accepts: ['string'], optional: false },
};

/**
 * `extra` is spread first, so a generated key could never replace one of the two real entries.
 * Both are also returned beside `body`, which gives the property its expected values directly.
 */
const challengeBody = fc
  .record({
    challengeId: anyText,
    challenge: fc.oneof(anyText, fc.base64String({ maxLength: 64 })),
    extra: extraKeys(Object.keys(challengeRules)),
  })
  .map(({ challengeId, challenge, extra }) => ({
    challengeId,
    challenge,
    body: { ...extra, challengeId, challenge },
  }));

describe('getBiometricChallenge on generated bodies', () => {
  it('gives exactly the two entries of every well-typed body, as sent', async () => {
    await fc.assert(
      fc.asyncProperty(challengeBody, async ({ challengeId, challenge, body }) => {
        await expect(challengeFor(body)).resolves.toStrictEqual({ challengeId, challenge });
      }),
      parameters,
    );
  });

  it('refuses a body whose entry is missing, null or not a text', async () => {
    await fc.assert(
      fc.asyncProperty(
        mutatedBody(
          challengeBody.map(({ body }) => body),
          challengeRules,
        ),
        async (mutation) => {
          // Compares in both directions: accepting a body that should be refused fails just as
          // refusing a good one does.
          expect(await acceptsOrRefusesAsync(() => challengeFor(mutation.body))).toBe(
            mutation.parses,
          );
        },
      ),
      parameters,
    );
  });

  it('answers any JSON value with a challenge or a ParseException', async () => {
    const value: fc.Arbitrary<Json> = fc.oneof(
      anyJson,
      scrambledBody(
        challengeBody.map(({ body }) => body),
        challengeRules,
      ),
    );
    await fc.assert(
      fc.asyncProperty(value, async (json) => {
        // The verdict is ignored, as both are legal here; the property fails only if the helper
        // itself rejects.
        await acceptsOrRefusesAsync(() => challengeFor(json));
      }),
      parameters,
    );
  });
});
