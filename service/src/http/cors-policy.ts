import type { FastifyCorsOptions } from '@fastify/cors';
import type { FastifyRequest } from 'fastify';

import type { Settings } from '../settings.ts';
import { isAdminRequest } from './admin-guard.ts';

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * The browser build of the app runs on another local origin. It authenticates with a bearer
 * header, not cookies, so reflecting an allowed origin grants nothing by itself; the admin
 * surface gets no CORS headers at all, so no page can call it.
 */
export function corsDelegator(settings: Settings) {
  return (
    request: FastifyRequest,
    callback: (error: Error | null, options: FastifyCorsOptions) => void,
  ): void => {
    const origin = request.headers.origin ?? '';
    const allowed =
      !isAdminRequest(request) &&
      (settings.corsOrigins.length > 0
        ? settings.corsOrigins.includes(origin)
        : LOCAL_ORIGIN.test(origin));
    callback(null, {
      origin: allowed ? origin : false,
      methods: ['GET', 'POST', 'PATCH'],
      allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
      maxAge: 600,
    });
  };
}
