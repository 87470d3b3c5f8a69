import type { FastifyDynamicSwaggerOptions } from '@fastify/swagger';

import { defaultSettings } from '../settings.ts';
import { errorAnswer } from './answers.ts';
import { errorsOf, operationIdOf, type EndpointContract, type JsonSchema } from './endpoint.ts';

/** Name of the bearer scheme in the published document. */
export const BEARER_SCHEME = 'bearerAuth';

const JSON_MEDIA = 'application/json';

const DESCRIPTION = `The contract between the Quillmoor app and its service, generated from the service's
route schemas. Every refusal answers \`{"message": text}\`, one sentence the app shows as it stands;
a 400 names the first broken rule of the request. Signed-in calls send
\`Authorization: Bearer <accessToken>\` from the login answer.`;

function jsonContent(schema: JsonSchema): JsonSchema {
  return { content: { [JSON_MEDIA]: { schema } } };
}

function successResponse(endpoint: EndpointContract): JsonSchema {
  const { status, shape, schema, mediaTypes } = endpoint.success;
  // Swagger publishes a response of type 'null' without any content.
  if (status === 204) return { type: 'null', description: shape };
  if (mediaTypes) {
    const content = Object.fromEntries(
      mediaTypes.map((media) => [media, { schema: { type: 'string', format: 'binary' } }]),
    );
    return { description: shape, content };
  }
  return { description: shape, ...jsonContent(schema ?? {}) };
}

/** One response per refusal status, its causes listed in the contract's order. */
function errorResponses(endpoint: EndpointContract): Record<string, JsonSchema> {
  const causes = new Map<number, string[]>();
  for (const [status, cause] of errorsOf(endpoint)) {
    causes.set(status, [...(causes.get(status) ?? []), cause]);
  }
  return Object.fromEntries(
    [...causes].map(([status, texts]) => [
      String(status),
      { description: texts.map((t) => `- ${t}`).join('\n'), ...jsonContent(errorAnswer) },
    ]),
  );
}

/**
 * What a route's schema says beyond what it validates: its name, access, and the answers it
 * gives. Admin routes are development tools, not part of the app's contract, and stay hidden.
 */
export function describedRoute(endpoint: EndpointContract): Record<string, unknown> {
  if (endpoint.access === 'admin') return { hide: true };
  return {
    operationId: operationIdOf(endpoint),
    summary: endpoint.summary,
    // An operation without a token says so (an empty list), rather than leaving readers to guess.
    security: endpoint.access === 'bearer' ? [{ [BEARER_SCHEME]: [] }] : [],
    response: {
      [String(endpoint.success.status)]: successResponse(endpoint),
      ...Object.fromEntries(
        (endpoint.also ?? []).map(({ status, shape, schema }) => [
          String(status),
          { description: shape, ...jsonContent(schema) },
        ]),
      ),
      ...errorResponses(endpoint),
    },
  };
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The published contract of the route, for the parts of the document it does not enforce. */
    contract?: EndpointContract;
  }
}

/**
 * Parts that are documented but checked by hand rather than by the route's schema: headers
 * such as Idempotency-Key (checked when the booking starts, after the body) and the multipart
 * upload body.
 */
const addDocumentedOnly: FastifyDynamicSwaggerOptions['transform'] = ({ schema, url, route }) => {
  const endpoint = route.config?.contract;
  if (!endpoint) return { schema, url };
  const documented: Record<string, unknown> = { ...schema };
  const headerSchemas = (endpoint.headers ?? []).filter((header) => header[2] !== undefined);
  if (headerSchemas.length > 0) {
    documented.headers = {
      type: 'object',
      properties: Object.fromEntries(
        headerSchemas.map(([name, rule, form]) => [name, { ...form, description: rule }]),
      ),
    };
  }
  if (endpoint.formBody) {
    documented.body = { content: { 'multipart/form-data': { schema: endpoint.formBody } } };
  }
  return { schema: documented as typeof schema, url };
};

export const openApiOptions: FastifyDynamicSwaggerOptions = {
  openapi: {
    openapi: '3.1.0',
    info: {
      title: 'Quillmoor service',
      version: '1.0.0',
      description: DESCRIPTION,
      // The app and its service are not published for reuse: all rights stay with the owner.
      license: { name: 'Proprietary, all rights reserved', identifier: 'LicenseRef-Proprietary' },
    },
    // Where `npm start` runs the service; another host or port is a setting (HOST, PORT).
    servers: [
      {
        url: `http://${defaultSettings().host}:${defaultSettings().port}`,
        description: 'The local service as `npm start` runs it',
      },
    ],
    components: {
      securitySchemes: {
        [BEARER_SCHEME]: {
          type: 'http',
          scheme: 'bearer',
          description: 'The `accessToken` of the login answer.',
        },
      },
    },
  },
  transform: addDocumentedOnly,
};
