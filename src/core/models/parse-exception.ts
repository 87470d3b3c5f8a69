import * as v from 'valibot';

import { receivedName } from './json-schemas';

/**
 * A success response (or a stored copy) whose JSON is not what a model requires. It is not an
 * `ApiException`: screens show it by its message, which names the offending key so a developer
 * reading the error view can tell which field the service got wrong.
 */
export class ParseException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Runs `schema` over `json`, turning the first issue into a `ParseException`. */
export function parseWith<S extends v.GenericSchema>(
  schema: S,
  json: unknown,
  model: string,
): v.InferOutput<S> {
  const result = v.safeParse(schema, json);
  if (result.success) return result.output;
  const issue = result.issues[0];
  const keys = (issue.path ?? []).map((item) => String(item.key));
  const where = keys.length ? ` at key "${keys.join('.')}"` : '';
  throw new ParseException(`Cannot read ${model}${where}: ${describe(issue, schema, keys)}`);
}

const SAFE_INTEGER_BOUND = `${Number.MAX_SAFE_INTEGER}`;

/**
 * The issue in the app's own words ("Invalid input: expected string, received number"), the
 * same for every model and independent of valibot's default texts; a check written by a model
 * keeps its own message.
 */
function describe(issue: v.BaseIssue<unknown>, schema: v.GenericSchema, keys: string[]): string {
  const received = receivedName(issue.input);
  switch (issue.type) {
    case 'check':
    case 'custom':
      return issue.message;
    case 'integer':
      return `Invalid input: expected int, received ${received}`;
    case 'safe_integer':
      return (issue.input as number) > 0
        ? `Too big: expected int to be <=${SAFE_INTEGER_BOUND}`
        : `Too small: expected int to be >=-${SAFE_INTEGER_BOUND}`;
    case 'finite':
      return `Invalid input: expected number, received ${received}`;
    case 'picklist':
      return `Invalid option: expected one of ${(issue.expected ?? '').replace(/^\(|\)$/g, '').replaceAll(' | ', '|')}`;
  }
  // A key that is missing: valibot names the key, the message names the type it should hold.
  const missing = issue.path?.at(-1)?.origin === 'key';
  const expects = missing ? schemaAt(schema, keys)?.expects : issue.expected;
  return `Invalid input: expected ${typeName(expects ?? 'value')}, received ${received}`;
}

/** valibot writes the structured types capitalised ("Object", "Array"); the messages do not. */
function typeName(expects: string): string {
  return expects === 'Object' || expects === 'Array' ? expects.toLowerCase() : expects;
}

type SchemaParts = {
  wrapped?: v.GenericSchema;
  pipe?: readonly { kind: string }[];
  entries?: Record<string, v.GenericSchema>;
  item?: v.GenericSchema;
  value?: v.GenericSchema;
};

/** The schema a value's own schema stands for: through nullish or optional, and through a pipe. */
function innermost(schema: v.GenericSchema): v.GenericSchema {
  const parts = schema as unknown as SchemaParts;
  if (parts.wrapped) return innermost(parts.wrapped);
  const last = parts.pipe?.filter((item) => item.kind === 'schema' && item !== schema).pop();
  return last ? innermost(last as v.GenericSchema) : schema;
}

/** The schema that reads the value at `keys` inside `schema`, when there is one. */
function schemaAt(schema: v.GenericSchema, keys: string[]): v.GenericSchema | undefined {
  let current: v.GenericSchema | undefined = schema;
  for (const key of keys) {
    if (!current) return undefined;
    const parts = innermost(current) as unknown as SchemaParts;
    current = parts.entries?.[key] ?? parts.item ?? parts.value;
  }
  return current && innermost(current);
}
