/*
 * Builds the Markdown API reference as one string from the endpoint contracts; it writes no file.
 * A fixed preamble comes first, then for the app endpoints and again for the admin ones a summary
 * table followed by one section per endpoint. Sections take their field tables from the request
 * schemas and their refusals from errorsOf, so these parts follow the contract by themselves,
 * while the preamble is prose kept by hand. The helpers pass lists of lines upward and end each
 * block with an empty line, which Markdown needs between a table and what follows; the last step
 * joins and tidies them.
 */
import { adminEndpoints, appEndpoints } from './all-endpoints.ts';
import { errorsOf, type EndpointContract, type JsonSchema } from './endpoint.ts';

/**
 * Typed as a Record over the access kinds, so a new kind does not compile until it has its wording
 * here. The sections use these texts; the summary tables print the bare kind.
 */
const ACCESS: Record<EndpointContract['access'], string> = {
  public: 'none',
  bearer: '`Authorization: Bearer <accessToken>`',
  admin: '`x-admin-token` header, loopback callers only',
  capability: 'none (the random file name is the key)',
};

/**
 * Puts the keywords of one field's schema into words, in a fixed order. The deposit amount, for
 * example, becomes "number, > 0, ≤ 1000000, at most 2 decimals". Keywords not handled here, such
 * as x-label, x-message or format, leave no trace in the document, so a new kind of rule needs its
 * own line.
 */
function describeField(schema: JsonSchema): string {
  const parts: string[] = [];
  // An enum replaces the type, since its values already show it. The bar between values is escaped
  // because a bare one would end the table cell.
  if (schema.enum)
    parts.push((schema.enum as unknown[]).map((v) => `"${String(v)}"`).join(' \\| '));
  else if (schema.type) parts.push(String(schema.type));
  else parts.push('any JSON value');
  // Compared with undefined and not by truthiness, because 0 is a real bound: text(0, 100) gives
  // "length 0–100". If just one bound is set, the other shows as 0 or ∞.
  if (schema.minLength !== undefined || schema.maxLength !== undefined) {
    parts.push(`length ${String(schema.minLength ?? 0)}–${String(schema.maxLength ?? '∞')}`);
  }
  // The code span keeps Markdown from reading signs of the pattern as formatting.
  if (schema.pattern) parts.push(`pattern \`${String(schema.pattern)}\``);
  // Bounds are tested against undefined for the same reason, as with the exclusive minimum of 0 on
  // a deposit. The page parameter comes out as "integer, ≥ 1, ≤ 9007199254740991, default 1".
  if (schema.minimum !== undefined) parts.push(`≥ ${String(schema.minimum)}`);
  if (schema.exclusiveMinimum !== undefined) parts.push(`> ${String(schema.exclusiveMinimum)}`);
  if (schema.maximum !== undefined) parts.push(`≤ ${String(schema.maximum)}`);
  // The x- keywords are the contract's own additions to JSON Schema and carry rules that the
  // standard keywords above do not show.
  if (schema['x-decimals'] !== undefined) {
    parts.push(`at most ${String(schema['x-decimals'])} decimals`);
  }
  // A receiver name has minimum length 0 and this flag, so its row says "length 0–100" and still
  // tells the reader that a blank name is refused.
  if (schema['x-name']) parts.push('a name: visible text with something visible');
  if (schema['x-visible']) parts.push('visible text');
  // Written as JSON, so a text default would appear in quotes while the number 20 stays bare.
  if (schema.default !== undefined) parts.push(`default ${JSON.stringify(schema.default)}`);
  return parts.join(', ');
}

/**
 * Turns an object schema into a titled table with one row per property, in the order the contract
 * declares them. Nested objects are not opened; a field is described by its own keywords only.
 */
