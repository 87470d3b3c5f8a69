import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './http-error.ts';
import { validationMessage } from './validation.ts';

const FRIENDLY: Record<string, string> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Request body is empty',
  FST_ERR_CTP_INVALID_JSON_BODY: 'Request body is not valid JSON',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Request body is too large',
  FST_ERR_BAD_URL: 'Request path is not valid',
};

/**
 * Errors the router raises before any route runs, such as a path whose %-escapes decode to no
 * text, answered in the same convention as every other refusal.
 */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const status = error.statusCode ?? 500;
  const message = status < 500 ? (FRIENDLY[error.code] ?? error.message) : 'Internal server error';
  void reply.code(status).send({ message });
}

/**
 * Every failure leaves in the app's convention: the status and a JSON `message`, one sentence
 * the app can show as it stands. Internal errors never show their details.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .headers(error.headers)
        .code(error.statusCode)
        .send({ ...error.extra, message: error.message });
    }
    if (error.validation) {
      return reply.code(400).send({
        message: validationMessage(error.validation, error.validationContext ?? 'body'),
      });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        FRIENDLY[error.code] ??
        (error instanceof SyntaxError ? 'Request body is not valid JSON' : error.message);
      return reply.code(status).send({ message });
    }
    // Only the method, path and error go to the log: never headers or bodies.
    console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error);
    return reply.code(500).send({ message: 'Internal server error' });
  });

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ message: `Route ${request.method} ${request.url.split('?')[0]} not found` }),
  );
}
