/*
 * Sends generated requests to a running service and checks each answer against the service's own
 * OpenAPI document. The suite starts the service, reads the document and registers one test for
 * each operation in it. Each test repeatedly draws a request, counts the transactions, sends the
 * request and then checks status, bookings and contract. All tests share one service, one login
 * token and the sent tally, which is printed at the end. Choices come from seeded generators, so
 * the order of the draws is part of what a seed reproduces.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createGeneratorSync, type JsonSchema } from 'json-schema-faker';

import { contractChecker, describeMismatches, type Mismatch } from './conformance.ts';
import { DEMO_PHONE, DEMO_PIN, setBalance, startListeningService } from './helpers.ts';

/*
 * The fuzz drawn by an outside generator, beside our own: json-schema-faker makes each
 * operation's values from the document's own schemas (valid ones, ones broken in a single
 * field at a bound the schema states, and paging values at their edges), and Prism's validator
 * checks each answer against the same document. Seeded and bounded in time: each operation gets
 * at most REQUESTS requests and its share of BUDGET_MS, so a slow machine sends fewer, never
 * other ones. QUILLMOOR_FUZZ_SEED, QUILLMOOR_OUTSIDE_FUZZ_REQUESTS and _MS widen a hunt by hand.
 */
const SEED = Number(process.env.QUILLMOOR_FUZZ_SEED ?? 20261220);
const REQUESTS = Number(process.env.QUILLMOOR_OUTSIDE_FUZZ_REQUESTS ?? 60);
const BUDGET_MS = Number(process.env.QUILLMOOR_OUTSIDE_FUZZ_MS ?? 20_000);

/**
 * These types describe just the parts of the OpenAPI document that are read here.
 */
type Schema = JsonSchema & Record<string, unknown>;
type Parameter = {
  in: 'path' | 'query' | 'header';
  name: string;
  required?: boolean;
  schema: Schema;
};
type DocOperation = {
  operationId: string;
  parameters?: Parameter[];
  requestBody?: { content: Record<string, { schema: Schema }> };
  security?: Record<string, unknown>[];
};
type Document = { paths: Record<string, Record<string, DocOperation>> };

/** One generated request: what it asks, and how it was meant to break the contract, if at all. */
type Drawn = {
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body?: { contentType: string; bytes: string | Uint8Array<ArrayBuffer> };
  /**
   * Null when the request keeps to the schema. Otherwise the text names the break, and the test
   * then insists on a refusal.
   */
  broken: string | null;
};

/**
 * Values the schemas cannot tell: the demo user's phone and PIN and well-formed wallet numbers,
 * put in half of the valid draws so they reach the bookings, not only the refusals.
 */
const KNOWN: Record<string, readonly string[]> = {
  phone: [DEMO_PHONE],
  pin: [DEMO_PIN],
  currentPin: [DEMO_PIN],
  receiverNumber: ['01712345678', '+8801812345678'],
  bankAccountNumber: ['1234 5678 9012'],
};

/** The document's own `x-decimals` said in standard JSON Schema, which the generator reads. */
function forGenerator(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(forGenerator);
  if (!schema || typeof schema !== 'object') return schema;
  const copy = Object.fromEntries(
    Object.entries(schema).map(([key, value]) => [key, forGenerator(value)]),
  );
  // An x-decimals of 2 becomes a multipleOf of 10 ** -2, or 0.01, so drawn amounts have at most
  // two decimals.
  const decimals = (schema as { 'x-decimals'?: number })['x-decimals'];
  return decimals === undefined ? copy : { ...copy, multipleOf: 10 ** -decimals };
}

