import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { isAdminRequest } from './admin-guard.ts';
import { FAULT_HEADER, INVALID_JSON_BODY, faultName, wrongTypeBody, type Fault } from './faults.ts';

declare module 'fastify' {
  interface FastifyRequest {
    fault: Fault | null;
    /** Set once the client went away before an answer; the request is logged then. */
    abandoned: boolean;
    receivedAt: number;
  }
}

/** What the log shows for a request whose client went away first (as web servers commonly do). */
export const CLIENT_CLOSED_STATUS = 499;

const pathOf = (url: string): string => url.split('?')[0] ?? url;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Injected faults, the request log and the one-line access log. */
export function installTrafficHooks(app: FastifyInstance, ctx: ServiceContext): void {
  app.decorateRequest('fault', null);
  app.decorateRequest('abandoned', false);
  app.decorateRequest('receivedAt', 0);

  // Admin calls stay out of both logs: they are the harness's own traffic, not the app's.
  const record = (request: FastifyRequest, status: number, durationMs: number) => {
    if (isAdminRequest(request)) return;
    const [path = '', query = ''] = request.url.split('?');
    const { method } = request;
    ctx.requestLog.add({ method, path, query, status, durationMs, at: new Date().toISOString() });
  };

  app.addHook('onRequest', async (request, reply) => {
    request.receivedAt = performance.now();
    const path = pathOf(request.url);
    if (isAdminRequest(request) || request.method === 'OPTIONS') return;
    const fault = ctx.faults.take(request.method, path);
    if (!fault) return;
    request.fault = fault;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status !== undefined) {
      reply.header(FAULT_HEADER, faultName(fault));
      return reply.code(fault.status).send(fault.body ?? { message: 'Injected fault' });
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (request.fault?.holdMs && request.fault.status === undefined) {
      await sleep(request.fault.holdMs);
      // The request was handled, but its client may have given up while the answer was held:
      // that is the lost answer the hold stands for, and the log shows it as such.
      if (request.raw.socket?.destroyed && !request.abandoned) {
        request.abandoned = true;
        const durationMs = Math.round((performance.now() - request.receivedAt) * 10) / 10;
        record(request, CLIENT_CLOSED_STATUS, durationMs);
      }
    }
    const { fault } = request;
    const malformed = fault?.malformed;
    if (!fault || !malformed || fault.status !== undefined) return payload;
    reply.header('content-type', 'application/json; charset=utf-8');
    reply.header(FAULT_HEADER, faultName(fault));
    if (malformed === 'invalid-json') return INVALID_JSON_BODY;
    return wrongTypeBody(typeof payload === 'string' ? payload : '');
  });

  // A client that gives up (its own time-out, a closed tab) never sees an answer, but the
  // request still reached the service and may have been handled: the log keeps it, once.
  app.addHook('onRequestAbort', async (request) => {
    request.abandoned = true;
    const durationMs = Math.round((performance.now() - request.receivedAt) * 10) / 10;
    record(request, CLIENT_CLOSED_STATUS, durationMs);
  });

  app.addHook('onResponse', async (request, reply) => {
    const durationMs = Math.round(reply.elapsedTime * 10) / 10;
    if (!request.abandoned) record(request, reply.statusCode, durationMs);
    // The path only: queries, headers and bodies stay out of the log, so no secret can leak.
    if (ctx.settings.logRequests && !isAdminRequest(request)) {
      console.log(`${request.method} ${pathOf(request.url)} ${reply.statusCode} ${durationMs}ms`);
    }
  });
}
