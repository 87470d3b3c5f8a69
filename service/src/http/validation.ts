import { Ajv, type ErrorObject } from 'ajv';
import type { FastifySchemaCompiler } from 'fastify';

/**
 * Bodies are checked strictly (no type coercion, no silent removal of unknown keys) because the
 * app's requests are part of the contract; query strings and path parameters arrive as text
 * and are coerced.
 */
function makeAjv(coerce: boolean): Ajv {
  const ajv = new Ajv({
    allErrors: true,
    verbose: true,
    useDefaults: true,
    removeAdditional: false,
    coerceTypes: coerce,
    strict: true,
  });
  // A human message for a field's pattern or length rule, used in the 400 answer.
  ajv.addKeyword({ keyword: 'x-message', schemaType: 'string' });
  return ajv;
}

const bodyAjv = makeAjv(false);
const textAjv = makeAjv(true);

export const validatorCompiler: FastifySchemaCompiler<object> = ({ schema, httpPart }) => {
  const ajv = httpPart === 'body' ? bodyAjv : textAjv;
  return ajv.compile(schema);
};

function fieldName(error: ErrorObject, part: string): string {
  const path = error.instancePath.replace(/^\//, '').replace(/\//g, '.');
  return path || part;
}

const TYPE_WORDS: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  integer: 'an integer',
  boolean: 'true or false',
  object: 'an object',
  array: 'an array',
};

function describe(error: ErrorObject, part: string): string {
  const field = fieldName(error, part);
  const custom = (error.parentSchema as Record<string, unknown> | undefined)?.['x-message'];
  switch (error.keyword) {
    case 'required':
      return `${String(error.params.missingProperty)} is required`;
    case 'additionalProperties':
      return `${String(error.params.additionalProperty)} is not allowed`;
    case 'type': {
      const type = String(error.params.type);
      return `${field} must be ${TYPE_WORDS[type] ?? type}`;
    }
    case 'enum':
      return `${field} must be one of ${(error.params.allowedValues as unknown[]).join(', ')}`;
    default:
      return typeof custom === 'string' ? custom : `${field} ${error.message ?? 'is invalid'}`;
  }
}

/** Validation failures as the app reads them: a list of texts, one per broken rule. */
export function validationMessages(errors: ErrorObject[], part: string): string[] {
  return [...new Set(errors.map((error) => describe(error, part)))];
}
