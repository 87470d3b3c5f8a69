import type { FastifyReply, FastifyRequest } from 'fastify';

import { IDEMPOTENCY_KEY_PATTERN } from '../contract/money-contract.ts';
import type { ServiceContext } from '../context.ts';
import { bookOnce, requestDigest, type Answer } from '../store/idempotency.ts';
import type { UserRow } from '../store/users.ts';
import { badRequest } from './http-error.ts';

export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';
/** Set on an answer that was stored under the key and is given again. */
export const REPLAYED_HEADER = 'idempotent-replayed';

const KEY_PATTERN = new RegExp(IDEMPOTENCY_KEY_PATTERN);
export const KEY_FORM_MESSAGE = 'Idempotency-Key must be 1 to 255 visible characters';

/** "POST /withdrawals": the money route a key belongs to. */
export function routeOf(request: FastifyRequest): string {
  return `${request.method} ${request.routeOptions.url ?? request.url.split('?')[0]}`;
}

/** The request's key, or null when it sent none (it is then booked as every request was). */
export function idempotencyKeyOf(request: FastifyRequest): string | null {
  const value = request.headers[IDEMPOTENCY_KEY_HEADER];
  if (value === undefined) return null;
  if (typeof value !== 'string' || !KEY_PATTERN.test(value)) throw badRequest(KEY_FORM_MESSAGE);
  return value;
}

/**
 * Books a money request once per `Idempotency-Key` of the user and answers it: a repeat gets the
 * stored answer (same status and body) and books nothing. `asked` is what the request asks for,
 * compared between a key's uses; it leaves out anything secret, since its digest is stored.
 */
export function answerOnce(
  ctx: ServiceContext,
  request: FastifyRequest,
  reply: FastifyReply,
  user: UserRow,
  asked: Record<string, unknown>,
  book: () => Answer,
): unknown {
  const key = idempotencyKeyOf(request);
  const keyed =
    key === null
      ? null
      : {
          userId: user.id,
          route: routeOf(request),
          key,
          digest: requestDigest(request.method, request.routeOptions.url ?? request.url, asked),
        };
  const answer = bookOnce(ctx.db, ctx.clock, keyed, book);
  if (answer.replayed) reply.header(REPLAYED_HEADER, 'true');
  reply.code(answer.status);
  return answer.body;
}
