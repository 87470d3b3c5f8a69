import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { findSessionByAccessToken } from '../store/sessions.ts';
import type { UserRow } from '../store/users.ts';
import { HttpError, unauthorized } from './http-error.ts';

export const PENDING_MESSAGE = 'Your account is pending verification by the admin.';

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow | null;
    /** The session of the bearer token, so a PIN change can keep it and end the others. */
    sessionId: number | null;
  }
}

const BEARER = /^Bearer (.+)$/;

/** The token of the `Authorization: Bearer` header; without one the request is refused with 401. */
export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? BEARER.exec(header.trim()) : null;
  if (!match?.[1]) throw unauthorized('Authentication required. Please log in.');
  return match[1];
}

/** onRequest hook of routes that read the bearer token themselves: only its presence is checked. */
export async function requireBearerToken(request: FastifyRequest): Promise<void> {
  bearerToken(request);
}

/** onRequest hook of every signed-in route: no token, an unknown or an expired one gives 401. */
export function requireUser(ctx: ServiceContext) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const signedIn = findSessionByAccessToken(ctx.db, bearerToken(request), ctx.clock);
    if (!signedIn) throw unauthorized('Session expired, please log in again.');
    const { user } = signedIn;
    if (user.status === 'pending') {
      throw new HttpError(401, PENDING_MESSAGE, { extra: { status: 'pending' } });
    }
    request.user = user;
    request.sessionId = signedIn.sessionId;
  };
}

export function currentUser(request: FastifyRequest): UserRow {
  if (!request.user) throw unauthorized('Authentication required. Please log in.');
  return request.user;
}
