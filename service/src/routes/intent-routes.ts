/*
 * Lets a client that sent a booking with a key ask what became of it, without booking anything.
 * One handler serves both lookups and consults the stored answer first, then the record of
 * bookings still under way, and gives 404 when neither knows the key.
 */
import type { FastifyInstance } from 'fastify';

import { INTENT_NOT_BOOKED, INTENT_UNDER_WAY } from '../contract/answers.ts';
import type { EndpointContract } from '../contract/endpoint.ts';
import * as contract from '../contract/money-contract.ts';
import type { ServiceContext } from '../context.ts';
import { currentUser } from '../http/current-user.ts';
import { defineRoute } from '../http/define-route.ts';
import { storedAnswer } from '../store/idempotency.ts';

/** Asking about a key on the route that booked with it. */
const LOOKUPS: readonly (readonly [EndpointContract, string])[] = [
  [contract.withdrawalIntent, 'POST /withdrawals'],
  [contract.depositIntent, 'POST /deposits'],
];

export function registerIntentRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  for (const [lookup, route] of LOOKUPS) {
    defineRoute<{ Params: { key: string } }>(app, ctx, lookup, async (request, reply) => {
      const user = currentUser(request);
      const { key } = request.params;
      // A finished booking wins over a repeat still in hand: its answer is already settled.
      const stored = storedAnswer(ctx.db, ctx.clock, user.id, route, key);
      // Only the body is replayed: a deposit first answered with 201 comes back here as 200.
      if (stored) return reply.code(200).send(stored.body);
      // No await separates the two lookups, so a booking cannot finish unseen between them.
      if (ctx.intentsUnderWay.has(user.id, route, key)) {
        return reply
          .code(202)
          .send({ status: INTENT_UNDER_WAY, message: contract.INTENT_UNDER_WAY_MESSAGE });
      }
      return reply
        .code(404)
        .send({ status: INTENT_NOT_BOOKED, message: contract.INTENT_NOT_BOOKED_MESSAGE });
    });
  }
}
