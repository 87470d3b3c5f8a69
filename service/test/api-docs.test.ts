/*
 * Holds the written documentation, the endpoint tables in the source and the running service to
 * one another. The first suite compares the Markdown file with text generated from the schemas,
 * then checks that the endpoints the app calls are published and that the published ones are
 * routed. The second fetches the OpenAPI document from a live service and walks it against
 * `appEndpoints`, so a new endpoint is covered as soon as it is in that table. Tests that start a
 * service close it in a `finally`, since a failed assertion would otherwise leave it running.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import {
  apiDocsFile,
  formattedApiDocs,
  formattedOpenApi,
  openApiFile,
} from '../scripts/write-api-docs.ts';
import { adminEndpoints, appEndpoints } from '../src/contract/all-endpoints.ts';
import { errorsOf } from '../src/contract/endpoint.ts';
import { BEARER_SCHEME } from '../src/contract/openapi.ts';
import { startTestService } from './helpers.ts';

/**
 * Written out by hand and not derived from `appEndpoints`, so removing or renaming an endpoint
 * there makes the test fail. The check runs one way: the contract may publish more than this list.
 */
const APP_CALLS = [
  'POST /auth/user/login',
  'POST /auth/user/register',
  'POST /auth/user/verify-pin',
  'GET /biometric/challenge',
  'POST /biometric/verify',
  'POST /biometric/register',
  'GET /wallet/balance',
  'GET /exchange-rate',
  'GET /payment-accounts',
  'POST /deposits',
  'POST /upload/image',
  'POST /withdrawals',
  'GET /transactions/my',
  'GET /notifications/my',
  'PATCH /notifications/fcm-token',
  'GET /profile',
  'PATCH /profile',
  'PATCH /profile/change-pin',
  'GET /social-links',
  'POST /auth/user/logout',
];

describe('the published contract', () => {
  it('docs/api.md matches the schemas (run npm run docs after changing them)', async () => {
    // The texts must be equal to the character, formatting included, so editing the generated file
    // by hand fails here as well.
    assert.equal(fs.readFileSync(apiDocsFile, 'utf8'), await formattedApiDocs());
  });

  it('covers every endpoint the app calls', () => {
    const published = new Set(appEndpoints.map((e) => `${e.method} ${e.path}`));
    for (const endpoint of APP_CALLS) assert.ok(published.has(endpoint), endpoint);
  });

  it('every published app endpoint is routed', async () => {
    const service = await startTestService();
    try {
      for (const endpoint of appEndpoints) {
        // Only `:fileName` is given a value; a path with another parameter would be sent with the
        // colon and name as they stand.
        const url = endpoint.path.replace(':fileName', 'x.png');
        const res = await service.app.inject({ method: endpoint.method, url });
        // The requests carry no token and no body, so 400, 401 and similar refusals are fine. A
        // 404 alone is not enough either, as `x.png` may simply not exist; the text "Route " marks
        // the answer of the router itself.
        const unrouted = res.statusCode === 404 && res.body.includes('Route ');
        assert.ok(!unrouted, `${endpoint.method} ${endpoint.path} is not routed`);
      }
    } finally {
      await service.close();
    }
  });
});

/**
 * The part of an OpenAPI operation that the tests read. It is used in a cast, so the assertions,
 * not this type, do the checking.
 */
type Operation = {
  operationId: string;
  security?: Record<string, unknown>[];
  requestBody?: { content: Record<string, unknown> };
  parameters?: { in: string; name: string }[];
  responses: Record<
    string,
    {
      content?: Record<string, { schema?: unknown }>;
      /**
       * Links name a follow-up operation and say which values of this answer feed its parameters
       * or body.
       */
      links?: Record<
        string,
        {
          operationId: string;
          parameters?: Record<string, string>;
          requestBody?: Record<string, string>;
        }
      >;
    }
  >;
};

/** `/uploads/:fileName` as OpenAPI writes it: `/uploads/{fileName}`. */
const openApiPath = (path: string): string => path.replace(/:(\w+)/g, '{$1}');

