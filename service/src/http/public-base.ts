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
  const address = app.server.address();
  const bound = typeof address === 'object' && address !== null ? address : undefined;
  const host = UNSPECIFIED[bound?.address ?? ''] ?? bound?.address ?? settings.host;
  const port = bound?.port ?? settings.port;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}
