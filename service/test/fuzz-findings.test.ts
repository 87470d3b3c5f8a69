/*
 * Sends fixed, awkward requests to a test service and checks how each is refused. Each group
 * starts its own service and logs in once, so the tests inside a group share both. The middle
 * group also looks the status up in the contract, so a refusal that the service gives but the
 * contract omits fails there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { appEndpoints } from '../src/contract/all-endpoints.ts';
import { errorsOf, type EndpointContract } from '../src/contract/endpoint.ts';
import * as money from '../src/contract/money-contract.ts';
import { bearer, call, login, startTestService, type TestService } from './helpers.ts';

// Inputs the contract fuzz found mishandled, each kept here as a case of its own.
describe('inputs found by the contract fuzz', () => {
  let service: TestService;
  let auth: Record<string, string>;

  before(async () => {
    service = await startTestService();
    auth = bearer(await login(service.app));
  });
  after(() => service.close());

  // The upper bound is Number.MAX_SAFE_INTEGER, the last whole number before doubles start to skip
  // values.
  const PAGE_RULE = 'Page must be a whole number from 1 to 9,007,199,254,740,991';
  const LIMIT_RULE = 'Limit must be a whole number from 1 to 100';

  for (const path of ['/transactions/my', '/notifications/my']) {
    // 1e400 and 1e999 look like ordinary numbers but exceed the largest double, about 1.8e308, so
    // Number turns them into Infinity. They must get the same message as the literal word.
    for (const [query, message] of [
      ['page=Infinity', PAGE_RULE],
      ['page=-Infinity', PAGE_RULE],
      ['page=1e400', PAGE_RULE],
      ['limit=Infinity', LIMIT_RULE],
      ['limit=1e999', LIMIT_RULE],
    ] as const) {
      it(`${path}?${query}, a number past every double, is refused with 400`, async () => {
        const res = await call(service.app, {
          method: 'GET',
          url: `${path}?${query}`,
          headers: auth,
        });
        assert.equal(res.status, 400);
        assert.deepEqual(res.body, { message });
      });
    }
  }
});

describe('refusals the contract fuzz found undocumented are in the contract', () => {
  let service: TestService;
  let auth: Record<string, string>;

  before(async () => {
    service = await startTestService();
    auth = bearer(await login(service.app));
  });
  after(() => service.close());

  // Looks at the first item of each entry from errorsOf, the status, and ignores the rest of the
  // entry.
  const documents = (endpoint: EndpointContract, status: number) =>
    errorsOf(endpoint).some(([documented]) => documented === status);

  // Covers every endpoint that declares a body, so a new one is tested without an edit here. The
  // path is sent as declared, with no placeholder filled in. The token is sent along so that a
  // missing login cannot be the reason for the refusal.
  for (const endpoint of appEndpoints.filter((e) => e.body)) {
    it(`${endpoint.method} ${endpoint.path} with an XML body answers the documented 415`, async () => {
      const res = await call(service.app, {
        method: endpoint.method,
        url: endpoint.path,
        headers: { ...auth, 'content-type': 'application/xml' },
        payload: '<pin>1234</pin>',
      });
      assert.equal(res.status, 415);
      assert.deepEqual(res.body, { message: 'Send the request body as JSON' });
      assert.ok(documents(endpoint, 415));
    });
  }

  // Tries an empty name and one of 81 characters. No token is sent, so the 400 for the name is
  // answered without a login.
  for (const name of ['', 'x'.repeat(81)]) {
    it(`an upload name of ${name.length} characters answers the documented 400`, async () => {
      const res = await call(service.app, { method: 'GET', url: `/uploads/${name}` });
      assert.equal(res.status, 400);
      assert.ok(documents(money.getUpload, 400));
    });
  }
});

describe('answers the contract fuzz found outside the message convention', () => {
  let service: TestService;
  let auth: Record<string, string>;

  before(async () => {
    service = await startTestService();
    auth = bearer(await login(service.app));
  });
  after(() => service.close());

  // Each name fails to decode for its own reason: a percent sign with no digits, a byte that never
  // occurs in UTF-8, and a sequence whose last escape has a single digit. A decoding error must
  // still produce the usual message body.
  for (const name of ['%', '%FF', 'photo%E0%A4%A']) {
    it(`an upload name ${name}, whose escapes decode to no text, answers 400 with a message`, async () => {
      const res = await call(service.app, { method: 'GET', url: `/uploads/${name}` });
      assert.equal(res.status, 400);
      assert.deepEqual(res.body, { message: 'Request path is not valid' });
    });
  }

  // The undefined row leaves the content-type header out altogether, since the spread below then
  // adds nothing.
  for (const [contentType, payload] of [
    ['application/xml', '<file/>'],
    ['application/octet-stream', 'raw image bytes'],
    [undefined, 'no content type'],
  ] as const) {
    it(`an upload sent as ${contentType ?? 'a body without a type'} answers the upload's own 400`, async () => {
      const res = await call(service.app, {
        method: 'POST',
        url: '/upload/image',
        headers: { ...auth, ...(contentType ? { 'content-type': contentType } : {}) },
        payload,
      });
      // Unlike the JSON endpoints above, which answer 415 to XML, the upload answers 400 and says
      // which form it expects.
      assert.equal(res.status, 400);
      assert.deepEqual(res.body, {
        message: 'Send the image as multipart form data in a part named file',
      });
    });
  }
});
