import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import * as fc from 'fast-check';

import { contractChecker, describeMismatches } from './conformance.ts';
import { operationsOf, requestPlans } from './fuzz/operations.ts';
import { AnswerChecks, send, type Answer } from './fuzz/send-and-check.ts';
import type { FieldHints } from './fuzz/schema-values.ts';
import { appEndpoints } from '../src/contract/all-endpoints.ts';
import { DEMO_PHONE, DEMO_PIN, setBalance, startListeningService } from './helpers.ts';

/*
 * Our own contract fuzz: requests generated from the published OpenAPI document, sent over
 * HTTP to a freshly seeded service, each answer checked for the four properties in
 * AnswerChecks. Seeded and of a fixed size, so a run is repeatable; QUILLMOOR_FUZZ_SEED and
 * QUILLMOOR_FUZZ_EXAMPLES change them for a longer hunt by hand.
 */
const SEED = Number(process.env.QUILLMOOR_FUZZ_SEED ?? 20261220);
const EXAMPLES_PER_OPERATION = Number(process.env.QUILLMOOR_FUZZ_EXAMPLES ?? 100);

/** Values that open the deeper paths; answers add what they hand out as the run goes. */
const KNOWN: Record<string, readonly string[]> = {
  phone: [DEMO_PHONE],
  pin: [DEMO_PIN],
  currentPin: [DEMO_PIN],
  receiverNumber: ['01712345678', '+8801812345678', '018123456789'],
  bankAccountNumber: ['1234 5678 9012'],
};

/** Request fields that take a value an earlier answer handed out under another name. */
const LEARNED_AS: Record<string, string> = {
  receiptImageUrl: 'url',
  profilePhoto: 'url',
};

class Hints implements FieldHints {
  private readonly learned = new Map<string, string[]>();

  valuesFor(field: string): readonly string[] {
    return [...(KNOWN[field] ?? []), ...(this.learned.get(LEARNED_AS[field] ?? field) ?? [])];
  }

  /** Keeps the last few texts of every key of a JSON answer. */
  learn(answer: Answer): void {
    if (!answer.contentType?.includes('json')) return;
    const walk = (value: unknown): void => {
      if (Array.isArray(value)) value.slice(0, 3).forEach(walk);
      else if (value && typeof value === 'object') {
        for (const [key, inner] of Object.entries(value)) {
          if (typeof inner === 'string') {
            this.learned.set(key, [inner, ...(this.learned.get(key) ?? [])].slice(0, 5));
          } else walk(inner);
        }
      }
    };
    try {
      walk(JSON.parse(answer.text));
    } catch {
      // Not JSON after all: nothing to learn.
    }
  }
}

describe('contract fuzz: generated requests meet the published OpenAPI document', async () => {
  const service = await startListeningService({ pinMaxFailures: 1_000_000, logRequests: false });
  const doc = (await (await fetch(`${service.url}/openapi.json`)).json()) as Parameters<
    typeof operationsOf
  >[0];
  const operations = operationsOf(doc);
  const checks = new AnswerChecks();
  // The same answers, checked again by an outside validator (Prism's) against the same document.
  const prismCheck = await contractChecker(doc);
  const hints = new Hints();
  let token = '';

  const signIn = async (): Promise<string> => {
    const res = await fetch(`${service.url}/auth/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_PHONE, pin: DEMO_PIN }),
    });
    return ((await res.json()) as { accessToken: string }).accessToken;
  };

  before(async () => {
    // A large balance, so generated withdrawals reach the booking instead of the balance check.
    setBalance(service.app, DEMO_PHONE, 1_000_000_000);
    token = await signIn();
  });
  after(() => service.close());

  it('fuzzes every app endpoint', () => assert.equal(operations.length, appEndpoints.length));

  it('the checks catch each kind of breach', () => {
    const op = operations.find((o) => o.id === 'getWalletBalance');
    assert.ok(op);
    const json = 'application/json; charset=utf-8';
    const cases: [Answer, RegExp | null][] = [
      [
        {
          status: 200,
          contentType: json,
          text: '{"data":{"balance":1,"exchangeRate":27.35,"currency":"BDT","display":"৳ 1.00"}}',
        },
        null,
      ],
      [
        {
          status: 401,
          contentType: json,
          text: '{"message":"Session expired, please log in again."}',
        },
        null,
      ],
      [
        { status: 500, contentType: json, text: '{"message":"Internal server error"}' },
        /server error/,
      ],
      [{ status: 404, contentType: json, text: '{"message":"Not found"}' }, /not documented/],
      [{ status: 200, contentType: 'text/html', text: '<p>' }, /content type/],
      [{ status: 200, contentType: json, text: '{"data":{"balance":"1"}}' }, /schema/],
      [{ status: 401, contentType: json, text: '{"error":"Unauthorized"}' }, /schema/],
    ];
    for (const [answer, problem] of cases) {
      const found = checks.problems(op, answer);
      if (problem) assert.match(found.join(), problem, answer.text);
      else assert.deepEqual(found, [], answer.text);
      // Prism says it in its own words; it must tell the same answers apart.
      const exchange = {
        method: 'GET',
        url: '/wallet/balance',
        headers: { 'content-type': answer.contentType ?? '' },
      };
      const outside = prismCheck({ ...exchange, status: answer.status, text: answer.text });
      assert.equal(outside !== null, problem !== null, `Prism on ${answer.status} ${answer.text}`);
    }
  });

  for (const op of operations) {
    it(`${op.method} ${op.path}`, async () => {
      await fc.assert(
        fc.asyncProperty(requestPlans(op, hints), async (plan) => {
          // Logout ends the login it is given: it gets one of its own each time, so the
          // operations after it still reach their signed-in paths.
          const bearer = op.id === 'postAuthUserLogout' ? await signIn() : token;
          const answer = await send(service.url, op, plan, bearer);
          hints.learn(answer);
          const problems = checks.problems(op, answer);
          assert.deepEqual(problems, [], `${op.method} ${op.path} (${plan.broken ?? 'valid'})`);
          const mismatch = prismCheck({
            method: op.method,
            operationId: op.id,
            url: answer.url ?? op.path,
            status: answer.status,
            headers: answer.headers ?? {},
            text: answer.text,
          });
          assert.equal(mismatch && describeMismatches([mismatch]), null, plan.broken ?? 'valid');
        }),
        { seed: SEED, numRuns: EXAMPLES_PER_OPERATION, includeErrorInReport: true },
      );
    });
  }
});
