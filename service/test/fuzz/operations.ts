import * as fc from 'fast-check';

import {
  invalidObject,
  invalidValue,
  validObject,
  validValue,
  type FieldHints,
  type Schema,
} from './schema-values.ts';

/** One operation of the published document, as the fuzz reads it. */
export interface Operation {
  id: string;
  method: string;
  /** With `{name}` placeholders. */
  path: string;
  parameters: {
    in: 'path' | 'query' | 'header';
    name: string;
    required: boolean;
    schema: Schema;
  }[];
  jsonBody?: Schema;
  formBody: boolean;
  bearer: boolean;
  responses: Record<string, { content?: Record<string, { schema?: Schema }> }>;
}

interface Document {
  paths: Record<string, Record<string, Record<string, unknown>>>;
}

export function operationsOf(doc: Document): Operation[] {
  return Object.entries(doc.paths).flatMap(([path, item]) =>
    Object.entries(item).map(([method, op]) => {
      const content = (
        op.requestBody as { content?: Record<string, { schema: Schema }> } | undefined
      )?.content;
      return {
        id: String(op.operationId),
        method: method.toUpperCase(),
        path,
        parameters: (op.parameters ?? []) as Operation['parameters'],
        jsonBody: content?.['application/json']?.schema,
        formBody: content?.['multipart/form-data'] !== undefined,
        bearer: ((op.security ?? []) as Record<string, unknown>[]).some((s) => 'bearerAuth' in s),
        responses: op.responses as Operation['responses'],
      };
    }),
  );
}

export type Body =
  | { kind: 'json'; value: unknown }
  | { kind: 'raw'; contentType: string | null; text: string }
  | { kind: 'multipart'; parts: FormPart[]; cut: boolean };

export interface FormPart {
  name: string;
  /** A file part has a file name; a text field has none. */
  fileName: string | null;
  bytes: Buffer;
}

/** One request, as generated: what it asks and whether it was meant to meet the contract. */
export interface RequestPlan {
  auth: 'demo' | 'none' | 'unknown' | 'malformed';
  path: Record<string, string>;
  /** Path values go on the wire as they stand, percent signs and all, instead of encoded. */
  rawPath: boolean;
  query: [string, string][];
  headers: Record<string, string>;
  body: Body | null;
  broken: string | null;
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);

const bytes = (maxLength: number) =>
  fc.uint8Array({ maxLength }).map((array) => Buffer.from(array));

const imageBytes = fc.oneof(
  bytes(200).map((rest) => Buffer.concat([PNG, rest])),
  bytes(200).map((rest) => Buffer.concat([JPEG, rest])),
  bytes(64),
);

const filePart = (name = 'file') =>
  fc.record({
    name: fc.constant(name),
    fileName: fc.constantFrom('photo.png', 'a.jpg', 'x'),
    bytes: imageBytes,
  });

const textField = fc.record({
  name: fc.constantFrom('file', 'note', 'caption'),
  fileName: fc.constant(null),
  bytes: fc.string({ maxLength: 20 }).map((text) => Buffer.from(text)),
});

const form = (parts: FormPart[], cut = false): Body => ({ kind: 'multipart', parts, cut });

const validForm: fc.Arbitrary<Body> = filePart().map((part) => form([part]));

/** Every other shape a form can take: a field beside the file, two files, no file, a cut body. */
const brokenForm: fc.Arbitrary<Body> = fc.oneof(
  fc.tuple(textField, filePart()).map(([field, file]) => form([field, file])),
  fc.tuple(filePart(), filePart()).map(([a, b]) => form([a, b])),
  filePart('image').map((part) => form([part])),
  fc.constant(form([])),
  filePart().map((part) => form([part], true)),
);

const contentTypes = fc.constantFrom(
  null,
  'text/plain',
  'application/x-www-form-urlencoded',
  'application/xml',
  'application/json; charset=utf-16',
);

/** Text that is not the JSON the body needs: cut-off, empty, or not JSON at all. */
const brokenJson: fc.Arbitrary<Body> = fc.oneof(
  fc.record({
    kind: fc.constant('raw' as const),
    contentType: fc.constant('application/json'),
    text: fc.constantFrom(
      '',
      '{',
      '{"a":',
      'null',
      '[]',
      '"text"',
      '{"__proto__": {"x": 1}}',
      'nul',
    ),
  }),
  fc.record({
    kind: fc.constant('raw' as const),
    contentType: contentTypes,
    text: fc.string({ maxLength: 30 }),
  }),
);

/** Query values that are not the number they should be, as typed into an address bar. */
const brokenQueryValue = fc.oneof(
  fc.constantFrom(
    '1e300',
    '-1',
    '0',
    '1.5',
    'NaN',
    'Infinity',
    '',
    ' 1',
    '0x10',
    '9007199254740993',
    '1e3',
  ),
  fc.string({ maxLength: 12 }),
);

