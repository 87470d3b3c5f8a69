/*
 * Runs the validating proxy in front of a local HTTP server with canned answers, and checks what
 * reaches each side and what the proxy records. A request goes from the client through the proxy
 * to that server, which notes its body and headers before it answers. The cases share one proxy,
 * whose mismatch list is never emptied, so their order matters: the recording case expects the 404
 * that the upload in the first case left behind.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startContractProxy, type ContractProxy } from './contract-proxy';

/**
 * Has to fit the published document: the recording case fetches it and expects no mismatch for it.
 */
const BALANCE = { data: { balance: 1, exchangeRate: 27.35, currency: 'BDT', display: '৳ 1.00' } };
/**
 * 0xff and 0xfe cannot occur in UTF-8 text, so a proxy that turned a body into a string and back
 * would change these bytes.
 */
const IMAGE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0xff, 0xfe, 0x00, 0x80]);

type Canned = { status: number; headers: Record<string, string>; body: Buffer | string };

/** A stand-in service that answers each path as the case says and echoes uploads back. */
const ANSWERS: Record<string, Canned> = {
  '/wallet/balance': {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(BALANCE),
  },
  '/exchange-rate': {
    status: 418,
    headers: { 'content-type': 'application/json' },
    body: '{"message":"teapot"}',
  },
  '/payment-accounts': {
    status: 200,
    headers: { 'content-type': 'application/json', 'x-injected-fault': 'malformed wrong-type' },
    body: '{"data":[]}',
  },
  '/profile': {
    status: 500,
    headers: { 'content-type': 'application/json', 'x-injected-fault': 'status 599' },
    body: '{"message":"not a listed fault"}',
  },
  '/auth/user/login': {
    status: 400,
    headers: { 'content-type': 'application/json' },
    body: '{"message":"PIN must be 4 to 15 digits"}',
  },
  '/uploads/a.png': { status: 200, headers: { 'content-type': 'image/png' }, body: IMAGE },
};

