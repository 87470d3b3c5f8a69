/*
 * Starts the whole server on a real socket with a database file of its own and talks to it with
 * fetch, covering what in-process calls do not: the bound port, cross-origin headers, multipart
 * uploads and clients that hang up. The cases share one server. Console output is captured from
 * before the start until the end, so that the log lines can be searched for secrets. The admin
 * routes serve both as a subject and as a tool, to plant a delay and read the request log.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startServer, type RunningServer } from '../src/index.ts';
import { ADMIN, PNG_BYTES } from './helpers.ts';

describe('the service over real HTTP on 127.0.0.1', () => {
  let server: RunningServer;
  let dir: string;
  const lines: string[] = [];
  const originalLog = console.log;

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmoor-http-'));
    // Replaced before the server starts, so lines logged during the start are captured as well.
    console.log = (...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    };
    // Port 0 lets the system pick a free port, so parallel runs do not collide. The log and admin
    // switches are needed by the cases below.
    server = await startServer({
      databaseFile: path.join(dir, 'db.sqlite'),
      port: 0,
      logRequests: true,
      adminEnabled: true,
    });
  });
  after(async () => {
    // Restored first, so a failing close cannot leave the console captured. The server closes
    // before the directory goes, since its database file lies in there.
    console.log = originalLog;
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('listens on a free loopback port', () => {
    assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    // The URL must carry the port really bound, not the 0 that was asked for.
    assert.notEqual(server.url.endsWith(':0'), true);
  });

  it('answers a browser preflight from another local origin, but not for the admin surface', async () => {
    const preflight = await fetch(`${server.url}/wallet/balance`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Idempotency-Key/);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /PATCH/);

    const unauthorised = await fetch(`${server.url}/profile`, {
      headers: { origin: 'http://localhost:8081' },
    });
    // The refusal needs the origin header too; without it a browser would hide the 401 from the
    // page and report only a network error.
    assert.equal(unauthorised.status, 401);
    assert.equal(unauthorised.headers.get('access-control-allow-origin'), 'http://localhost:8081');

    const foreign = await fetch(`${server.url}/profile`, {
      headers: { origin: 'http://evil.test' },
    });
    // A missing header reads as null, and that is what makes a browser withhold the answer from
    // the foreign page.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);

    // The same local origin that was let in above gets no permission here, so the refusal depends
    // on the path.
    const admin = await fetch(`${server.url}/admin/users`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    assert.equal(admin.headers.get('access-control-allow-origin'), null);
  });

  it('logs in, uploads a receipt as multipart and serves it back from the returned URL', async () => {
    const loginRes = await fetch(`${server.url}/auth/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '01712345678', pin: '1234' }),
    });
    assert.equal(loginRes.status, 200);
    const { accessToken } = (await loginRes.json()) as { accessToken: string };

    const form = new FormData();
    form.append('file', new Blob([PNG_BYTES], { type: 'image/png' }), 'receipt.png');
    // No content type is set by hand: fetch adds the multipart type with the boundary it generated
    // for this form.
    const upload = await fetch(`${server.url}/upload/image`, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}` },
      body: form,
    });
    assert.equal(upload.status, 201);
    const { url } = (await upload.json()) as { url: string };
    assert.ok(url.startsWith(`${server.url}/uploads/`));
    const image = await fetch(url);
    assert.equal(image.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await image.arrayBuffer()), PNG_BYTES);

    // The access log names method, path and status only: no PIN, token or body.
    assert.ok(lines.some((line) => /^POST \/auth\/user\/login 200 /.test(line)));
    const all = lines.join('\n');
    assert.ok(!all.includes(accessToken));
    // The quotes make this look for the key as it stands in a JSON body, so a path that merely
    // contains the word would not fail it.
    assert.ok(!all.includes('"pin"'));
  });

  it('logs a request once whose client gave up during a stall', async () => {
    // Emptied first, so the log read at the end can only hold the request made in this case.
    await fetch(`${server.url}/admin/request-log`, { method: 'DELETE', headers: ADMIN });
    // The stall of 600 ms outlasts the client's 100 ms, so the client is gone before the planned
    // 503 is due. The later wait of 900 ms ends about a second after the request began.
    const fault = await fetch(`${server.url}/admin/faults`, {
      method: 'POST',
      headers: { ...ADMIN, 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/social-links', delayMs: 600, status: 503 }),
    });
    assert.equal(fault.status, 201);
    await assert.rejects(fetch(`${server.url}/social-links`, { signal: AbortSignal.timeout(100) }));
    // Past the stall, so an answer that was still sent would have been logged a second time.
    await new Promise((resolve) => setTimeout(resolve, 900));
    // The fault is removed so that it cannot reach later requests on the shared server.
    await fetch(`${server.url}/admin/faults`, { method: 'DELETE', headers: ADMIN });
    const log = (await (
      await fetch(`${server.url}/admin/request-log?method=GET&path=/social-links`, {
        headers: ADMIN,
      })
    ).json()) as { data: { status: number }[] };
    // One entry with 499, the customary status for a client that closed the request, and no second
    // one with the 503 that nobody received.
    assert.deepEqual(
      log.data.map((entry) => entry.status),
      [499],
    );
  });

  it('keeps the admin surface behind its token over the wire', async () => {
    assert.equal((await fetch(`${server.url}/admin/request-log`)).status, 401);
    const log = await fetch(`${server.url}/admin/request-log`, { headers: ADMIN });
    assert.equal(log.status, 200);
  });
});