function fieldTable(title: string, schema: JsonSchema): string[] {
  const properties = (schema.properties ?? {}) as Record<string, JsonSchema>;
  // A schema without a required list, such as pageQuery, marks each field "no".
  const required = new Set((schema.required ?? []) as string[]);
  // A schema without properties gets one sentence instead of a table with no rows. The sentence
  // does not look at additionalProperties, so it counts on a closed schema, as objectOf makes.
  if (Object.keys(properties).length === 0) return [`${title}: \`{}\`; any field is refused.`, ''];
  const lines = [`${title}:`, '', '| Field | Required | Rule |', '|---|---|---|'];
  for (const [name, field] of Object.entries(properties)) {
    lines.push(`| \`${name}\` | ${required.has(name) ? 'yes' : 'no'} | ${describeField(field)} |`);
  }
  // Only an explicit false closes a schema; without the keyword JSON Schema allows extra fields,
  // and nothing is claimed. The empty line in front keeps the sentence from being read as another
  // table row.
  if (schema.additionalProperties === false) lines.push('', 'Any other field is refused.');
  return [...lines, ''];
}

/**
 * Writes one endpoint from heading to error table. A part the contract leaves out gets no heading,
 * so a GET without input goes straight from the access and success lines to its errors.
 */
function section(endpoint: EndpointContract): string[] {
  const lines = [`### ${endpoint.method} \`${endpoint.path}\``, '', endpoint.summary, ''];
  lines.push(`- Access: ${ACCESS[endpoint.access]}`);
  lines.push(`- Success: ${endpoint.success.status}, ${endpoint.success.shape}`);
  // These are answers such as the 202 and 404 of the key lookups, which are kept out of the error
  // table because they are no refusals.
  for (const { status, shape } of endpoint.also ?? []) lines.push(`- Also: ${status}, ${shape}`);
  // Ends the bullet list, so that the next title is not taken as a continuation of its last item.
  lines.push('');
  if (endpoint.params) lines.push(...fieldTable('Path parameters', endpoint.params));
  if (endpoint.querystring) lines.push(...fieldTable('Query parameters', endpoint.querystring));
  if (endpoint.body) lines.push(...fieldTable('JSON body', endpoint.body));
  // The full stop is added here, so a bodyNote is written without one. The formBody schema is not
  // rendered; for the upload this sentence is the whole description of the body.
  if (endpoint.bodyNote) lines.push(`Body: ${endpoint.bodyNote}.`, '');
  if (endpoint.headers) {
    lines.push('Request headers:', '', '| Header | Rule |', '|---|---|');
    // The header's schema, the third element, is left out: its form has to be told in the rule
    // text, as the Idempotency-Key entry does with "1 to 255 visible characters".
    for (const [name, rule] of endpoint.headers) lines.push(`| \`${name}\` | ${rule} |`);
    lines.push('');
  }
  // Goes through errorsOf and not endpoint.errors, so that endpoints with a JSON body also list
  // the 413 and 415 refusals.
  const errors = errorsOf(endpoint);
  if (errors.length > 0) {
    lines.push('Errors:', '', '| Status | Body and cause |', '|---|---|');
    // One row per cause, so a status can repeat: a withdrawal has several 400 rows, where the
    // OpenAPI document gathers them under one response. The cause goes into the cell unescaped, so
    // a contract's error text must not hold a bare vertical bar or a line break.
    for (const [status, text] of errors) lines.push(`| ${status} | ${text} |`);
    lines.push('');
  }
  return lines;
}

/**
 * Gives one row per endpoint, for example POST /deposits with bearer and 201. Only the main
 * success status is shown; a further answer such as the lookup's 202 appears in the section alone.
 */
function summaryTable(endpoints: EndpointContract[]): string[] {
  return [
    '| Method and path | Access | Success |',
    '|---|---|---|',
    ...endpoints.map((e) => `| ${e.method} \`${e.path}\` | ${e.access} | ${e.success.status} |`),
    '',
  ];
}

/**
 * Hand-written text that does not follow the schemas: when a limit, message or lifetime quoted
 * here changes in the code, it must be changed here too. It is a template literal, so backticks
 * inside need a backslash. The final line break, together with the one that join adds, makes the
 * empty line before the first heading.
 */