/** A small seeded choice, for picking which field to break and how. */
function chooser(seed: number) {
  let state = seed >>> 0;
  return <T>(items: readonly T[]): T => {
    // Math.imul can return a negative number. The final >>> 0 brings the state back to an unsigned
    // 32-bit value, so the index is never negative. From state 0 the next state is 0x6d2b79f5,
    // which modulo 4 picks index 1. An empty list would yield undefined, so callers must pass at
    // least one item.
    state = (Math.imul(state ^ (state >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    return items[state % items.length]!;
  };
}

/** Ways to break one value just past what its schema allows. */
function breaksOf(schema: Schema): [string, unknown][] {
  // Each branch below adds at least one break without a condition, so the result is never empty
  // and can be handed to pick.
  const breaks: [string, unknown][] = [];
  const type = schema.type;
  if (type === 'string') {
    breaks.push(['a number', 7]);
    if (typeof schema.maxLength === 'number') {
      breaks.push([`${schema.maxLength + 1} characters`, 'x'.repeat(schema.maxLength + 1)]);
    }
    // A minLength of 1 gives the empty string. A minLength of 0 is left out because nothing is
    // shorter, and repeat(-1) would throw.
    if (typeof schema.minLength === 'number' && schema.minLength > 0) {
      breaks.push([`${schema.minLength - 1} characters`, 'x'.repeat(schema.minLength - 1)]);
    }
    if (Array.isArray(schema.enum)) breaks.push(['a value outside the enum', 'NOT_LISTED']);
  } else if (type === 'number' || type === 'integer') {
    breaks.push(['a text', '12']);
    if (typeof schema.maximum === 'number') breaks.push(['above the maximum', schema.maximum + 1]);
    if (typeof schema.minimum === 'number') breaks.push(['below the minimum', schema.minimum - 1]);
    // An exclusive minimum is itself not allowed, so the bound is sent as it is, without
    // subtracting 1.
    if (typeof schema.exclusiveMinimum === 'number') {
      breaks.push(['at the exclusive minimum', schema.exclusiveMinimum]);
    }
    if (type === 'integer') breaks.push(['a fraction', 1.5]);
  } else if (type === 'boolean') {
    breaks.push(['a text', 'true']);
  } else {
    // Objects, arrays and schemas without a single type name end up here.
    breaks.push(['null', null]);
  }
  return breaks;
}

/** The object with one field broken, one required field dropped, or one unknown field added. */
function justInvalid(
  schema: Schema,
  value: Record<string, unknown>,
  pick: ReturnType<typeof chooser>,
): [string, Record<string, unknown>] {
  const properties = (schema.properties ?? {}) as Record<string, Schema>;
  const required = (schema.required ?? []) as string[];
  const names = Object.keys(properties);
  const ways = ['break', ...(required.length ? ['drop'] : []), 'unknown'];
  // An object without named properties has nothing to break or drop, so an extra field is the one
  // way left.
  const way = names.length ? pick(ways) : 'unknown';
  // The test expects any broken request to be refused, so this relies on the service rejecting
  // fields its schema does not name.
  if (way === 'unknown') return ['an unknown field', { ...value, notInTheSchema: 1 }];
  if (way === 'drop') {
    const name = pick(required);
    // The rest pattern copies the other fields, so the drawn value itself is not changed.
    const { [name]: _dropped, ...rest } = value;
    return [`${name} missing`, rest];
  }
  const name = pick(names);
  const [what, broken] = pick(breaksOf(properties[name]!));
  return [`${name} ${what}`, { ...value, [name]: broken }];
}

/** Paging values at their edges: each bound, and one past it. */
function edgeValues(schema: Schema): string[] {
  // A schema with minimum 1 and maximum 100 gives 1, 0, 100 and 101. One without bounds gives an
  // empty list, which keeps that parameter out of the edge draws.
  const edges: number[] = [];
  if (typeof schema.minimum === 'number') edges.push(schema.minimum, schema.minimum - 1);
  if (typeof schema.maximum === 'number') edges.push(schema.maximum, schema.maximum + 1);
  return edges.map(String);
}

const BOUNDARY = 'outside-fuzz-boundary';

function multipart(fields: Record<string, unknown>): Uint8Array<ArrayBuffer> {
  // Each field is sent as a file part. The CRLF line ends, the blank line before the content and
  // the closing boundary with two extra hyphens are what the multipart format requires.
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.bin"\r\n` +
      `Content-Type: application/octet-stream\r\n\r\n${String(value)}\r\n`,
  );
  return new Uint8Array(Buffer.from(`${parts.join('')}--${BOUNDARY}--\r\n`));
}

// The tests are made from the document, so the service has to be running while the suite body
// executes. Starting it in before would be too late to register them.
describe('outside fuzz: json-schema-faker draws requests from the document', async () => {
  // Many drawn requests carry a wrong PIN. With the usual limit the demo user would soon be locked
  // and the remaining requests would not reach the bookings.
  const service = await startListeningService({ pinMaxFailures: 1_000_000, logRequests: false });
  const doc = (await (await fetch(`${service.url}/openapi.json`)).json()) as Document;
  const check = await contractChecker(doc);
  // Read before and after a request, this count shows whether a refused request left a transaction
  // behind.
  const bookings = () =>
    (
      service.app.service.db.prepare('SELECT COUNT(*) AS n FROM transactions').get() as {
        n: number;
      }
    ).n;
  const operations = Object.entries(doc.paths).flatMap(([path, item]) =>
    Object.entries(item).map(([method, op]) => ({ path, method: method.toUpperCase(), op })),
  );
  // With 20 operations, for example, the default 20,000 ms would give each one 1,000 ms.
  const budgetPerOperation = BUDGET_MS / operations.length;
  let token = '';
  const sent: Record<string, Record<number, number>> = {};

  before(async () => {
    // A large balance keeps the many valid draws from running out of money partway through.
    setBalance(service.app, DEMO_PHONE, 1_000_000_000);
    const res = await fetch(`${service.url}/auth/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_PHONE, pin: DEMO_PIN }),
    });
    token = ((await res.json()) as { accessToken: string }).accessToken;
  });
  after(async () => {
    const total = Object.values(sent)
      .flatMap(Object.values)
      .reduce((a, b) => a + b, 0);
    console.log(`outside fuzz: ${total} requests; statuses per operation:`, JSON.stringify(sent));
    await service.close();
  });

  operations.forEach(({ path, method, op }, index) => {
    it(`${method} ${path}`, async () => {
      // Each operation has its own generator and chooser, so one that stops early on a slow
      // machine does not shift the values drawn for the next. The operation at index 3 uses SEED +
      // 30,000.
      const generator = createGeneratorSync({ seed: SEED + index * 10_000, maxLength: 120 });
      const pick = chooser(SEED + index);
      const draw = (schema: Schema) => generator.generate(forGenerator(schema) as Schema);
      const parameters = op.parameters ?? [];
      const bodyContent = op.requestBody?.content ?? {};
      const bearer = (op.security ?? []).some((s) => 'bearerAuth' in s);

      const drawRequest = (): Drawn => {
        // Half of the draws are meant to be valid. A body draw without a JSON body, or an edge
        // draw without a bounded query parameter, stays valid as well.
        const kind = pick(['valid', 'valid', 'body', 'edge']);
        let broken: string | null = null;
        // Required parameters are always drawn and optional ones about half the time. Each choice
        // advances the seeded state, so changing the order of these calls changes the requests a
        // seed produces.
        const values = (where: Parameter['in']) =>
          Object.fromEntries(
            parameters
              .filter((p) => p.in === where && (p.required || pick([true, false])))
              .map((p) => [p.name, String(draw(p.schema))]),
          );
        const pathValues = values('path');
        const query = new URLSearchParams(values('query'));
        const paging = parameters.filter((p) => p.in === 'query' && edgeValues(p.schema).length);
        if (kind === 'edge' && paging.length) {
          const param = pick(paging);
          const edge = pick(edgeValues(param.schema));
          query.set(param.name, edge);
          const { minimum, maximum } = param.schema as { minimum?: number; maximum?: number };
          // A value on the bound is still valid and only one past it counts as broken. With
          // minimum 1, an edge of 1 leaves broken null, while 0 sets it to the parameter name
          // followed by =0.
          const inside =
            (minimum === undefined || +edge >= minimum) &&
            (maximum === undefined || +edge <= maximum);
          if (!inside) broken = `${param.name}=${edge}`;
        }
        const headers: Record<string, string> = values('header');
        if (bearer) headers.authorization = `Bearer ${token}`;
        let body: Drawn['body'];
        const json = bodyContent['application/json']?.schema;
        const form = bodyContent['multipart/form-data']?.schema;
        if (json) {
          let value = draw(json) as Record<string, unknown>;
          // Known values go in before the break, so that a field chosen for breaking keeps its
          // broken value. Fields the generator left out are not added.
          for (const [name, known] of Object.entries(KNOWN)) {
            if (name in value && pick([true, false])) value[name] = pick(known);
          }
          if (kind === 'body') [broken, value] = justInvalid(json, value, pick);
          body = { contentType: 'application/json', bytes: JSON.stringify(value) };
        } else if (form) {
          body = {
            contentType: `multipart/form-data; boundary=${BOUNDARY}`,
            bytes: multipart(draw(form) as Record<string, unknown>),
          };
        }
        // Each {name} in the path is replaced by its drawn value, encoded so that a slash or blank
        // in it cannot change the route.
        const filled = path.replace(/\{(\w+)\}/g, (_, name: string) =>
          encodeURIComponent(pathValues[name] ?? ''),
        );
        return { path: filled, query, headers, body, broken };
      };

      const started = Date.now();
      const found: Mismatch[] = [];
      let count = 0;
      // The same object is stored in sent, so the counts added below appear in the summary that
      // after prints.
      const statuses: Record<number, number> = (sent[op.operationId] = {});
      // The time is checked before each request, so the last one may finish somewhat past the
      // budget.
      while (count < REQUESTS && Date.now() - started < budgetPerOperation) {
        const request = drawRequest();
        const search = request.query.toString();
        const url = `${request.path}${search ? `?${search}` : ''}`;
        // Requests are sent one at a time, so a change in this count belongs to the request that
        // follows.
        const booked = bookings();
        const res = await fetch(`${service.url}${url}`, {
          method,
          headers: {
            ...request.headers,
            ...(request.body ? { 'content-type': request.body.contentType } : {}),
          },
          ...(request.body ? { body: request.body.bytes } : {}),
        });
        const text = await res.text();
        count += 1;
        statuses[res.status] = (statuses[res.status] ?? 0) + 1;
        const label = `${method} ${url} (${request.broken ?? 'valid'})`;
        assert.ok(res.status < 500, `${label} answered ${res.status}: ${text.slice(0, 200)}`);
        if (res.status >= 400) assert.equal(bookings(), booked, `${label}: refused, yet booked`);
        // The check goes one way: a broken request must be refused, but a valid one may be refused
        // as well, for example over a wrong PIN.
        if (request.broken) {
          assert.ok(res.status >= 400, `${label} broke the schema, yet answered ${res.status}`);
        }
        const mismatch = check({
          method,
          operationId: op.operationId,
          url,
          status: res.status,
          headers: Object.fromEntries(res.headers),
          text,
        });
        // Mismatches are collected instead of thrown, so the remaining requests still run and the
        // final message can cover them together.
        if (mismatch) found.push({ ...mismatch, first: `${mismatch.first} — ${label}` });
      }
      // Without this check an operation that sent nothing would pass, since it would have no
      // mismatches either.
      assert.ok(count > 0, 'no request within the time budget');
      assert.equal(found.length, 0, describeMismatches(found));
    });
  });
});
