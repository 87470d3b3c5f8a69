import * as fc from 'fast-check';

import { ParseException } from './parse-exception';

/**
 * Shared generators for the property tests of the wire models: well-typed values of each JSON
 * type, values of every *other* type, and targeted mutations of well-typed bodies, so that the
 * properties probe the boundary between "parses" and "refused" rather than only random junk.
 */

export type Json = fc.JsonValue;
export type JsonObject = { [key: string]: Json };

/**
 * The seed and run count of a property file. `FC_SEED` replaces the file's fixed seed to explore
 * further; `FC_RUNS` scales the run count (a failure report prints the seed and path to replay).
 */
export function propertyParameters(
  fixedSeed: number,
  numRuns = 2000,
): { seed: number; numRuns: number } {
  const seed = Number.parseInt(process.env.FC_SEED ?? '', 10);
  const runs = Number.parseInt(process.env.FC_RUNS ?? '', 10);
  return {
    seed: Number.isSafeInteger(seed) ? seed : fixedSeed,
    numRuns: Number.isSafeInteger(runs) && runs > 0 ? runs : numRuns,
  };
}

/** The JSON types the models tell apart; integers and fractions are two, as paging keys are. */
export type JsonKind = 'null' | 'boolean' | 'integer' | 'fraction' | 'string' | 'array' | 'object';

const ALL_KINDS: readonly JsonKind[] = [
  'null',
  'boolean',
  'integer',
  'fraction',
  'string',
  'array',
  'object',
];

/** Every number a model may receive, integers included. */
export const NUMBER: readonly JsonKind[] = ['integer', 'fraction'];

export function kindOf(value: Json): JsonKind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  switch (typeof value) {
    case 'boolean':
      return 'boolean';
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'fraction';
    case 'string':
      return 'string';
    default:
      return 'object';
  }
}

/** Texts of any code units (lone surrogates included, as JSON.parse can give them). */
export const anyText = fc.oneof(
  { weight: 3, arbitrary: fc.string({ unit: 'binary', maxLength: 16 }) },
  fc.constantFrom('', ' ', 'null', 'true', '0', '১২৩', 'আমার টাকা', '\u0000', '__proto__'),
);

/** Integers a JSON number carries exactly, the edges of that range included. */
export const safeInteger = fc.oneof(
  { weight: 3, arbitrary: fc.integer({ min: -1_000_000, max: 1_000_000 }) },
  fc.maxSafeInteger(),
  fc.constantFrom(0, 1, -1, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER),
);

/** Numbers with a fraction part, tiny and huge ones included (no NaN or infinity: not JSON). */
export const fraction = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Number.isInteger(n)),
  fc.constantFrom(0.5, -0.5, 0.1, 26.456, 999.995, Number.MIN_VALUE, -Number.EPSILON, 4.5),
);

/** Any finite JSON number: what a "number" key accepts. */
export const anyNumber = fc.oneof(
  safeInteger,
  fraction,
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(-0, Number.MAX_VALUE, -Number.MAX_VALUE, 1e21),
);

const smallJson = fc.jsonValue({ maxDepth: 1 });

const valueOfKind: Record<JsonKind, fc.Arbitrary<Json>> = {
  null: fc.constant(null),
  boolean: fc.boolean(),
  integer: fc.oneof(safeInteger, fc.constantFrom(2 ** 53, -(2 ** 60), 1e21)),
  fraction,
  string: anyText,
  array: fc.array(smallJson, { maxLength: 3 }),
  object: fc.dictionary(anyText, smallJson, { maxKeys: 3 }),
};

/** A value of none of the `accepted` kinds (null is "another kind" unless listed). */
export function valueNotOf(accepted: readonly JsonKind[]): fc.Arbitrary<Json> {
  const others = ALL_KINDS.filter((kind) => !accepted.includes(kind));
  return fc.oneof(...others.map((kind) => valueOfKind[kind]));
}

/** Junk of every shape: the whole JSON value space, shallow enough to keep runs quick. */
export const anyJson: fc.Arbitrary<Json> = fc.jsonValue({ maxDepth: 3 });

