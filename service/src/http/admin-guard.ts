import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { safeEqualText } from '../security/tokens.ts';
import { HttpError } from './http-error.ts';

export function isLoopback(address: string): boolean {
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** The development admin surface: loopback callers with the admin token only. */
export function requireAdmin(ctx: ServiceContext) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    if (!isLoopback(request.socket.remoteAddress ?? request.ip)) {
      throw new HttpError(403, 'The admin surface answers only on the loopback interface');
    }
    const token = request.headers['x-admin-token'];
    if (typeof token !== 'string' || !safeEqualText(token, ctx.settings.adminToken)) {
      throw new HttpError(401, 'Admin token required');
    }
  };
}
