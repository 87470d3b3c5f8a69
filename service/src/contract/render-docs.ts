import { adminEndpoints, appEndpoints } from './all-endpoints.ts';
import type { EndpointContract, JsonSchema } from './endpoint.ts';

const ACCESS: Record<EndpointContract['access'], string> = {
  public: 'none',
  bearer: '`Authorization: Bearer <accessToken>`',
  admin: '`x-admin-token` header, loopback callers only',
  capability: 'none (the random file name is the key)',
};

function describeField(schema: JsonSchema): string {
  const parts: string[] = [];
  if (schema.enum)
    parts.push((schema.enum as unknown[]).map((v) => `"${String(v)}"`).join(' \\| '));
  else if (schema.type) parts.push(String(schema.type));
  else parts.push('any JSON value');
  if (schema.minLength !== undefined || schema.maxLength !== undefined) {
    parts.push(`length ${String(schema.minLength ?? 0)}–${String(schema.maxLength ?? '∞')}`);
  }
  if (schema.pattern) parts.push(`pattern \`${String(schema.pattern)}\``);
  if (schema.minimum !== undefined) parts.push(`≥ ${String(schema.minimum)}`);
  if (schema.exclusiveMinimum !== undefined) parts.push(`> ${String(schema.exclusiveMinimum)}`);
  if (schema.maximum !== undefined) parts.push(`≤ ${String(schema.maximum)}`);
  if (schema.default !== undefined) parts.push(`default ${JSON.stringify(schema.default)}`);
  return parts.join(', ');
}

function fieldTable(title: string, schema: JsonSchema): string[] {
  const properties = (schema.properties ?? {}) as Record<string, JsonSchema>;
  const required = new Set((schema.required ?? []) as string[]);
  const lines = [`${title}:`, '', '| Field | Required | Rule |', '|---|---|---|'];
  for (const [name, field] of Object.entries(properties)) {
    lines.push(`| \`${name}\` | ${required.has(name) ? 'yes' : 'no'} | ${describeField(field)} |`);
  }
  if (schema.additionalProperties === false) lines.push('', 'Any other field is refused.');
  return [...lines, ''];
}

function section(endpoint: EndpointContract): string[] {
  const lines = [`### ${endpoint.method} \`${endpoint.path}\``, '', endpoint.summary, ''];
  lines.push(`- Access: ${ACCESS[endpoint.access]}`);
  lines.push(`- Success: ${endpoint.success.status}, ${endpoint.success.shape}`, '');
  if (endpoint.params) lines.push(...fieldTable('Path parameters', endpoint.params));
  if (endpoint.querystring) lines.push(...fieldTable('Query parameters', endpoint.querystring));
  if (endpoint.body) lines.push(...fieldTable('JSON body', endpoint.body));
  if (endpoint.bodyNote) lines.push(`Body: ${endpoint.bodyNote}.`, '');
  if (endpoint.errors.length > 0) {
    lines.push('Errors:', '', '| Status | Body and cause |', '|---|---|');
    for (const [status, text] of endpoint.errors) lines.push(`| ${status} | ${text} |`);
    lines.push('');
  }
  return lines;
}

function summaryTable(endpoints: EndpointContract[]): string[] {
  return [
    '| Method and path | Access | Success |',
    '|---|---|---|',
    ...endpoints.map((e) => `| ${e.method} \`${e.path}\` | ${e.access} | ${e.success.status} |`),
    '',
  ];
}

const PREAMBLE = `# Quillmoor service API

The contract between the app and its service, as the local stand-in in \`service/\` enforces it.
This file is generated from the route schemas (\`service/src/contract/\`) by
\`npm run docs\` in \`service/\`; a test fails when it is out of date.

## Conventions

- JSON bodies with \`Content-Type: application/json\`. Bodies are checked strictly: no type
  coercion (a number sent as text is refused) and no unknown fields.
- Errors answer \`{"message": text}\`; schema violations answer 400 with
  \`{"message": [text, …]}\`, one text per broken rule (for example "pin is required",
  "amountBDT must be a number"). A body that is not JSON answers 400 "Request body is not valid JSON".
- 401 means the bearer token is missing, unknown or expired, or (login) the credentials are
  wrong. An account that waits for approval answers 401 with \`{"status": "pending", "message": …}\`.
- Wrong PINs are counted per phone number across login, PIN unlock, withdrawals and PIN
  changes: the 5th failure locks every PIN check of that number for 15 minutes, and each
  further lock-out doubles that, up to a day; a right PIN clears the count. One client address
  may make 50 wrong guesses an hour across all numbers. A wrong PIN says how many tries are
  left ("Incorrect PIN. 4 tries left before the lock."). The refusal keeps the endpoint's usual
  status (401 for login, 400 elsewhere) rather than 429, so the app shows its message "Too many
  incorrect PIN attempts. Try again in N minutes."; a \`Retry-After\` header carries the seconds.
- Every answer carries \`Cache-Control: no-store\` (an uploaded image: \`private, max-age=86400\`)
  and \`X-Content-Type-Options: nosniff\`.
- Money: balances and rates are JSON numbers; transaction amounts are decimal texts with two
  places ("1500.00"). Dates are ISO 8601 UTC texts.
- Paging: \`page\` from 1, \`limit\` 1 to 100 (default 20);
  \`pagination.totalPages\` = ceil(total / limit), 0 for an empty list.
- CORS: browser origins on localhost or 127.0.0.1 (any port; CORS_ORIGINS overrides) may call
  the app endpoints with GET, POST and PATCH and the Authorization and Content-Type headers.
  The admin surface sends no CORS headers.
`;

export function renderApiDocs(): string {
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
