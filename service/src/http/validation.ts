import { Ajv, type ErrorObject, type SchemaValidateFunction } from 'ajv';
import type { FastifySchemaCompiler } from 'fastify';

import { fitsDecimals } from '../store/money.ts';
import { hasHiddenCharacter, hiddenCharacterMessage, nameProblem } from './visible-text.ts';

type Schema = Record<string, unknown>;

/**
 * Bodies are checked strictly (no type coercion, no silent removal of unknown keys) because the
 * app's requests are part of the contract; query strings and path parameters arrive as text
 * and are coerced. Checking stops at the first broken rule: the app shows the answer to the
 * user as it stands, and one sentence they can act on beats a list of schema findings.
 */
function makeAjv(coerce: boolean): Ajv {
  const ajv = new Ajv({
    allErrors: false,
    verbose: true,
    useDefaults: true,
    removeAdditional: false,
    coerceTypes: coerce,
    strict: true,
  });
  // The field's name in the sentences below ("Amount must be at most 1,000,000").
  ajv.addKeyword({ keyword: 'x-label', schemaType: 'string' });
  // One sentence for every rule of a field but its presence, for fields whose rules read
  // better together ("PIN must be 4 to 15 digits").
  ajv.addKeyword({ keyword: 'x-message', schemaType: 'string' });
  // Money is kept in whole minor units: a third decimal is refused, never rounded away.
  const checkDecimals: SchemaValidateFunction = (places: number, amount: number, parent) => {
    const fits = fitsDecimals(amount, places);
    checkDecimals.errors = fits ? [] : [keywordError('x-decimals', parent, { places })];
    return fits;
  };
  ajv.addKeyword({
    keyword: 'x-decimals',
    type: 'number',
    schemaType: 'number',
    validate: checkDecimals,
  });
  // A person's name: visible text without control or text-direction characters.
  const checkName: SchemaValidateFunction = (wanted: boolean, value: string, parent) => {
    const problem = wanted ? nameProblem(value) : undefined;
    checkName.errors = problem ? [keywordError('x-name', parent, { problem })] : [];
    return !problem;
  };
  ajv.addKeyword({ keyword: 'x-name', type: 'string', schemaType: 'boolean', validate: checkName });
  // Any other free text that is stored and shown: nothing invisible or controlling in it.
  const checkVisible: SchemaValidateFunction = (wanted: boolean, value: string, parent) => {
    const hidden = wanted && hasHiddenCharacter(value);
    checkVisible.errors = hidden ? [keywordError('x-visible', parent, {})] : [];
    return !hidden;
  };
  ajv.addKeyword({
    keyword: 'x-visible',
    type: 'string',
    schemaType: 'boolean',
    validate: checkVisible,
  });
  return ajv;
}

/** Errors of our own keywords carry the field's label: ajv gives them no schema to read it from. */
function keywordError(
  keyword: string,
  parent: Record<string, unknown> | undefined,
  params: Record<string, unknown>,
): Partial<ErrorObject> {
  return { keyword, params: { ...params, label: parent?.['x-label'] } };
}

const bodyAjv = makeAjv(false);
const textAjv = makeAjv(true);

/**
 * A field that coercion turned into a number that is not finite. Ajv coerces "Infinity" and
 * "1e400" to Infinity and then skips every number rule of the field (minimum, maximum, and the
 * whole-number check), so the value would reach SQL as it stands.
 */
function nonFiniteField(schema: Schema, data: unknown): Partial<ErrorObject> | null {
  if (!data || typeof data !== 'object') return null;
  const properties = (schema.properties ?? {}) as Record<string, Schema>;
  for (const [name, value] of Object.entries(data)) {
    if (typeof value === 'number' && !Number.isFinite(value)) {
      const field = properties[name];
      return {
        keyword: 'type',
        instancePath: `/${name}`,
        params: { type: field?.type ?? 'number' },
        parentSchema: field,
      };
    }
  }
  return null;
}

export const validatorCompiler: FastifySchemaCompiler<object> = ({ schema, httpPart }) => {
  if (httpPart === 'body') return bodyAjv.compile(schema);
  // Query strings and path parameters arrive as text and are coerced.
  const validate = textAjv.compile(schema);
  const checked = (data: unknown): boolean => {
    if (!validate(data)) {
      checked.errors = validate.errors;
      return false;
    }
    const broken = nonFiniteField(schema as Schema, data);
    checked.errors = broken ? [broken as ErrorObject] : null;
    return broken === null;
  };
  checked.errors = null as ErrorObject[] | null | undefined;
  return checked;
};

const PART_WORDS: Record<string, string> = {
  body: 'Request body',
  querystring: 'Query',
  params: 'Path',
};

const TYPE_WORDS: Record<string, string> = {
  string: 'text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  object: 'a JSON object',
  array: 'a list',
};

const grouped = (value: unknown): string =>
  typeof value === 'number' ? value.toLocaleString('en-US') : String(value);

/** The label of a property of an object schema, or its wire name when it has none. */
function propertyLabel(objectSchema: Schema | undefined, name: string): string {
  const properties = objectSchema?.properties as Record<string, Schema> | undefined;
  const label = properties?.[name]?.['x-label'];
  return typeof label === 'string' ? label : name;
}

function fieldLabel(error: ErrorObject, part: string): string {
  const label =
    (error.parentSchema as Schema | undefined)?.['x-label'] ??
    (error.params as Record<string, unknown>).label;
  if (typeof label === 'string') return label;
  const path = error.instancePath.replace(/^\//, '').replace(/\//g, '.');
  return path || (PART_WORDS[part] ?? part);
}

function describe(error: ErrorObject, part: string): string {
  const parent = error.parentSchema as Schema | undefined;
  const p = error.params as Record<string, unknown>;
  if (error.keyword === 'required') {
    return `${propertyLabel(parent, String(p.missingProperty))} is required`;
  }
  if (error.keyword === 'additionalProperties') {
    return `${String(p.additionalProperty)} is not allowed`;
  }
  const custom = parent?.['x-message'];
  if (typeof custom === 'string') return custom;
  const label = fieldLabel(error, part);
  switch (error.keyword) {
    case 'type':
      return `${label} must be ${TYPE_WORDS[String(p.type)] ?? String(p.type)}`;
    case 'enum':
      return `${label} must be one of ${(p.allowedValues as unknown[]).join(', ')}`;
    case 'minLength':
      return Number(p.limit) <= 1
        ? `${label} is required`
        : `${label} must be at least ${grouped(p.limit)} characters`;
    case 'maxLength':
      return `${label} can be at most ${grouped(p.limit)} characters`;
    case 'minimum':
      return `${label} must be at least ${grouped(p.limit)}`;
    case 'maximum':
      return `${label} must be at most ${grouped(p.limit)}`;
    case 'exclusiveMinimum':
      return `${label} must be more than ${grouped(p.limit)}`;
    case 'exclusiveMaximum':
      return `${label} must be less than ${grouped(p.limit)}`;
    case 'x-decimals':
      return `${label} can have at most ${String(p.places)} decimal places`;
    case 'x-name':
      return p.problem === 'blank' ? `${label} is required` : hiddenCharacterMessage(label);
    case 'x-visible':
      return hiddenCharacterMessage(label);
    default:
      return `${label} is not valid`;
  }
}

/** A validation failure as the app shows it: one sentence about the first broken rule. */
export function validationMessage(errors: ErrorObject[], part: string): string {
  const [first] = errors;
  return first ? describe(first, part) : 'Request is not valid';
}
