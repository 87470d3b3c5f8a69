// The modules themselves, not the package's index, which loads Prism's mock generator too.
import * as prismRouter from '@stoplight/prism-http/dist/router/index.js';
import { getHttpOperationsFromSpec } from '@stoplight/prism-http/dist/utils/operations.js';
import { validateInput, validateOutput } from '@stoplight/prism-http/dist/validator/index.js';

/*
 * Answers checked against the published OpenAPI document by Stoplight Prism's own router and
 * validator, code we did not write, beside our own Ajv checks: a document and a checker that
 * share a mistake would agree with each other. Used by the fuzzers here and by the validating
 * proxy of the browser journeys. This file imports packages only, so both the service's tests
 * (Node, ESM) and the journeys (Jest, CommonJS) can load it.
 */

/** One answer as it crossed the wire. */
export interface Exchange {
  method: string;
  /** The operation the request was meant for, when the sender knows it (a broken path may route nowhere). */
  operationId?: string;
  /** The request path with its query, e.g. `/transactions/my?page=2`. */
  url: string;
  status: number;
  /** Answer headers, lower-case names. */
  headers: Record<string, string>;
  /** The answer's text; parsed as JSON when its content type is JSON. */
  text: string;
  /**
   * The request as sent, to be checked too (headers with lower-case names). Left out by the
   * fuzzers, which break requests on purpose. A multipart body is not checked: Prism reads
   * bodies as text, which a file part is not.
   */
  request?: { headers: Record<string, string>; text: string };
}

/** What broke the contract: the operation (or the request line), the status and the first mismatch. */
export interface Mismatch {
  /** Which side broke it: the request as sent or the answer. */
  part: 'request' | 'answer';
  operation: string;
  status: number;
  first: string;
}

type Operation = Awaited<ReturnType<typeof getHttpOperationsFromSpec>>[number];
type Either<L, R> = { _tag: 'Left'; left: L } | { _tag: 'Right'; right: R };
type Diagnostic = { message: string; path?: (string | number)[] };
type RouteFn = (opts: {
  resources: Operation[];
  input: {
    method: string;
    url: { path: string; query: Record<string, string | string[]> };
    headers: Record<string, string>;
  };
}) => Either<Error, Operation>;
type ValidateInputFn = (opts: {
  resource: Operation;
  element: {
    method: string;
    url: { path: string; query: Record<string, string | string[]> };
    headers: Record<string, string>;
    body?: unknown;
  };
}) => Either<Diagnostic[], unknown>;
type ValidateOutputFn = (opts: {
  resource: Operation;
  element: { statusCode: number; headers: Record<string, string>; body: unknown };
}) => Either<Diagnostic[], unknown>;

// The router is the module's default export: Node's ESM loader hands over the whole CommonJS
// exports object as the default, Babel's interop the `default` member itself.
const routerModule = prismRouter as unknown as { default: RouteFn | { default: RouteFn } };
const route: RouteFn =
  typeof routerModule.default === 'function' ? routerModule.default : routerModule.default.default;
const validate = validateOutput as unknown as ValidateOutputFn;
const validateRequest = validateInput as unknown as ValidateInputFn;

const isJson = (contentType: string | undefined) =>
  /^application\/([\w.+-]*\+)?json\b/i.test(contentType ?? '');

function queryOf(search: URLSearchParams): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const key of new Set(search.keys())) {
    const values = search.getAll(key);
    query[key] = values.length === 1 ? values[0]! : values;
  }
  return query;
}

function describe(diagnostic: Diagnostic): string {
  const where = (diagnostic.path ?? []).join('.');
  return where ? `${where}: ${diagnostic.message}` : diagnostic.message;
}

/** A checker for the document: given an answer, the first way it breaks the contract, if any. */
export async function contractChecker(
  document: object,
): Promise<(exchange: Exchange) => Mismatch | null> {
  // Prism resolves the document in place: it gets a copy, so the caller's stays as it was.
  const operations = await getHttpOperationsFromSpec(structuredClone(document));
  return (exchange) => {
    const url = new URL(exchange.url, 'http://document.invalid');
    const requestLine = `${exchange.method.toUpperCase()} ${url.pathname}`;
    const known = operations.find((op) => op.iid === exchange.operationId);
    const routed: Either<Error, Operation> = known
      ? { _tag: 'Right', right: known }
      : route({
          resources: operations,
          input: {
            method: exchange.method.toLowerCase(),
            url: { path: url.pathname, query: queryOf(url.searchParams) },
            headers: {},
          },
        });
    if (routed._tag === 'Left') {
      return {
        part: 'answer',
        operation: requestLine,
        status: exchange.status,
        first: routed.left.message,
      };
    }
    const operation = routed.right;
    const sent = exchange.request;
    if (sent && !/^multipart\//i.test(sent.headers['content-type'] ?? '')) {
      let sentBody: unknown = sent.text === '' ? undefined : sent.text;
      if (isJson(sent.headers['content-type']) && sent.text !== '') {
        try {
          sentBody = JSON.parse(sent.text);
        } catch {
          // Left as text: the validator says what is wrong with it.
        }
      }
      const checkedRequest = validateRequest({
        resource: operation,
        element: {
          method: exchange.method.toLowerCase(),
          url: { path: url.pathname, query: queryOf(url.searchParams) },
          headers: sent.headers,
          body: sentBody,
        },
      });
      if (checkedRequest._tag === 'Left') {
        return {
          part: 'request',
          operation: operation.iid ?? requestLine,
          status: exchange.status,
          first: `the request: ${describe(checkedRequest.left[0]!)}`,
        };
      }
    }
    let body: unknown = exchange.text;
    if (isJson(exchange.headers['content-type']) && exchange.text !== '') {
      try {
        body = JSON.parse(exchange.text);
      } catch {
        return {
          part: 'answer',
          operation: operation.iid ?? requestLine,
          status: exchange.status,
          first: `the JSON body does not parse: ${exchange.text.slice(0, 120)}`,
        };
      }
    }
    const checked = validate({
      resource: operation,
      element: { statusCode: exchange.status, headers: exchange.headers, body },
    });
    if (checked._tag === 'Right') return null;
    return {
      part: 'answer',
      operation: operation.iid ?? requestLine,
      status: exchange.status,
      first: describe(checked.left[0]!),
    };
  };
}

/** One line per mismatch, for a failing test's message. */
export function describeMismatches(mismatches: readonly Mismatch[]): string {
  const lines = new Map<string, number>();
  for (const m of mismatches) {
    const line = `${m.operation} answered ${m.status}: ${m.first}`;
    lines.set(line, (lines.get(line) ?? 0) + 1);
  }
  return [...lines]
    .map(([line, times]) => (times > 1 ? `${line} (${times} times)` : line))
    .join('\n');
}
