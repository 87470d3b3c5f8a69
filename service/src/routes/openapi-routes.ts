import type { FastifyInstance } from 'fastify';

/**
 * The app's contract as an OpenAPI document, for tools that read it from a running service.
 * It is served always, not only with the admin surface: it holds nothing that is not already
 * published in docs/ (the admin routes are left out of it) and a client learns the same by
 * calling the app's endpoints.
 */
export function registerOpenApiRoute(app: FastifyInstance): void {
  app.get('/openapi.json', { schema: { hide: true } }, async () => app.swagger());
}