/** Extra keys a body may carry beside its own; `known` keys are never among them. */
export function extraKeys(known: readonly string[]): fc.Arbitrary<JsonObject> {
  return fc.dictionary(
    anyText.filter((key) => !known.includes(key) && key !== '__proto__'),
    smallJson,
    { maxKeys: 2 },
  );
}

/** `body` with `extra` merged in, the body's own keys winning. */
export function withExtras(body: JsonObject, extra: JsonObject): JsonObject {
  return { ...extra, ...body };
}

/**
 * What a model demands of one key. `accepts` lists the non-null kinds it takes; an `optional` key
 * may be absent or null. `badTexts` generates texts of the right type that are still refused
 * (a date that is no date). `fields` / `items` describe a nested object or an array's elements.
 */
export type FieldRule = {
  accepts: readonly JsonKind[];
  optional: boolean;
  badTexts?: fc.Arbitrary<string>;
  fields?: Rules;
  items?: Rules;
};

export type Rules = { readonly [key: string]: FieldRule };

export type Mutation = {
  body: Json;
  /** Where the change was made, e.g. "data.1.amount". */
  at: string;
  change: 'removed' | 'null' | 'wrong type' | 'refused text';
  /** Whether the model must still accept the body after the change. */
  parses: boolean;
};

type Target = { path: (string | number)[]; rule: FieldRule };

/** Every key of `body` that `rules` describes, nested objects and array elements included. */
function targetsOf(body: Json, rules: Rules, prefix: (string | number)[] = []): Target[] {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return [];
  const targets: Target[] = [];
  for (const [key, rule] of Object.entries(rules)) {
    const path = [...prefix, key];
    targets.push({ path, rule });
    const value = body[key];
    if (rule.fields && value !== undefined) targets.push(...targetsOf(value, rule.fields, path));
    if (rule.items && Array.isArray(value)) {
      value.forEach((item, index) => {
        targets.push(...targetsOf(item, rule.items ?? {}, [...path, index]));
      });
    }
  }
  return targets;
}

/** A deep copy of `body` with the value at `path` replaced, or removed when `value` is undefined. */
function replaceAt(body: Json, path: readonly (string | number)[], value: Json | undefined): Json {
  if (path.length === 0) return value ?? null;
  const [head, ...rest] = path;
  if (Array.isArray(body)) {
    const copy = [...body];
    copy[Number(head)] = replaceAt(copy[Number(head)] ?? null, rest, value);
    return copy;
  }
  const copy: JsonObject = { ...(body as JsonObject) };
  if (rest.length === 0 && value === undefined) {
    delete copy[String(head)];
    return copy;
  }
  copy[String(head)] = replaceAt(copy[String(head)] ?? null, rest, value);
  return copy;
}

/**
 * One change to one described key of a well-typed body, with whether the model must still
 * accept it: a removed or null key parses only when optional; a value of another type never does.
 */
export function mutatedBody(wellTyped: fc.Arbitrary<Json>, rules: Rules): fc.Arbitrary<Mutation> {
  return wellTyped.chain((body) => {
    const targets = targetsOf(body, rules);
    if (targets.length === 0) return fc.constant({ body, at: '', change: 'null', parses: true });
    return fc.integer({ min: 0, max: targets.length - 1 }).chain((index) => {
      const { path, rule } = targets[index];
      const at = path.join('.');
      const changes: fc.Arbitrary<Mutation>[] = [
        fc.constant({
          body: replaceAt(body, path, undefined),
          at,
          change: 'removed',
          parses: rule.optional,
        }),
        fc.constant({
          body: replaceAt(body, path, null),
          at,
          change: 'null',
          parses: rule.optional,
        }),
        valueNotOf([...rule.accepts, 'null']).map((value): Mutation => ({
          body: replaceAt(body, path, value),
          at,
          change: 'wrong type',
          parses: false,
        })),
      ];
      if (rule.badTexts) {
        changes.push(
          rule.badTexts.map((text): Mutation => ({
            body: replaceAt(body, path, text),
            at,
            change: 'refused text',
            parses: false,
          })),
        );
      }
      return fc.oneof(...changes);
    });
  });
}

