import * as fc from 'fast-check';

export type Schema = Record<string, unknown>;

/**
 * Values worth trying for a field of a given name: the ones that open the deeper paths (the
 * demo PIN, a wallet number of the right form) and the ones earlier answers handed out (a
 * challenge, an upload's URL, a refresh token), as a client links one call to the next.
 */
export interface FieldHints {
  valuesFor(field: string): readonly unknown[];
}

const LONG = 1e300;

const typesOf = (schema: Schema): string[] =>
  Array.isArray(schema.type) ? (schema.type as string[]) : schema.type ? [String(schema.type)] : [];

/** What the service's visible-text rule refuses (a joiner is generated only where it may stand). */
const HIDDEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u034F\u115F\u1160\u3164\uFFA0]/u;

/** Length in code points, as JSON Schema counts it. */
const lengthOf = (text: string): number => [...text].length;

function textValue(schema: Schema): fc.Arbitrary<string> {
  const minLength = Number(schema.minLength ?? 0);
  const maxLength = Number(schema.maxLength ?? 200);
  const fits = (text: string) => lengthOf(text) >= minLength && lengthOf(text) <= maxLength;
  if (typeof schema.pattern === 'string') {
    return fc.stringMatching(new RegExp(schema.pattern)).filter(fits);
  }
  const size = { minLength, maxLength: Math.min(maxLength, minLength + 40) };
  if (schema['x-name'] || schema['x-visible']) {
    // Visible text of any script, without control, format or filler characters; a joiner only
    // inside a Bengali cluster, where it belongs.
    const visible = fc
      .string({
        ...size,
        unit: fc.oneof(
          fc.constantFrom(' ', 'া', 'র\u200d্য'),
          fc.string({ minLength: 1, maxLength: 1, unit: 'grapheme' }),
        ),
      })
      .filter((text) => fits(text) && !HIDDEN.test(text.replace(/র\u200d্য/gu, 'র্য')));
    return schema['x-name'] ? visible.filter((name) => name === '' || name.trim() !== '') : visible;
  }
  return fc.oneof(
    fc.string({ ...size, unit: 'binary-ascii' }),
    fc.string({ ...size, unit: 'binary' }),
    // Blank and padded text: trimming is where "present" and "empty" part.
    fc.string({ ...size, unit: fc.constantFrom(' ', '\t', 'a', '0') }),
  );
}

function numberValue(schema: Schema, integer: boolean): fc.Arbitrary<number> {
  const exclusiveMin = typeof schema.exclusiveMinimum === 'number';
  const min = Number(schema.minimum ?? schema.exclusiveMinimum ?? -LONG);
  const max = Number(schema.maximum ?? LONG);
  if (integer) {
    const lo = BigInt(Math.max(Math.ceil(exclusiveMin ? min + 1 : min), Number.MIN_SAFE_INTEGER));
    const hi = BigInt(Math.min(Math.floor(max), Number.MAX_SAFE_INTEGER));
    return fc.oneof(
      fc.bigInt({ min: lo, max: hi < lo + 200n ? hi : lo + 200n }).map(Number),
      fc.bigInt({ min: lo, max: hi }).map(Number),
    );
  }
  const double = fc.double({
    min,
    max,
    minExcluded: exclusiveMin,
    noNaN: true,
    noDefaultInfinity: true,
  });
  const places = schema['x-decimals'];
  if (typeof places !== 'number') return double;
  // An amount with at most that many decimals, mostly of the size people send.
  const scale = 10 ** places;
  const units = (lo: number, hi: number) =>
    fc
      .bigInt({
        min: BigInt(Math.ceil(lo * scale) + (exclusiveMin && lo === min ? 1 : 0)),
        max: BigInt(Math.floor(hi * scale)),
      })
      .map((c) => Number(c) / scale);
  const everyday = units(Math.max(min, 0), Math.min(max, 100_000));
  return fc.oneof(
    { arbitrary: everyday, weight: 3 },
    { arbitrary: units(Math.max(min, -1e12), Math.min(max, 1e12)), weight: 1 },
  );
}

/** A value that meets `schema` (the subset of JSON Schema the contract uses). */
export function validValue(schema: Schema, hints: FieldHints, field = ''): fc.Arbitrary<unknown> {
  const plain = validByType(schema, hints);
  // Hints are texts: a number field named like a text of some answer ("amount") keeps its type.
  if (!field || !typesOf(schema).includes('string')) return plain;
  // Hints are tried often, but the schema's own values stay in the mix.
  return fc.nat().chain((pick) => {
    const known = hints.valuesFor(field);
    return known.length > 0 && pick % 2 === 0 ? fc.constant(known[pick % known.length]) : plain;
  });
}

