import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { safeEqualText } from '../security/tokens.ts';
import { BUILT_IN_ADMIN_TOKEN, type Settings } from '../settings.ts';
import { HttpError } from './http-error.ts';

export function isLoopback(address: string): boolean {
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/**
 * Host names that only reach this machine. A page in a developer's browser can point a name
 * of its own at 127.0.0.1 (DNS rebinding); its requests then carry that name, never these.
 */
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

const isAdminPath = (urlPath: string): boolean =>
  urlPath === '/admin' || urlPath.startsWith('/admin/');

/** The path as routing sees it: percent-decoded, dot segments and repeated slashes resolved. */
function decodedPath(url: string): string {
  const raw = url.split('?')[0] ?? '';
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    // A malformed escape is not routed anywhere; the raw text is all there is.
  }
  return path.posix.normalize(decoded);
}

/**
 * Whether a request is for the admin surface. Routing decodes the path (`/%61dmin/users`
 * reaches the admin handler), so the decision looks at the route matched and at the decoded
 * path, never at the raw URL alone; either one naming the admin surface is enough.
 */
export function isAdminRequest(request: FastifyRequest): boolean {
  const routed = request.routeOptions.url;
  return (routed !== undefined && isAdminPath(routed)) || isAdminPath(decodedPath(request.url));
}

/**
 * The built-in token is published, so it may only guard a service no other machine can reach.
 * Throws at start otherwise, naming the setting to change.
 */
export function assertAdminSurfaceSafe(settings: Settings): void {
  if (!settings.adminEnabled || settings.adminToken !== BUILT_IN_ADMIN_TOKEN) return;
  if (settings.host === 'localhost' || isLoopback(settings.host)) return;
  throw new Error(
    `The admin surface is on with the built-in ADMIN_TOKEN while listening on ${settings.host}: ` +
      'set ADMIN_TOKEN to a secret of your own, listen on 127.0.0.1, or leave ADMIN_ENABLED off',
  );
}

/** The development admin surface: loopback callers, naming a loopback host, with the token. */
export function requireAdmin(ctx: ServiceContext) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    if (!isLoopback(request.socket.remoteAddress ?? request.ip)) {
      throw new HttpError(403, 'The admin surface answers only on the loopback interface');
    }
    if (!LOOPBACK_HOST.test(request.headers.host ?? '')) {
      throw new HttpError(403, 'The admin surface answers only to a loopback host name');
    }
    const token = request.headers['x-admin-token'];
    if (typeof token !== 'string' || !safeEqualText(token, ctx.settings.adminToken)) {
      throw new HttpError(401, 'Admin token required');
    }
  };
}
