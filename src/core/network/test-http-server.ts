import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import { createServer as createTcpServer, type AddressInfo, type Socket } from 'node:net';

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
export async function startTestServer(
  handle: (request: ReceivedRequest) => Reply | 'stall' = () => ({ status: 200, body: {} }),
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
      const reply = handle(request);
      if (reply !== 'stall') send(res, reply);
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
