import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RouteGenericInterface,
  RouteHandlerMethod,
} from 'fastify';

import type { EndpointContract } from '../contract/endpoint.ts';
import { linksOf } from '../contract/links.ts';
import { describedRoute } from '../contract/openapi.ts';
import type { ServiceContext } from '../context.ts';
import { requireAdmin } from './admin-guard.ts';
import { requireBearerToken, requireUser } from './current-user.ts';

type Handler<G extends RouteGenericInterface> = (
  request: FastifyRequest<G>,
  reply: FastifyReply,
) => Promise<unknown>;

export interface RouteOptions {
  /**
   * A bearer route that judges the token itself (logout ends a login whatever state its token
   * is in): only the header's presence is checked before the handler.
   */
  readsOwnToken?: boolean;
}

/** Registers a route with its published schemas and the access rule its contract names. */
export function defineRoute<G extends RouteGenericInterface = RouteGenericInterface>(
  app: FastifyInstance,
  ctx: ServiceContext,
  contract: EndpointContract,
  handler: Handler<G>,
  options: RouteOptions = {},
): void {
  const onRequest =
    contract.access === 'bearer'
      ? [options.readsOwnToken ? requireBearerToken : requireUser(ctx)]
      : contract.access === 'admin'
        ? [requireAdmin(ctx)]
        : [];
  app.route({
    method: contract.method,
    url: contract.path,
    schema: {
      ...(contract.body ? { body: contract.body } : {}),
      ...(contract.querystring ? { querystring: contract.querystring } : {}),
      ...(contract.params ? { params: contract.params } : {}),
      ...describedRoute(contract),
    },
    config: { contract },
    links: linksOf(contract),
    onRequest,
    // Admin calls without a body still meet their (all-optional) body schema.
    preValidation: async (request) => {
      if (contract.body && request.body === undefined) (request as { body: unknown }).body = {};
    },
    // The generic only narrows what the handler reads; the schemas above enforce it.
    handler: handler as unknown as RouteHandlerMethod,
  });
}