describe('the OpenAPI document', () => {
  it('docs/openapi.json is what the service serves (run npm run docs after changing a schema)', async () => {
    assert.equal(fs.readFileSync(openApiFile, 'utf8'), await formattedOpenApi());
  });

  it('is served at /openapi.json with every app endpoint and no admin one', async () => {
    const service = await startTestService();
    try {
      const res = await service.app.inject({ method: 'GET', url: '/openapi.json' });
      assert.equal(res.statusCode, 200);
      assert.match(String(res.headers['content-type']), /^application\/json/);
      const doc = res.json() as {
        openapi: string;
        paths: Record<string, Record<string, Operation>>;
        components: { securitySchemes: Record<string, unknown> };
        servers: { url: string }[];
        info: { license: { name: string } };
      };
      assert.equal(doc.openapi, '3.1.0');
      assert.deepEqual(
        doc.servers.map((server) => server.url),
        ['http://127.0.0.1:4010'],
      );
      assert.ok(doc.info.license.name);
      assert.deepEqual(doc.components.securitySchemes[BEARER_SCHEME], {
        type: 'http',
        scheme: 'bearer',
        description: 'The `accessToken` of the login answer.',
      });
      const operations = Object.values(doc.paths).flatMap((item) => Object.values(item));
      // Equal counts, together with the lookup of every endpoint below, mean that the document
      // holds no operation beyond the table.
      assert.equal(operations.length, appEndpoints.length);
      for (const endpoint of appEndpoints) {
        const name = `${endpoint.method} ${endpoint.path}`;
        // For GET `/uploads/:fileName` this looks up `/uploads/{fileName}` and then `get`, because
        // OpenAPI writes methods in lower case.
        const op = doc.paths[openApiPath(endpoint.path)]?.[endpoint.method.toLowerCase()];
        assert.ok(op, `${name} is missing`);
        // Every operation says how it is reached; one without a token, with an empty list.
        assert.deepEqual(
          op.security,
          endpoint.access === 'bearer' ? [{ [BEARER_SCHEME]: [] }] : [],
          `${name}: security`,
        );
        if (endpoint.body) assert.ok(op.requestBody?.content['application/json'], name);
        // Translates the schema parts of an endpoint into OpenAPI's `in` values. A part without a
        // schema yields no field names and so nothing to check.
        for (const [part, where] of [
          ['querystring', 'query'],
          ['params', 'path'],
        ] as const) {
          const names = Object.keys((endpoint[part]?.properties ?? {}) as object);
          for (const field of names) {
            assert.ok(
              op.parameters?.some((p) => p.in === where && p.name === field),
              name,
            );
          }
        }
        // Gathers every status the endpoint can declare: its main success, other answers in
        // `also`, and its errors. Several may share a status, hence the `Set` below; both sides
        // are sorted as strings because object keys are strings.
        const statuses = [
          endpoint.success.status,
          ...(endpoint.also ?? []).map(({ status }) => status),
          ...errorsOf(endpoint).map(([status]) => status),
        ];
        assert.deepEqual(
          Object.keys(op.responses).sort(),
          [...new Set(statuses.map(String))].sort(),
          `${name}: statuses`,
        );
        for (const [status, response] of Object.entries(op.responses)) {
          // A 204 must declare no media type at all, and any other status at least one, each with
          // a schema. The length test matters because `every` is true for an empty list.
          const media = Object.values(response.content ?? {});
          if (status === '204') assert.equal(media.length, 0, `${name} ${status} has no body`);
          else assert.ok(media.length > 0 && media.every((m) => m.schema), `${name} ${status}`);
        }
      }
      // Collected from the whole document first, since a link may point to an operation that comes
      // later.
      const ids = new Set(operations.map((op) => op.operationId));
      for (const op of operations) {
        for (const [status, response] of Object.entries(op.responses)) {
          // Stays undefined when the answer is not JSON, and then any link value taken from it
          // fails below.
          const answer = response.content?.['application/json']?.schema as
            { properties?: Record<string, unknown> } | undefined;
          for (const link of Object.values(response.links ?? {})) {
            assert.ok(ids.has(link.operationId), `${op.operationId} ${status} links nowhere`);
            const values = [
              ...Object.values(link.parameters ?? {}),
              ...Object.values(link.requestBody ?? {}),
            ];
            for (const value of values) {
              // Accepts only a top-level field of the answer: `$response.body#/accessToken` gives
              // `accessToken`, which must be a property of the schema. A fixed value or a nested
              // pointer gives undefined and fails.
              const field = /^\$response\.body#\/(\w+)$/.exec(value)?.[1];
              assert.ok(field && answer?.properties?.[field], `${op.operationId}: ${value}`);
            }
          }
        }
      }
      // Put into OpenAPI form before comparing; otherwise an admin path with a parameter could
      // never match and would slip by.
      const adminPaths = adminEndpoints.map((e) => openApiPath(e.path));
      for (const path of Object.keys(doc.paths)) assert.ok(!adminPaths.includes(path), path);
      assert.ok(!('/openapi.json' in doc.paths));
    } finally {
      await service.close();
    }
  });
});
