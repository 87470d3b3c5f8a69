import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { INVALID_JSON_BODY, wrongTypeBody, type Fault } from './faults.ts';

declare module 'fastify' {
  interface FastifyRequest {
    fault: Fault | null;
  }
}

const isAdminPath = (path: string): boolean => path === '/admin' || path.startsWith('/admin/');
const pathOf = (url: string): string => url.split('?')[0] ?? url;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Injected faults, the request log and the one-line access log. */
export function installTrafficHooks(app: FastifyInstance, ctx: ServiceContext): void {
  app.decorateRequest('fault', null);

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (isAdminPath(path) || request.method === 'OPTIONS') return;
    const fault = ctx.faults.take(request.method, path);
    if (!fault) return;
    request.fault = fault;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status !== undefined) {
      return reply.code(fault.status).send(fault.body ?? { message: 'Injected fault' });
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const malformed = request.fault?.malformed;
    if (!malformed || request.fault?.status !== undefined) return payload;
    reply.header('content-type', 'application/json; charset=utf-8');
    if (malformed === 'invalid-json') return INVALID_JSON_BODY;
    return wrongTypeBody(typeof payload === 'string' ? payload : '');
  });

  app.addHook('onResponse', async (request, reply) => {
    const [path = '', query = ''] = request.url.split('?');
    const durationMs = Math.round(reply.elapsedTime * 10) / 10;
    if (!isAdminPath(path)) {
      ctx.requestLog.add({
        method: request.method,
        path,
        query,
        status: reply.statusCode,
        durationMs,
        at: new Date().toISOString(),
      });
    }
    // The path only: queries, headers and bodies stay out of the log, so no secret can leak.
    if (ctx.settings.logRequests) {
      console.log(`${request.method} ${path} ${reply.statusCode} ${durationMs}ms`);
    }
  });
}
