import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import { spawn } from 'node:child_process';
import { connect, createServer as createTcpServer, type AddressInfo, type Socket } from 'node:net';

/** What the server saw of one request. */
export type ReceivedRequest = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
};

export type Reply = {
  status: number;
  /** A value that is not a string is sent as JSON with the JSON content type. */
  body?: unknown;
  contentType?: string;
};

export type TestServer = {
  baseUrl: string;
  received: ReceivedRequest[];
  close(): Promise<void>;
};

/**
 * A real HTTP server on 127.0.0.1 (a free port) for the client's tests. `handle` answers each
 * request; returning `'stall'` accepts the request and never answers.
 */
export function startTestServer(
  handle: (request: ReceivedRequest) => Reply | 'stall' = () => ({ status: 200, body: {} }),
): Promise<TestServer> {
  return startWritingServer((request, res) => {
    const reply = handle(request);
    if (reply !== 'stall') send(res, reply);
  });
}

/**
 * The same server, but `answer` writes the response itself, for answers that come in parts or
 * late. It is called once the whole request body has arrived.
 */
export async function startWritingServer(
  answer: (request: ReceivedRequest, res: ServerResponse) => void,
): Promise<TestServer> {
  const received: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      received.push(request);
      answer(request, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function send(res: ServerResponse, reply: Reply): void {
  const isText = typeof reply.body === 'string' || reply.body === undefined;
  const payload = isText ? ((reply.body as string | undefined) ?? '') : JSON.stringify(reply.body);
  const contentType = reply.contentType ?? (isText ? 'text/plain' : 'application/json');
  res.writeHead(reply.status, { 'Content-Type': contentType });
  res.end(payload);
}

/** A port on 127.0.0.1 that was just free and now refuses connections. */
export async function refusedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * A TCP server that does not speak HTTP: `'reset'` drops each connection as soon as data arrives,
 * `'garbage'` answers with bytes that are no HTTP response.
 */
export async function startRawServer(behaviour: 'reset' | 'garbage'): Promise<TestServer> {
  const sockets = new Set<Socket>();
  const server = createTcpServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.once('data', () => {
      if (behaviour === 'reset') socket.resetAndDestroy();
      else socket.end('this is not HTTP\r\n\r\n');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    received: [],
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

// A listener with room for a waiting connection or two (Node takes a backlog of 0 as its default
// of 511) whose event loop then sleeps, so nothing is accepted; after a minute it ends itself in
// case the test process is gone.
const UNACCEPTING_LISTENER = `
const server = require('node:net').createServer();
server.listen(0, '127.0.0.1', 1, () => {
  process.stdout.write(server.address().port + '\\n', () => {
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 60000);
    process.exit(0);
  });
});`;

/**
 * A port on 127.0.0.1 where a connect never completes: the listener accepts nothing and its
 * queue of waiting connections is full, so the kernel drops every further attempt and the client
 * keeps resending it. Fails when no attempt can be made to hang.
 */
export async function startUnacceptingServer(): Promise<TestServer> {
  const listener = spawn(process.execPath, ['-e', UNACCEPTING_LISTENER], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    listener.once('error', reject);
    listener.stdout.once('data', (data: Buffer) => resolve(Number(String(data).trim())));
  });
  const sockets: Socket[] = [];
  const close = async () => {
    for (const socket of sockets) socket.destroy();
    listener.kill();
  };
  for (let attempt = 0; attempt < 16; attempt += 1) {
    const socket = connect(port, '127.0.0.1');
    sockets.push(socket);
    const connected = await new Promise<boolean>((resolve) => {
      const hung = setTimeout(() => resolve(false), 300);
      socket.once('connect', () => {
        clearTimeout(hung);
        resolve(true);
      });
      // Kept for the socket's life: a hung attempt fails in the end, long after the test.
      socket.on('error', () => {
        clearTimeout(hung);
        resolve(true);
      });
    });
    if (!connected) return { baseUrl: `http://127.0.0.1:${port}`, received: [], close };
  }
  await close();
  throw new Error('the accept queue could not be filled, so no connect hangs');
}