function validByType(schema: Schema, hints: FieldHints): fc.Arbitrary<unknown> {
  if (Array.isArray(schema.enum)) return fc.constantFrom(...(schema.enum as unknown[]));
  const types = typesOf(schema);
  if (types.length > 1)
    return fc.oneof(...types.map((type) => validByType({ ...schema, type }, hints)));
  switch (types[0]) {
    case 'string':
      return textValue(schema);
    case 'number':
      return numberValue(schema, false);
    case 'integer':
      return numberValue(schema, true);
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    case 'array':
      return fc.array(validValue((schema.items ?? {}) as Schema, hints), { maxLength: 5 });
    case 'object':
      return validObject(schema, hints);
    default:
      return fc.jsonValue({ maxDepth: 2 });
  }
}

const propertiesOf = (schema: Schema): Record<string, Schema> =>
  (schema.properties ?? {}) as Record<string, Schema>;

const requiredOf = (schema: Schema): string[] => (schema.required ?? []) as string[];

export function validObject(
  schema: Schema,
  hints: FieldHints,
): fc.Arbitrary<Record<string, unknown>> {
  const properties = propertiesOf(schema);
  const fields = Object.fromEntries(
    Object.entries(properties).map(([name, field]) => [name, validValue(field, hints, name)]),
  );
  return fc.record(fields, { requiredKeys: requiredOf(schema) }) as fc.Arbitrary<
    Record<string, unknown>
  >;
}

/** A JSON value of another type than the schema's. */
function otherType(schema: Schema): fc.Arbitrary<unknown> {
  const types = typesOf(schema);
  const numeric = types.includes('number') || types.includes('integer');
  const choices: fc.Arbitrary<unknown>[] = [];
  if (!types.includes('string')) choices.push(fc.string({ maxLength: 10 }), fc.constant('12.50'));
  if (!numeric) choices.push(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
  if (!types.includes('boolean')) choices.push(fc.boolean());
  if (!types.includes('null')) choices.push(fc.constant(null));
  if (!types.includes('array')) choices.push(fc.array(fc.integer(), { maxLength: 3 }));
  if (!types.includes('object'))
    choices.push(fc.dictionary(fc.string({ maxLength: 5 }), fc.integer()));
  return fc.oneof(...choices);
}

/** A value of the schema's own type that breaks one of its bounds. */
function outOfBounds(schema: Schema): fc.Arbitrary<unknown>[] {
  const out: fc.Arbitrary<unknown>[] = [];
  const types = typesOf(schema);
  if (types.includes('string')) {
    if (typeof schema.maxLength === 'number') {
      const max = schema.maxLength;
      out.push(fc.integer({ min: 1, max: 50 }).map((extra) => 'x'.repeat(max + extra)));
    }
    if (Number(schema.minLength ?? 0) > 0) out.push(fc.constant(''));
    if (schema.pattern || schema.enum) out.push(fc.string({ maxLength: 20, unit: 'binary' }));
    if (schema['x-name']) out.push(fc.constantFrom('\u202e', 'a\u0000b', '   ', '\u2066x'));
    if (schema['x-visible']) {
      out.push(fc.constantFrom('REF\t', 'a\u200bb', 'x\u202e', '\u3164', 'a\u2028b', 'a\u034f'));
    }
  }
  if (types.includes('number') || types.includes('integer')) {
    const edges: number[] = [LONG, -LONG, Number.MAX_SAFE_INTEGER + 2, 0.001, -0.5, 123.456, 1e-7];
    if (typeof schema.maximum === 'number') edges.push(schema.maximum + 1, schema.maximum + 0.01);
    if (typeof schema.minimum === 'number') edges.push(schema.minimum - 1);
    if (typeof schema.exclusiveMinimum === 'number') edges.push(schema.exclusiveMinimum);
    out.push(fc.constantFrom(...edges));
  }
  return out;
}

/** A value that breaks `schema` in one way. */
export function invalidValue(schema: Schema): fc.Arbitrary<unknown> {
  return fc.oneof(otherType(schema), ...outOfBounds(schema));
}

/** An object body that breaks its schema in exactly one place, or is no object at all. */
export function invalidObject(schema: Schema, hints: FieldHints): fc.Arbitrary<unknown> {
  const valid = validObject(schema, hints);
  const properties = Object.entries(propertiesOf(schema));
  const required = requiredOf(schema);
  const ways: fc.Arbitrary<unknown>[] = [
    fc.oneof(
      fc.constant(null),
      fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
      fc.string(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
    ),
    fc
      .tuple(valid, fc.string({ minLength: 1, maxLength: 12 }), fc.jsonValue({ maxDepth: 1 }))
      .filter(([, key]) => !(key in propertiesOf(schema)))
      .map(([body, key, value]) => ({ ...body, [key]: value })),
  ];
  if (required.length > 0) {
    ways.push(
      fc.tuple(valid, fc.constantFrom(...required)).map(([body, key]) => {
        const { [key]: _dropped, ...rest } = body;
        return rest;
      }),
    );
  }
  if (properties.length > 0) {
    ways.push(
      fc
        .constantFrom(...properties)
        .chain(([name, field]) =>
          fc.tuple(valid, invalidValue(field)).map(([body, value]) => ({ ...body, [name]: value })),
        ),
    );
  }
  return fc.oneof(...ways);
}