/** A port nothing listens on: the proxy is given its port as a number, as the journeys give theirs. */
async function freePort(): Promise<number> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // Read before the close, since a closed server has no address to give.
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('the validating proxy', () => {
  let upstream: http.Server;
  let upstreamPort: number;
  let proxy: ContractProxy;
  // Grows by one entry per completed request, in step with `receivedHeaders`, and is never
  // cleared; the cases read the latest with `at(-1)`, so they must send their requests one at a
  // time.
  const received: Buffer[] = [];
  const receivedHeaders: http.IncomingHttpHeaders[] = [];

  beforeAll(async () => {
    upstream = http.createServer((request, reply) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        received.push(Buffer.concat(chunks));
        receivedHeaders.push(request.headers);
        // The request is noted but gets no reply, so its connection stays open until one side
        // drops it.
        if (request.url === '/stall') return;
        const canned = ANSWERS[request.url ?? ''] ?? {
          status: 404,
          headers: {},
          body: '',
        };
        reply.writeHead(canned.status, canned.headers).end(canned.body);
      });
    });
    // As the service's framework does: idle connections are kept far longer than Node's 5 s.
    upstream.keepAliveTimeout = 72_000;
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    upstreamPort = (upstream.address() as AddressInfo).port;
    proxy = await startContractProxy(await freePort(), upstreamPort);
  });

  afterAll(async () => {
    await proxy.close();
    // `close` calls back only when every connection has ended, so those still open are dropped
    // rather than waited for.
    upstream.closeAllConnections();
    await new Promise((resolve) => upstream.close(resolve));
  });

  it('passes bytes on unchanged both ways', async () => {
    const form = Buffer.concat([Buffer.from('--b\r\n\r\n'), IMAGE, Buffer.from('\r\n--b--\r\n')]);
    await fetch(`${proxy.url}/upload/image`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      body: form,
    });
    expect(received.at(-1)).toEqual(form);
    const image = await fetch(`${proxy.url}/uploads/a.png`);
    expect(Buffer.from(await image.arrayBuffer())).toEqual(IMAGE);
  });

  it('keeps its own connections: neither side hears how the other keeps its connection', async () => {
    const answer = await fetch(`${proxy.url}/wallet/balance`);
    await answer.text();
    // Node's own idle time, which the proxy's server keeps; the service's 72 s is not passed on.
    expect(answer.headers.get('keep-alive')).toBe('timeout=5');

    const agent = new http.Agent({ keepAlive: true });
    // `x-hop` is hop-by-hop only because this message's own Connection header lists it, which
    // tests the names the proxy adds to its fixed set. The reply has to be drained with `resume`,
    // or `end` would never fire.
    const sent = new Promise<void>((resolve, reject) => {
      http
        .get(
          `${proxy.url}/wallet/balance`,
          {
            agent,
            headers: { connection: 'keep-alive, x-hop', 'keep-alive': 'timeout=600', 'x-hop': '1' },
          },
          (reply) => reply.resume().on('end', resolve),
        )
        .on('error', reject);
    });
    await sent;
    agent.destroy();
    expect(receivedHeaders.at(-1)).not.toHaveProperty('x-hop');
    expect(receivedHeaders.at(-1)).not.toHaveProperty('keep-alive');
    // This value comes from the proxy's own agent, which keeps no connection alive, and not from
    // the client, which asked for `keep-alive`.
    expect(receivedHeaders.at(-1)).toHaveProperty('connection', 'close');
  });

  it('records each answer off the contract, excepting only the named deliberate faults', async () => {
    for (const path of ['/wallet/balance', '/exchange-rate', '/payment-accounts', '/profile']) {
      // The proxy checks an answer in the same turn in which it ends the reply, so once the body
      // is read to its end any mismatch is already recorded.
      await (await fetch(`${proxy.url}${path}`)).text();
    }
    await fetch(`${proxy.url}/admin/faults`);
    // The list is compared whole. `/payment-accounts` is absent because its fault name is in the
    // table of deliberate ones, while `status 599` is not, so `/profile` stays and its text names
    // the fault. The admin call also got a 404, but admin paths go unchecked.
    expect(proxy.mismatches()).toEqual([
      // upload/image answered 404 with no body: not a status it documents.
      expect.objectContaining({ operation: 'postUploadImage', status: 404 }),
      expect.objectContaining({ operation: 'getExchangeRate', status: 418 }),
      expect.objectContaining({
        operation: 'getProfile',
        status: 500,
        first: expect.stringContaining('(injected: status 599)'),
      }),
    ]);
  });

  it('records a request off the document, whatever the answer', async () => {
    // Earlier cases have left records in the list, so only those added from here on are compared.
    const before = proxy.mismatches().length;
    // Both bodies get the same 400 answer. Only the second, with the number 5 as its phone, may
    // add a record, so that record comes from the request and not from the answer.
    for (const body of [
      { phone: '01712345678', pin: '48263' },
      { phone: 5, pin: '1234' },
    ]) {
      await fetch(`${proxy.url}/auth/user/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    }
    expect(proxy.mismatches().slice(before)).toEqual([
      expect.objectContaining({
        part: 'request',
        operation: 'postAuthUserLogin',
        first: expect.stringMatching(/^the request: body\.phone: .*string/),
      }),
    ]);
  });

  it('drops a request in flight and refuses new ones once closed, as a stopped service', async () => {
    // A proxy of its own, because the shared one must stay open until `afterAll` closes it.
    const other = await startContractProxy(await freePort(), upstreamPort);
    // The stand-in never answers a stall: only closing the proxy ends the request.
    const stalled = fetch(`${other.url}/stall`).then(
      () => 'answered',
      () => 'dropped',
    );
    // Gives the request time to reach the service, so that closing meets one in flight and not one
    // still connecting.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await other.close();
    expect(await stalled).toBe('dropped');
    await expect(fetch(`${other.url}/wallet/balance`)).rejects.toThrow();
  });
});