const brokenPathValue = fc.oneof(
  fc.constantFrom('..', '%2e%2e', 'x'.repeat(81), ' ', '\u0000', 'a/b'),
  fc.string({ maxLength: 90, unit: 'binary' }),
);

/** A generated value as it travels in a path, query or header: text. */
const asText = (value: unknown): string =>
  value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);

function paramRecord(op: Operation, where: 'path' | 'header', hints: FieldHints) {
  const params = op.parameters.filter((p) => p.in === where);
  return fc.record(
    Object.fromEntries(
      params.map((p) => [p.name, validValue(p.schema, hints, p.name).map(asText)]),
    ),
    { requiredKeys: params.filter((p) => p.required).map((p) => p.name) },
  ) as fc.Arbitrary<Record<string, string>>;
}

function queryPairs(op: Operation, hints: FieldHints): fc.Arbitrary<[string, string][]> {
  const params = op.parameters.filter((p) => p.in === 'query');
  return fc
    .tuple(
      ...params.map((p) =>
        fc.option(validValue(p.schema, hints, p.name).map(asText), { nil: undefined }),
      ),
    )
    .map((values) =>
      values.flatMap((value, i) =>
        value === undefined ? [] : [[params[i]!.name, value] as [string, string]],
      ),
    );
}

/**
 * Requests for `op`: mostly ones that meet the contract, and the rest broken in one place
 * (the body, a query or path value, a header, the content type or the token), so both the
 * paths past validation and the refusals are tried.
 */
export function requestPlans(op: Operation, hints: FieldHints): fc.Arbitrary<RequestPlan> {
  const validBody: fc.Arbitrary<Body | null> = op.jsonBody
    ? validObject(op.jsonBody, hints).map((value) => ({ kind: 'json', value }))
    : op.formBody
      ? validForm
      : fc.constant(null);
  const valid = fc.record({
    auth: fc.constant<RequestPlan['auth']>('demo'),
    path: paramRecord(op, 'path', hints),
    rawPath: fc.constant(false),
    query: queryPairs(op, hints),
    headers: paramRecord(op, 'header', hints),
    body: validBody,
    broken: fc.constant<string | null>(null),
  });
  const variants: fc.Arbitrary<RequestPlan>[] = [];
  const brokenIn = (broken: string, change: fc.Arbitrary<Partial<RequestPlan>>) =>
    variants.push(fc.tuple(valid, change).map(([plan, parts]) => ({ ...plan, ...parts, broken })));
  if (op.jsonBody) {
    brokenIn(
      'body',
      invalidObject(op.jsonBody, hints).map((value) => ({ body: { kind: 'json', value } })),
    );
    brokenIn(
      'body',
      brokenJson.map((body) => ({ body })),
    );
  }
  if (op.formBody) {
    brokenIn(
      'body',
      brokenForm.map((body) => ({ body })),
    );
    brokenIn(
      'body',
      brokenJson.map((body) => ({ body })),
    );
  }
  for (const p of op.parameters) {
    if (p.in === 'query') {
      brokenIn(
        `query ${p.name}`,
        fc
          .oneof(
            brokenQueryValue.map((value) => [[p.name, value]] as [string, string][]),
            fc.tuple(brokenQueryValue, brokenQueryValue).map(
              ([a, b]) =>
                [
                  [p.name, a],
                  [p.name, b],
                ] as [string, string][],
            ),
            fc
              .string({ minLength: 1, maxLength: 8 })
              .map((name) => [[name, '1']] as [string, string][]),
          )
          .map((query) => ({ query })),
      );
    }
    if (p.in === 'path') {
      brokenIn(
        `path ${p.name}`,
        fc.oneof(
          brokenPathValue.map((value) => ({ path: { [p.name]: value } })),
          // Escapes that decode to no text: a lone %, a cut or invalid UTF-8 sequence.
          fc
            .tuple(
              fc.constantFrom('%', '%FF', '%E0%A4%A', '%C3', '%zz'),
              fc.stringMatching(/^[a-z0-9.]{0,8}$/),
            )
            .map(([escape, rest]) => ({ path: { [p.name]: `${rest}${escape}` }, rawPath: true })),
        ),
      );
    }
    if (p.in === 'header') {
      brokenIn(
        `header ${p.name}`,
        fc
          .oneof(invalidValue(p.schema), fc.constantFrom('', ' x', 'é'))
          .map(asText)
          // Only what HTTP can carry: other bytes never reach a service.
          .filter((value) => /^[\t\x20-\x7e\x80-\xff]*$/.test(value))
          .map((value) => ({ headers: { [p.name]: value } })),
      );
    }
  }
  if (op.bearer) {
    brokenIn(
      'auth',
      fc
        .constantFrom<RequestPlan['auth']>('none', 'unknown', 'malformed')
        .map((auth) => ({ auth })),
    );
  }
  if (variants.length === 0) return valid;
  return fc.oneof({ arbitrary: valid, weight: variants.length }, ...variants);
}