/** A value at a random depth of `body` replaced by any JSON value at all. */
export function scrambledBody(wellTyped: fc.Arbitrary<Json>, rules: Rules): fc.Arbitrary<Json> {
  return wellTyped.chain((body) => {
    const targets = targetsOf(body, rules);
    if (targets.length === 0) return fc.constant(body);
    return fc
      .tuple(fc.integer({ min: 0, max: targets.length - 1 }), anyJson)
      .map(([index, value]) => replaceAt(body, targets[index].path, value));
  });
}

/**
 * Runs `parse` and reports whether it accepted the value. Refusal must be `refusal` (the models'
 * `ParseException` unless said otherwise); any other error, a TypeError say, is rethrown so the
 * property fails on it.
 */
export function acceptsOrRefuses(
  parse: () => unknown,
  refusal: abstract new (...args: never[]) => Error = ParseException,
): boolean {
  try {
    parse();
    return true;
  } catch (error) {
    if (error instanceof refusal) return false;
    throw error;
  }
}

/** The same as `acceptsOrRefuses` for a parse that answers asynchronously. */
export async function acceptsOrRefusesAsync(
  parse: () => Promise<unknown>,
  refusal: abstract new (...args: never[]) => Error = ParseException,
): Promise<boolean> {
  try {
    await parse();
    return true;
  } catch (error) {
    if (error instanceof refusal) return false;
    throw error;
  }
}

/** A JSON value as it would come off the wire: through the text form and back. */
export function overTheWire(value: unknown): Json {
  return JSON.parse(JSON.stringify(value)) as Json;
}

/** An optional key's three states: absent (undefined here), null, or a value. */
export function absentNullOr<T>(value: fc.Arbitrary<T>): fc.Arbitrary<T | null | undefined> {
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant(undefined) },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 3, arbitrary: value },
  );
}

/** `fields` as a JSON object, with the keys whose value is undefined left out. */
export function compact(fields: { [key: string]: Json | undefined }): JsonObject {
  const body: JsonObject = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) body[key] = value;
  }
  return body;
}

/** Which of ISO 8601's spellings a date parser is meant to take. */
export type IsoTextForms = {
  /** A date alone (2024-03-05). */
  dateOnly: boolean;
  /** Basic format without separators (20240305T140700Z). */
  basic: boolean;
  /** A space instead of the T. */
  spaceSeparator: boolean;
  /** A comma before the fraction. */
  commaFraction: boolean;
  /** Offsets as +06 and +0600, beside Z and +06:00. */
  shortOffsets: boolean;
  /** A lower-case z for UTC. */
  lowerCaseZ: boolean;
  /** Hours and minutes alone, without seconds, when the text carries a zone. */
  zonedWithoutSeconds: boolean;
};

/** An ISO 8601 text and the instant it names, worked out from its parts rather than parsed. */
export type IsoText = {
  text: string;
  /** Milliseconds since 1970: the wall time in UTC less the offset, or in local time. */
  time: number;
  /** Whether the text names an instant (a Z or an offset) rather than a wall-clock time. */
  zoned: boolean;
};

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function daysIn(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const calendarDay = fc
  .record({
    year: fc.oneof(
      fc.integer({ min: 0, max: 9999 }),
      fc.constantFrom(0, 1, 99, 1970, 2000, 2024, 9999),
    ),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 31 }),
  })
  .map(({ year, month, day }) => ({ year, month, day: Math.min(day, daysIn(year, month)) }));

