import fs from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import { contractChecker, type Mismatch } from '../../service/test/conformance';

/** The published document the app's traffic is checked against (the generated one, committed). */
const DOCUMENT_FILE = path.resolve(__dirname, '../../docs/openapi.json');

/** The header in which the service names a fault it was told to inject (see its fault table). */
const FAULT_HEADER = 'x-injected-fault';

/**
 * The faults the journeys inject on purpose whose answers break the contract by design, by the
 * name the service gives them, each with why. Any other injected answer must still conform.
 */
export const FAULTS_OFF_CONTRACT: Record<string, string> = {
  'malformed wrong-type': 'an answer of the other JSON type, so the app meets its parse error',
  'stall, status 503': 'a stall ends in a status no operation documents (the app gave up by then)',
  'status 500': 'a server error, which no operation documents',
  'status 400': 'a refusal shaped like another service: a list of messages, not one sentence',
  'status 401': 'a refusal of a token on an operation that takes none (registration)',
  'status 404': 'a status the operations do not document',
  'status 200': 'a hand-made answer: a link of a kind and shape the service never sends',
};

export type ContractProxy = {
  url: string;
  /** Every request or answer that broke the contract and was no fault named above. */
  mismatches: () => Mismatch[];
  /** Stops listening and drops every open connection, as a stopped service would. */
  close: () => Promise<void>;
};

const isAdminPath = (url: string) => /^\/admin(\/|$|\?)/.test(url);
const isJson = (contentType: string | undefined) => /json/i.test(contentType ?? '');

/**
 * Headers that describe one connection rather than the message, which a proxy must not pass on
 * (HTTP semantics, "Connection"): each side of it keeps its own connections. Passing the
 * service's `Keep-Alive: timeout=72` on would tell the client to keep an idle connection far
 * longer than this proxy's own server does, and the client's next request on it would meet a
 * connection the proxy had just closed.
 */
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

/** The header names a message's own Connection header adds to the hop-by-hop ones. */
function connectionHeaders(message: IncomingMessage): Set<string> {
  const listed = String(message.headers.connection ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
  return new Set([...HOP_BY_HOP, ...listed]);
}

/** The raw header pairs of a message, the hop-by-hop ones left out. */
function endToEndRawHeaders(message: IncomingMessage): string[] {
  const dropped = connectionHeaders(message);
  const kept: string[] = [];
  for (let i = 0; i + 1 < message.rawHeaders.length; i += 2) {
    const name = message.rawHeaders[i]!;
    if (!dropped.has(name.toLowerCase())) kept.push(name, message.rawHeaders[i + 1]!);
  }
  return kept;
}

function headerRecord(message: IncomingMessage): Record<string, string> {
  return Object.fromEntries(
    Object.entries(message.headers).map(([name, value]) => [
      name,
      Array.isArray(value) ? value.join(', ') : (value ?? ''),
    ]),
  );
}

/**
 * A validating proxy between the app and the service: it passes every request and answer on
 * byte for byte (multipart uploads, image answers, the service's own CORS answers and a
 * stall's silence included) and checks each answer against the published document with
 * Prism's validator. The harness's admin calls and the browser's CORS preflights are not
 * operations of the document and pass unchecked.
 */
export async function startContractProxy(
  port: number,
  upstreamPort: number,
): Promise<ContractProxy> {
  const check = await contractChecker(JSON.parse(fs.readFileSync(DOCUMENT_FILE, 'utf8')));
  const found: Mismatch[] = [];
  const sockets = new Set<Socket>();

  // One connection to the service per request: a kept-alive one could be reused in the moment
  // the service closes it for idling, and the client would see a dropped connection that no
  // real service gave it.
  const upstreamAgent = new http.Agent({ keepAlive: false });
  const server = http.createServer((request: IncomingMessage, reply: ServerResponse) => {
    const upstream = http.request({
      agent: upstreamAgent,
      host: '127.0.0.1',
      port: upstreamPort,
      method: request.method,
      path: request.url,
      headers: endToEndRawHeaders(request),
    });
    // A client that gives up takes its request with it, so the service sees the abort too.
    reply.on('close', () => {
      if (!reply.writableFinished) upstream.destroy();
    });
    // A service that is gone leaves the client with a dropped connection, not an answer.
    upstream.on('error', () => request.socket.destroy());
    upstream.on('response', (answer) => {
      reply.writeHead(answer.statusCode ?? 502, endToEndRawHeaders(answer));
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        reply.write(chunk);
      });
      answer.on('end', () => {
        reply.end();
        const url = request.url ?? '/';
        if (request.method === 'OPTIONS' || isAdminPath(url)) return;
        const headers = headerRecord(answer);
        const mismatch = check({
          method: request.method ?? 'GET',
          url,
          status: answer.statusCode ?? 0,
          headers,
          text: isJson(headers['content-type']) ? Buffer.concat(chunks).toString('utf8') : '',
          request: {
            headers: headerRecord(request),
            text: Buffer.concat(sentChunks).toString('utf8'),
          },
        });
        const fault = headers[FAULT_HEADER];
        if (!mismatch) return;
        const deliberate = fault && Object.hasOwn(FAULTS_OFF_CONTRACT, fault);
        if (deliberate && mismatch.part === 'answer') return;
        found.push(
          fault ? { ...mismatch, first: `${mismatch.first} (injected: ${fault})` } : mismatch,
        );
      });
      answer.on('error', () => request.socket.destroy());
    });
    const sentChunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => sentChunks.push(chunk));
    request.pipe(upstream);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });

  return {
    url: `http://127.0.0.1:${port}`,
    mismatches: () => [...found],
    close: async () => {
      const closed = new Promise((resolve) => server.close(resolve));
      for (const socket of sockets) socket.destroy();
      await closed;
    },
  };
}
