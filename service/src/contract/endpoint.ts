export type JsonSchema = Record<string, unknown>;

export type Access = 'public' | 'bearer' | 'admin' | 'capability';

/** One endpoint as published: the request schemas the server enforces and the answer it gives. */
export interface EndpointContract {
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  path: string;
  access: Access;
  summary: string;
  body?: JsonSchema;
  /** Prose for bodies that are not JSON (the multipart upload). */
  bodyNote?: string;
  querystring?: JsonSchema;
  params?: JsonSchema;
  /** Request headers beyond the access rule's, each with what it does and its form. */
  headers?: readonly (readonly [string, string, JsonSchema?])[];
  /** Schema of a body that is not JSON, for the published document only (it is read by hand). */
  formBody?: JsonSchema;
  success: {
    status: number;
    shape: string;
    /** The answer's JSON body; it documents and checks the answer, it does not build it. */
    schema?: JsonSchema;
    /** Content types of an answer that is not JSON. */
    mediaTypes?: readonly string[];
  };
  /** Answers besides the success that are no refusal, each with its own body. */
  also?: readonly { status: number; shape: string; schema: JsonSchema }[];
  errors: readonly (readonly [number, string])[];
}

export const text = (minLength: number, maxLength: number, extra: JsonSchema = {}): JsonSchema => ({
  type: 'string',
  minLength,
  maxLength,
  ...extra,
});

export const objectOf = (
  properties: Record<string, JsonSchema>,
  required: readonly string[],
): JsonSchema => ({
  type: 'object',
  properties,
  required,
  additionalProperties: false,
});

/** A label for a field, the name its validation sentences use. */
export const labelled = (label: string, schema: JsonSchema): JsonSchema => ({
  ...schema,
  'x-label': label,
});

/** Free text that is stored and shown: no control, format or other invisible characters. */
export const visibleText = (label: string, minLength: number, maxLength: number): JsonSchema =>
  labelled(label, text(minLength, maxLength, { 'x-visible': true }));

/** A person's name: visible text (as visibleText) with something visible in it. */
export const personName = (label: string, minLength: number): JsonSchema =>
  labelled(label, text(minLength, 100, { 'x-name': true }));

/** An amount of money as a JSON number with at most two decimals. */
export const money = (label: string, limits: JsonSchema): JsonSchema =>
  labelled(label, { type: 'number', ...limits, 'x-decimals': 2 });

// Page numbers go into SQL arithmetic: anything beyond the exact integers of a double is refused.
const LARGEST_PAGE = Number.MAX_SAFE_INTEGER;

export const pageQuery: JsonSchema = {
  type: 'object',
  properties: {
    page: {
      type: 'integer',
      minimum: 1,
      maximum: LARGEST_PAGE,
      default: 1,
      'x-message': `Page must be a whole number from 1 to ${LARGEST_PAGE.toLocaleString('en-US')}`,
    },
    limit: {
      type: 'integer',
      minimum: 1,
      maximum: 100,
      default: 20,
      'x-message': 'Limit must be a whole number from 1 to 100',
    },
  },
  additionalProperties: false,
};

export const PIN_PATTERN = '^[0-9]{4,15}$';
export const PIN_RULE = 'PIN must be 4 to 15 digits';

/** The in-session PIN checks' end: the fifth wrong PIN of one login, and any check after it. */
export const SESSION_PIN_LIMIT = (wrongMessage: string) =>
  [
    401,
    `at the 5th wrong PIN of this login (PIN unlock, withdrawals and PIN changes share the count, which a right PIN clears): \`{"message": "${wrongMessage}. Too many incorrect PIN attempts. Please log in again."}\`, and the login ends (its access and refresh tokens are refused from then on); guesses at the login form never count here`,
  ] as const;

export const AUTH_ERRORS = [
  [401, '`{"message": …}`: no `Authorization: Bearer` header, or an unknown or expired token'],
] as const;

/** Refusals of the JSON body itself, which every endpoint that takes one can answer. */
export const JSON_BODY_ERRORS = [
  [413, '`{"message": "Request body is too large"}`: a JSON body over 1 MB'],
  [
    415,
    '`{"message": "Send the request body as JSON"}`: a body sent with a content type the service does not read (anything but `application/json`, `text/plain` and multipart)',
  ],
] as const;

/** Every refusal of an endpoint: its own, then those of the body it takes. */
export function errorsOf(endpoint: EndpointContract): readonly (readonly [number, string])[] {
  return [...endpoint.errors, ...(endpoint.body ? JSON_BODY_ERRORS : [])];
}

/** "POST /auth/user/login" becomes "postAuthUserLogin": stable, and unique per method and path. */
export function operationIdOf(endpoint: EndpointContract): string {
  const words = endpoint.path
    .split(/[^A-Za-z0-9]+/)
    .filter((word) => word !== '')
    .map((word) => word[0]!.toUpperCase() + word.slice(1));
  return endpoint.method.toLowerCase() + words.join('');
}
