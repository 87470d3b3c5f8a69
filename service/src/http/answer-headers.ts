import type { FastifyInstance } from 'fastify';

/**
 * Headers every answer carries. Answers hold tokens, balances and personal data that change
 * with every booking, so no cache may keep them (`no-store`); `nosniff` stops a browser from
 * taking a body for another type than the one declared. A route that chose its own caching
 * keeps it: stored images never change under their random name (see the upload route).
 */
export function installAnswerHeaders(app: FastifyInstance): void {
  // A callback hook, not an async one: it runs on every answer and needs no promise.
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    reply.header('x-content-type-options', 'nosniff');
    done(null, payload);
  });
}