/** Well-formed ISO 8601 texts in the `forms` a parser takes, years 0000 to 9999. */
export function isoDateText(forms: IsoTextForms): fc.Arbitrary<IsoText> {
  return fc
    .record({
      date: calendarDay,
      dateOnly: forms.dateOnly ? fc.boolean() : fc.constant(false),
      basic: forms.basic ? fc.boolean() : fc.constant(false),
      separator: forms.spaceSeparator ? fc.constantFrom('T', ' ') : fc.constant('T'),
      hour: fc.integer({ min: 0, max: 23 }),
      minute: fc.integer({ min: 0, max: 59 }),
      second: fc.option(fc.integer({ min: 0, max: 59 }), { nil: undefined }),
      fraction: fc.option(fc.stringMatching(/^\d{1,9}$/), { nil: undefined }),
      comma: forms.commaFraction ? fc.boolean() : fc.constant(false),
      zone: fc.oneof(
        fc.constant(undefined),
        fc.constant({ sign: 0, hours: 0, minutes: 0 }),
        fc.record({
          sign: fc.constantFrom(1, -1),
          hours: fc.integer({ min: 0, max: 23 }),
          minutes: fc.integer({ min: 0, max: 59 }),
        }),
      ),
      zoneSpelling: fc.constantFrom('long', 'short', 'hours', 'lower'),
    })
    .map((parts): IsoText => {
      const { year, month, day } = parts.date;
      const dash = parts.basic ? '' : '-';
      const colon = parts.basic ? '' : ':';
      let text = `${pad(year, 4)}${dash}${pad(month, 2)}${dash}${pad(day, 2)}`;
      if (parts.dateOnly) {
        const local = new Date(2000, 0, 1);
        local.setFullYear(year, month - 1, day);
        return { text, time: local.getTime(), zoned: false };
      }
      const zone = parts.zone;
      // Some parsers want the seconds whenever there is a zone; a fraction needs seconds anyway.
      const second =
        parts.second ??
        (parts.fraction !== undefined || (zone && !forms.zonedWithoutSeconds) ? 0 : undefined);
      text += `${parts.separator}${pad(parts.hour, 2)}${colon}${pad(parts.minute, 2)}`;
      if (second !== undefined) text += `${colon}${pad(second, 2)}`;
      if (second !== undefined && parts.fraction !== undefined) {
        text += `${parts.comma ? ',' : '.'}${parts.fraction}`;
      }
      // Only the first three digits of a fraction count: milliseconds are truncated, not rounded.
      const millisecond = Number((parts.fraction ?? '').slice(0, 3).padEnd(3, '0'));
      if (zone === undefined) {
        const local = new Date(2000, 0, 1, parts.hour, parts.minute, second ?? 0, millisecond);
        local.setFullYear(year, month - 1, day);
        return { text, time: local.getTime(), zoned: false };
      }
      const spelling =
        (parts.zoneSpelling === 'lower' && !forms.lowerCaseZ) ||
        (['short', 'hours'].includes(parts.zoneSpelling) && !forms.shortOffsets)
          ? 'long'
          : parts.zoneSpelling;
      if (zone.sign === 0) {
        text += spelling === 'lower' ? 'z' : 'Z';
      } else {
        const hours = `${zone.sign > 0 ? '+' : '-'}${pad(zone.hours, 2)}`;
        if (spelling === 'hours') text += hours;
        else if (spelling === 'short' || parts.basic) text += `${hours}${pad(zone.minutes, 2)}`;
        else text += `${hours}:${pad(zone.minutes, 2)}`;
      }
      const minutesOffset = spelling === 'hours' ? 0 : zone.minutes;
      const utc = new Date(0);
      utc.setUTCFullYear(year, month - 1, day);
      utc.setUTCHours(parts.hour, parts.minute, second ?? 0, millisecond);
      const offset = zone.sign * (zone.hours * 60 + minutesOffset) * 60_000;
      return { text, time: utc.getTime() - offset, zoned: true };
    });
}

/** Texts that are no date at all, or a calendar date that does not exist. */
export const notADateText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ maxLength: 8 }).map((text) => `not a date ${text}`),
  fc.constantFrom(
    '',
    'yesterday',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-00-10',
    '05/03/2024',
  ),
  fc
    .record({
      year: fc.integer({ min: 1000, max: 9999 }),
      month: fc.integer({ min: 13, max: 99 }),
      day: fc.integer({ min: 1, max: 28 }),
    })
    .map(({ year, month, day }) => `${year}-${month}-${pad(day, 2)}T10:00:00Z`),
  calendarDay.map(
    ({ year, month }) => `${pad(year, 4)}-${pad(month, 2)}-${daysIn(year, month) + 1}T00:00:00Z`,
  ),
);