const PREAMBLE = `# Quillmoor service API

The contract between the app and its service, as the local stand-in in \`service/\` enforces it.
This file is generated from the route schemas (\`service/src/contract/\`) by
\`npm run docs\` in \`service/\`; a test fails when it is out of date. The same contract as an
OpenAPI 3.1 document is \`docs/openapi.json\`, served by the service at \`/openapi.json\`.

## Conventions

- JSON bodies with \`Content-Type: application/json\`. Bodies are checked strictly: no type
  coercion (a number sent as text is refused) and no unknown fields.
- Errors answer \`{"message": text}\`, a sentence the app shows to the user as it stands.
  Schema violations answer 400 the same way, naming only the first broken rule with the
  field's label (for example "PIN is required", "Amount must be at most 1,000,000", "Reference
  can be at most 100 characters", "Amount can have at most 2 decimal places"). A body that is
  not JSON answers 400 "Request body is not valid JSON".
- 401 means the bearer token is missing, unknown or expired, or (login) the credentials are
  wrong. An account that waits for approval answers 401 with \`{"status": "pending", "message": …}\`.
- Phone numbers: one account per number. A number is kept and compared in its canonical
  E.164 form, read by libphonenumber-js with Bangladesh as the home region, so
  \`+8801712345678\`, \`8801712345678\`, \`008801712345678\`, \`01712345678\` and \`1712345678\`
  (blanks and hyphens around the digits too) are one number: registration refuses each of them
  once one is held, and login takes any of them. A text that is not a possible number is
  compared as typed. Answers carry \`phone\` as it was typed at registration.
- Wrong PINs: the lock-out cannot be turned against a signed-in user.
  - At login they are counted per phone number (in its canonical form, so every form shares
    the count): the 5th failure locks login for that number for 15 minutes, and each further
    lock-out doubles that, up to a day; a right PIN clears the count. One client address may
    make 50 wrong login guesses an hour across all numbers. The refusal keeps login's status
    401 rather than 429, so the app shows its message "Too many incorrect PIN attempts. Try
    again in N minutes."; a \`Retry-After\` header carries the seconds. This locks login only:
    a session already open goes on unlocking, sending money and changing its PIN.
  - Inside a signed-in session (PIN unlock, withdrawals, PIN changes) they are counted per
    login, shared by the three and kept across refreshes, and never mixed with the login count
    or the address's; a right PIN clears the count. The 5th wrong PIN ends that login (its
    access and refresh tokens are refused from then on) and answers 401 "<wrong-PIN words>.
    Too many incorrect PIN attempts. Please log in again.", the app's sign of an ended session;
    a check that was waiting answers 401 "Too many incorrect PIN attempts. Please log in again.".
  - A wrong PIN says how many tries are left ("Incorrect PIN. 4 tries left before the lock.").
- Every answer carries \`Cache-Control: no-store\` (an uploaded image: \`private, max-age=86400\`)
  and \`X-Content-Type-Options: nosniff\`.
- Money: balances and rates are JSON numbers; transaction amounts are decimal texts with two
  places ("1500.00"). An amount sent with a third decimal is refused, never rounded, and
  limits are compared on the amount as sent. Dates are ISO 8601 UTC texts.
- Visible text only: every free text the service stores (full name, receiver name, bank name,
  branch name, routing number, reference) is refused with 400 "<Field label> contains
  invisible or control characters." (for example "Bank name contains invisible or control
  characters.") when it holds a character of the Unicode categories Cc (controls, new lines and
  tabs included), Cf (zero-width characters, direction marks U+200E/U+200F and U+061C,
  embeddings and overrides U+202A–U+202E, isolates U+2066–U+2069, the byte-order mark, the
  soft hyphen), Zl or Zp, a Hangul filler (U+3164, U+115F, U+1160, U+FFA0) or the combining
  grapheme joiner U+034F. One exception: the zero-width non-joiner and joiner (U+200C, U+200D)
  between two letters, marks or digits, where Bengali and other scripts need them (র‍্যাব). A
  name with nothing visible (blanks and invisible characters only) answers "<Field label> is
  required".
- Paging: \`page\` a whole number from 1 to 2^53 − 1 (default 1), \`limit\` 1 to 100 (default 20);
  any other value answers 400;
  \`pagination.totalPages\` = ceil(total / limit), 0 for an empty list.
- Image URLs: \`/upload/image\` answers a URL built from the service's configured public base
  (PUBLIC_BASE_URL, else the address it listens on), never from the request's headers. A
  receipt or profile photo is accepted only as exactly such a URL of the same user's upload.
- CORS: browser origins on localhost or 127.0.0.1 (any port; CORS_ORIGINS overrides) may call
  the app endpoints with GET, POST and PATCH and the Authorization, Content-Type and
  Idempotency-Key headers.
  The admin surface sends no CORS headers.

## Idempotent money requests

\`POST /deposits\` and \`POST /withdrawals\` take an optional \`Idempotency-Key\` header: one key
per intent, made by the client when the user submits and sent again with every retry of the same
unchanged form.

- The service keeps the key per user for 24 h with a SHA-256 digest of the method, path and body
  and the answer it gave, stored in the same SQLite transaction as the booking.
- A repeat with the same body gets the stored answer again (same status and body, with the
  header \`Idempotent-Replayed: true\`) and books nothing. Repeats that arrive at once book once:
  the later ones wait for the first booking and get its answer.
- The same key with a different body answers 400 "This Idempotency-Key was already used for a
  different request".
- Only a booking is kept: a refused request (wrong PIN, low balance, …) stores nothing, so its
  repeat is checked anew. A withdrawal's PIN is checked on every use of the key and is not part
  of the digest.
- Without the header every request books, as before.
- Addition: a client whose answer never came asks what became of its key, without sending the
  money request again: \`GET /withdrawals/intents/:key\` and \`GET /deposits/intents/:key\`
  (bearer; the path's key has the header's form, %-escaped). 200 with the body the booking
  answered (the booking's own status was 201; the lookup itself books nothing, so it answers
  200); 202 \`{"status": "UNDER_WAY", …}\` while a request with the key is still being handled
  by this process (from its arrival, before anything can stall it, until its answer is sent);
  404 \`{"status": "NOT_BOOKED", …}\` when the key booked nothing on that route: never sent,
  refused, booked on the other money route, older than 24 h, or another user's key (answered
  exactly as an unknown one). A route the service lacks answers 404 without that \`status\`, which
  is how a client tells a service that cannot answer the question from a key that booked nothing.
  Asking changes nothing: no booking, no clean-up of expired keys.
- Separately, one bank transfer is claimed once: a deposit whose \`transactionReference\` was
  already sent to the same receiving bank (\`bankName\`), by this or any other user, answers
  400 "A deposit with this reference was already submitted". Reference and bank name are
  compared by a key: NFKC (full-width letters and digits become plain ones), every blank and
  invisible character removed wherever it stands (spaces, tabs, line breaks, no-break and
  zero-width spaces, direction marks), and case folded, so \`REF\t\`, \`ref\`, \`R E F\` and
  \`ＲＥＦ\` are one reference and \`May Bank\` is \`Maybank\`. The reference is stored and shown
  as typed. A reference with nothing left to compare counts as none.
`;

/**
 * The result depends on nothing but the contracts and the fixed texts, with no date or random
 * part, so equal contracts give an identical string that can be compared with a stored copy. The
 * endpoints appear in the order of their two lists.
 */
export function renderApiDocs(): string {
  // After joining, a run of three or more line breaks shrinks to two, which leaves one empty line
  // between blocks even if two neighbours both add theirs. Trimming the end and adding one line
  // break makes the text finish with exactly one. The shrinking covers the preamble too, so wider
  // gaps written there do not survive.
  return [
    PREAMBLE,
    '## App endpoints',
    '',
    ...summaryTable(appEndpoints),
    ...appEndpoints.flatMap(section),
    '## Development admin surface',
    '',
    'Only when ADMIN_ENABLED is on, on the loopback interface, for a loopback host name',
    '(`localhost`, `127.x.x.x`, `[::1]`), with the `x-admin-token` header (ADMIN_TOKEN). Admin',
    'calls are left out of the request log.',
    '',
    ...summaryTable(adminEndpoints),
    ...adminEndpoints.flatMap(section),
  ]
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trimEnd()
    .concat('\n');
}
