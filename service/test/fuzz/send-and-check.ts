/*
 * Turns a generated request plan into a real HTTP call and judges the answer against what the
 * operation documents. `send` fills in the path, encodes the body, picks the authorization header
 * and returns a plain `Answer`, which `AnswerChecks.problems` then reads together with the same
 * operation. Problems come back as texts, with an empty list meaning none was found, so a bad
 * answer does not throw. The checker keeps its compiled schemas between calls, so one instance can
 * serve a whole run.
 */
import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020.js';

import type { Body, FormPart, Operation, RequestPlan } from './operations.ts';

export interface Answer {
  /** The path and query the request went to. */
  url?: string;
  /** Every header of the answer, lower-case names. */
  headers?: Record<string, string>;
  status: number;
  contentType: string | null;
  text: string;
}

const BOUNDARY = 'quillmoor-fuzz-boundary';

function formBytes(parts: FormPart[], cut: boolean): Buffer {
  const chunks = parts.flatMap((part) => [
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part.name}"` +
        (part.fileName === null
          ? '\r\n\r\n'
          : `; filename="${part.fileName}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    ),
    part.bytes,
    Buffer.from('\r\n'),
  ]);
  const whole = Buffer.concat([...chunks, Buffer.from(`--${BOUNDARY}--\r\n`)]);
  // A cut form keeps the first half of its bytes and so loses the closing boundary: with no parts
  // the whole is 29 bytes and 14 are sent.
  return cut ? whole.subarray(0, Math.max(1, Math.floor(whole.length / 2))) : whole;
}

function encodeBody(body: Body | null): {
  bytes?: Uint8Array<ArrayBuffer> | string;
  contentType?: string;
} {
  if (!body) return {};
  switch (body.kind) {
    case 'json':
      return { bytes: JSON.stringify(body.value), contentType: 'application/json' };
    case 'raw':
      // Without a type of its own, a raw text leaves the header to the plan's headers or, failing
      // those, to `fetch`, which labels a string as plain text.
      return { bytes: body.text, ...(body.contentType ? { contentType: body.contentType } : {}) };
    case 'multipart':
      return {
        bytes: new Uint8Array(formBytes(body.parts, body.cut)),
        contentType: `multipart/form-data; boundary=${BOUNDARY}`,
      };
  }
}

const AUTH_HEADERS = (token: string): Record<RequestPlan['auth'], string | null> => ({
  demo: `Bearer ${token}`,
  none: null,
  unknown: 'Bearer not-a-token-the-service-issued',
  malformed: `Basic ${token}`,
});

/** The request on the wire, to `baseUrl`, with the demo user's token where the plan says so. */
export async function send(
  baseUrl: string,
  op: Operation,
  plan: RequestPlan,
  token: string,
): Promise<Answer> {
  const path = op.path.replace(/\{(\w+)\}/g, (_, name: string) =>
    plan.rawPath ? (plan.path[name] ?? '') : encodeURIComponent(plan.path[name] ?? ''),
  );
  const query = new URLSearchParams(plan.query).toString();
  const { bytes, contentType } = encodeBody(plan.body);
  const headers: Record<string, string> = { ...plan.headers };
  const auth = AUTH_HEADERS(token)[plan.auth];
  // Set after the plan's headers are copied, so these values win over a plan header under the same
  // lower-case key.
  if (auth) headers.authorization = auth;
  if (contentType) headers['content-type'] = contentType;
  const url = `${path}${query ? `?${query}` : ''}`;
  const res = await fetch(`${baseUrl}${url}`, {
    method: op.method,
    headers,
    ...(bytes === undefined ? {} : { body: bytes }),
  });
  return {
    url,
    headers: Object.fromEntries(res.headers),
    status: res.status,
    contentType: res.headers.get('content-type'),
    text: await res.text(),
  };
}

const mediaTypeOf = (contentType: string | null): string =>
  (contentType ?? '').split(';')[0]!.trim().toLowerCase();

/**
 * The four properties every answer must have: no server error, a status the operation
 * documents, a content type documented for that status, and a JSON body that meets its schema.
 */
export class AnswerChecks {
  private readonly ajv = new Ajv2020({ allErrors: true, strict: true, allowUnionTypes: true });
  private readonly compiled = new Map<string, ValidateFunction>();

  problems(op: Operation, answer: Answer): string[] {
    // Comes first, so a 5xx is a problem even where the operation documents it.
    if (answer.status >= 500)
      return [`server error ${answer.status}: ${answer.text.slice(0, 200)}`];
    const response = op.responses[String(answer.status)] ?? op.responses.default;
    if (!response)
      return [`status ${answer.status} is not documented (${answer.text.slice(0, 200)})`];
    if (!response.content) {
      return answer.text === '' ? [] : [`${answer.status} is documented without a body`];
    }
    const media = mediaTypeOf(answer.contentType);
    const documented = response.content;
    if (!(media in documented)) {
      return [`content type "${answer.contentType}" is not documented for ${answer.status}`];
    }
    const schema = documented[media]?.schema;
    // The suffix test takes in types such as `application/problem+json`; other documented media
    // pass on their type alone.
    if (!schema || !media.endsWith('json')) return [];
    let body: unknown;
    try {
      body = JSON.parse(answer.text);
    } catch {
      return [`${answer.status} body is not JSON: ${answer.text.slice(0, 200)}`];
    }
    const validate = this.validator(`${op.id} ${answer.status} ${media}`, schema);
    if (validate(body)) return [];
    // `errors` belongs to the last run of this validator, so it is read before another call
    // replaces it.
    return [
      `${answer.status} body does not meet its schema: ${this.ajv.errorsText(validate.errors)}; body ${answer.text.slice(0, 300)}`,
    ];
  }

  /**
   * Compiles once per key; later calls ignore `schema`, so an operation id must stand for one set
   * of schemas within an instance.
   */
  private validator(key: string, schema: object): ValidateFunction {
    let validate = this.compiled.get(key);
    if (!validate) {
      validate = this.ajv.compile(schema);
      this.compiled.set(key, validate);
    }
    return validate;
  }
}
