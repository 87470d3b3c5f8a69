import type { FastifyInstance } from 'fastify';

import type { Settings } from '../settings.ts';

// A link to an unspecified address leads nowhere; on this machine the loopback one does.
const UNSPECIFIED: Record<string, string> = { '0.0.0.0': '127.0.0.1', '::': '::1' };

/**
 * The base of every URL the service hands out: PUBLIC_BASE_URL, else the address it listens
 * on (its settings while it is not listening, as under `inject`). Never a request header: the
 * client must not choose where the links we store and hand back point to.
 */
export function publicBaseUrl(settings: Settings, app: FastifyInstance): string {
  if (settings.publicBaseUrl) return settings.publicBaseUrl;
  const bound = boundAddress(app);
  const host = UNSPECIFIED[bound?.address ?? ''] ?? bound?.address ?? settings.host;
  return httpUrl(host, bound?.port ?? settings.port);
}

/** The address and port the service listens on; none while it does not listen. */
export function boundAddress(app: FastifyInstance): { address: string; port: number } | undefined {
  const address = app.server.address();
  return typeof address === 'object' && address !== null ? address : undefined;
}

/** `http://host:port`, with an IPv6 host in brackets. */
export function httpUrl(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}
