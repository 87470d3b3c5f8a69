import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { findSessionByAccessToken } from '../store/sessions.ts';
import { IDEMPOTENCY_KEY_HEADER, routeOf } from './idempotent-booking.ts';

/** The money routes whose keyed requests are tracked while they are handled. */
export const BOOKING_ROUTES = ['POST /withdrawals', 'POST /deposits'] as const;

declare module 'fastify' {
  interface FastifyRequest {
    /** The under-way entry this request holds, released once its answer is on its way. */
    underWay: string | null;
  }
}

const entryOf = (userId: string, route: string, key: string): string =>
  JSON.stringify([userId, route, key]);

/**
 * Keyed money requests this process is handling right now, from their arrival to their answer:
 * while one is here, asking about its key says "still under way" rather than "nothing booked",
 * since the booking may yet happen. Held in memory on purpose: a process that stops handles
 * nothing any more, so nothing of it may stay "under way".
 */
export class IntentsUnderWay {
  private readonly held = new Map<string, number>();

  hold(userId: string, route: string, key: string): string {
    const entry = entryOf(userId, route, key);
    this.held.set(entry, (this.held.get(entry) ?? 0) + 1);
    return entry;
  }

  release(entry: string): void {
    const count = (this.held.get(entry) ?? 0) - 1;
    if (count > 0) this.held.set(entry, count);
    else this.held.delete(entry);
  }

  has(userId: string, route: string, key: string): boolean {
    return this.held.has(entryOf(userId, route, key));
  }
}

/**
 * Marks a keyed booking request as under way from the moment it arrives (before any other hook
 * can hold it up) until its answer is sent. Only a request with a live session's token counts,
 * so nobody can make another user's key look under way.
 */
export function installIntentTracking(app: FastifyInstance, ctx: ServiceContext): void {
  app.decorateRequest('underWay', null);
  app.addHook('onRequest', async (request: FastifyRequest) => {
    const route = routeOf(request);
    if (!(BOOKING_ROUTES as readonly string[]).includes(route)) return;
    const key = request.headers[IDEMPOTENCY_KEY_HEADER];
    if (typeof key !== 'string' || key === '') return;
    const match = /^Bearer (.+)$/.exec(request.headers.authorization?.trim() ?? '');
    const signedIn = match?.[1] ? findSessionByAccessToken(ctx.db, match[1], ctx.clock) : null;
    if (!signedIn) return;
    request.underWay = ctx.intentsUnderWay.hold(signedIn.user.id, route, key);
  });
  const release = async (request: FastifyRequest) => {
    if (request.underWay === null) return;
    ctx.intentsUnderWay.release(request.underWay);
    request.underWay = null;
  };
  // onSend comes after the booking was stored (or refused) and before any held-back answer;
  // onResponse covers an answer that never reached onSend.
  app.addHook('onSend', async (request, _reply, payload) => {
    await release(request);
    return payload;
  });
  app.addHook('onResponse', release);
}
