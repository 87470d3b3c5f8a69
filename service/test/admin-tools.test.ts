/*
 * Exercises the admin endpoints by pairing each with the app request that shows its effect: a
 * fault is posted and then met on an app path, a balance is set and then read back, a reset is
 * followed by a new login. Each test gets its own service and a signed-in user's headers, held in
 * the two shared variables that are replaced before every test. Admin calls carry the `ADMIN`
 * headers and app calls carry `auth`, so a test can act as both parties at once. Faults must be
 * added before the request they are meant for.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { ADMIN, bearer, call, login, startTestService, type TestService } from './helpers.ts';

describe('fault injection, request log and reset', () => {
  let service: TestService;
  let auth: Record<string, string>;

  // Hands the answer back unchecked, so a fault the service refuses shows up only where the test
  // looks at the status or through the missing effect later on.
  const addFault = (fault: Record<string, unknown>) =>
    call(service.app, { method: 'POST', url: '/admin/faults', headers: ADMIN, payload: fault });
  // Goes through `inject` directly because the tests need the body as raw text: one fault sends
  // HTML and another sends JSON that cannot be parsed. `auth` is read at call time, so it is the
  // token of the current test.
  const balance = () =>
    service.app.inject({ method: 'GET', url: '/wallet/balance', headers: auth });

  beforeEach(async () => {
    service = await startTestService();
    // Needs the service assigned on the line before, since the token comes from a login to that
    // same instance.
    auth = bearer(await login(service.app));
  });
  afterEach(() => service.close());

  it('a status fault answers at once with its body, for the given number of requests', async () => {
    const added = await addFault({
      method: 'GET',
      path: '/wallet/balance',
      status: 503,
      body: '<html>down</html>',
      times: 1,
    });
    assert.equal(added.status, 201);
    // With `times: 1` the first request uses the fault up, so the second one below reaches the
    // real handler and gets 200.
    const faulty = await balance();
    assert.deepEqual([faulty.statusCode, faulty.body], [503, '<html>down</html>']);
    assert.equal((await balance()).statusCode, 200);
  });

  it('a status fault wins over authentication and changes nothing', async () => {
    // No `times` here: the fault is not limited to a number of requests by the test.
    await addFault({
      method: 'POST',
      path: '/withdrawals',
      status: 400,
      body: { message: 'Service says no' },
    });
    // Sends neither a token nor a usable body. A plain 400 could also come from body validation,
    // so the message is compared too: only the fault's own words prove that it answered first.
    const res = await call(service.app, { method: 'POST', url: '/withdrawals', payload: {} });
    assert.deepEqual([res.status, res.body], [400, { message: 'Service says no' }]);
    // Without a `body` the fault answers with a default one, the message expected below.
    await addFault({ method: 'GET', path: '/profile', status: 500 });
    assert.deepEqual(
      (await call(service.app, { method: 'GET', url: '/profile', headers: auth })).body,
      {
        message: 'Injected fault',
      },
    );
  });

  it('a delay fault holds the answer back', async () => {
    await addFault({ method: 'GET', path: '/wallet/balance', delayMs: 150 });
    const started = Date.now();
    assert.equal((await balance()).statusCode, 200);
    // The bound is 10 ms under the 150 ms delay, which leaves room for timer and clock rounding.
    assert.ok(Date.now() - started >= 140);
  });

  // Each row pairs a kind of spoiling with its proof on the raw text. The first must not parse at
  // all; the second parses, but into an array where the balance endpoint otherwise answers with an
  // object.
  for (const [malformed, check] of [
    ['invalid-json', (body: string) => assert.throws(() => JSON.parse(body))],
    ['wrong-type', (body: string) => assert.ok(Array.isArray(JSON.parse(body)))],
  ] as const) {
    it(`a ${malformed} fault spoils a successful answer`, async () => {
      await addFault({ method: 'GET', path: '/wallet/balance', malformed });
      const res = await balance();
      assert.equal(res.statusCode, 200);
      // Status and content type still look like a good answer, so a client can notice the fault
      // only when it reads the body.
      assert.match(String(res.headers['content-type']), /application\/json/);
      check(res.body);
    });
  }

  it('a wrong-type fault turns an array answer into an object', async () => {
    await addFault({ method: 'GET', path: '/social-links', malformed: 'wrong-type' });
    const res = await call(service.app, { method: 'GET', url: '/social-links', headers: auth });
    // The opposite direction of the case above: the list is wrapped, so it now sits under `data`
    // instead of being the body itself.
    assert.ok(Array.isArray((res.body as { data: unknown }).data));
  });

  it('an answer the fault made or spoiled names it; a delay leaves the own answer unnamed', async () => {
    // Pairs a fault with the `x-injected-fault` header it should leave. A delay is named only
    // together with a status, as in "stall, status 503"; alone it lets the service's own answer
    // through, and the header is absent.
    const cases: [Record<string, unknown>, string | undefined][] = [
      [{ status: 500 }, 'status 500'],
      [{ delayMs: 1, status: 503 }, 'stall, status 503'],
      [{ malformed: 'wrong-type' }, 'malformed wrong-type'],
      [{ delayMs: 1 }, undefined],
    ];
    for (const [fault, name] of cases) {
      // One use per fault keeps the rows apart: each is spent by the request on the next line, so
      // it cannot answer for the row after it.
      await addFault({ method: 'GET', path: '/wallet/balance', times: 1, ...fault });
      assert.equal((await balance()).headers['x-injected-fault'], name, JSON.stringify(fault));
    }
    assert.equal((await balance()).headers['x-injected-fault'], undefined);
  });

  it('faults are listed with hits, removed one by one or all at once', async () => {
    const first = (await addFault({ method: 'GET', path: '/profile', status: 502 })).body as {
      data: { id: string };
    };
    await addFault({ method: 'GET', path: '/social-links', status: 502 });
    // The query string does not stop the fault for `/profile` from matching, which the hit count
    // of 1 below confirms.
    await call(service.app, { method: 'GET', url: '/profile?x=1', headers: auth });
    const listed = (
      await call(service.app, { method: 'GET', url: '/admin/faults', headers: ADMIN })
    ).body as {
      data: { id: string; hits: number }[];
    };
    // Relies on the list being in the order the faults were added: the profile fault was met once,
    // the social links fault not yet.
    assert.deepEqual(
      listed.data.map((f) => f.hits),
      [1, 0],
    );
    assert.equal(
      (
        await call(service.app, {
          method: 'DELETE',
          url: `/admin/faults/${first.data.id}`,
          headers: ADMIN,
        })
      ).status,
      204,
    );
    assert.equal(
      (await call(service.app, { method: 'GET', url: '/profile', headers: auth })).status,
      200,
    );
    // Without an id the call removes whatever is left, here the social links fault that the single
    // removal did not touch.
    await call(service.app, { method: 'DELETE', url: '/admin/faults', headers: ADMIN });
    assert.equal(
      (await call(service.app, { method: 'GET', url: '/social-links', headers: auth })).status,
      200,
    );
  });

  it('a fault needs something to do', async () => {
    // Names a request to match but no effect, so it is refused when it is added; the message lists
    // the fields of which one is needed.
    const res = await addFault({ method: 'GET', path: '/profile' });
    assert.deepEqual(
      [res.status, res.body],
      [400, { message: 'Give delayMs, holdMs, status or malformed' }],
    );
  });

  it('the request log counts app requests, not admin calls, and can be cleared', async () => {
    // The login before each test is an app request too, so the log is emptied first to leave just
    // the three requests made below.
    await call(service.app, { method: 'DELETE', url: '/admin/request-log', headers: ADMIN });
    await balance();
    await balance();
    await call(service.app, {
      method: 'GET',
      url: '/notifications/my?page=2&limit=20',
      headers: auth,
    });
    const log = (
      await call(service.app, { method: 'GET', url: '/admin/request-log', headers: ADMIN })
    ).body as {
      data: { method: string; path: string; query: string; status: number; at: string }[];
    };
    // Entries come oldest first, with the query kept apart from the path and without its question
    // mark. The admin calls around them must not appear.
    assert.deepEqual(
      log.data.map((e) => [e.method, e.path, e.query, e.status]),
      [
        ['GET', '/wallet/balance', '', 200],
        ['GET', '/wallet/balance', '', 200],
        ['GET', '/notifications/my', 'page=2&limit=20', 200],
      ],
    );
    const filtered = (
      await call(service.app, {
        method: 'GET',
        url: '/admin/request-log?path=/wallet/balance',
        headers: ADMIN,
      })
    ).body as { data: unknown[] };
    assert.equal(filtered.data.length, 2);
  });

  it('reset brings back the demo data and can leave the database empty', async () => {
    // Changes the name first so that the reset has something to undo.
    await call(service.app, {
      method: 'PATCH',
      url: '/profile',
      headers: auth,
      payload: { fullName: 'Changed' },
    });
    const reset = await call(service.app, { method: 'POST', url: '/admin/reset', headers: ADMIN });
    assert.deepEqual(reset.body, { message: 'Reset done', seeded: true });
    // Signs in again after the reset, which also shows that the demo user exists once more with
    // the same number and PIN.
    const fresh = bearer(await login(service.app));
    const profile = await call(service.app, { method: 'GET', url: '/profile', headers: fresh });
    assert.equal((profile.body as { fullName: string }).fullName, 'Rahim Uddin');
    await call(service.app, {
      method: 'POST',
      url: '/admin/reset',
      headers: ADMIN,
      payload: { seed: false },
    });
    const users = (await call(service.app, { method: 'GET', url: '/admin/users', headers: ADMIN }))
      .body as { data: unknown[] };
    assert.deepEqual(users.data, []);
  });

  it('admin can set a balance and write a notification', async () => {
    const users = (await call(service.app, { method: 'GET', url: '/admin/users', headers: ADMIN }))
      .body as {
      data: { id: string; phone: string }[];
    };
    // The user's id is not known beforehand, so it is looked up by the phone number, which the
    // demo data fixes.
    const demo = users.data.find((u) => u.phone === '01712345678')!;
    await call(service.app, {
      method: 'PATCH',
      url: `/admin/users/${demo.id}`,
      headers: ADMIN,
      payload: { balance: 750.5 },
    });
    const wallet = JSON.parse((await balance()).body) as { data: { balance: number } };
    // The users table stores the balance as `balance_paisa`, in hundredths, so a value with a
    // fraction shows that the conversion holds both ways: 750.5 is 75050 there.
    assert.equal(wallet.data.balance, 750.5);
    const note = await call(service.app, {
      method: 'POST',
      url: '/admin/notifications',
      headers: ADMIN,
      payload: { userId: demo.id, title: 'Hello', body: 'World', type: 'INFO' },
    });
    assert.equal(note.status, 201);
    const feed = await call(service.app, {
      method: 'GET',
      url: '/notifications/my',
      headers: auth,
    });
    assert.equal((feed.body as { data: { title: string }[] }).data[0]?.title, 'Hello');
  });
});
