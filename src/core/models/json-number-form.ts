import * as v from 'valibot';

/**
 * Whole numbers that the service wrote with a fraction or an exponent (`2.0`, `2e1`, `1e0`), by
 * the object that holds them and their key. JSON.parse gives them as the integer 2 like `2`
 * itself; only their text tells them apart, and an integer key refuses them as it refuses 2.5.
 * Only objects parsed by `parseJsonText` appear here, and each is dropped with its object.
 */
const writtenWithFraction = new WeakMap<object, Set<string>>();

type ReviverContext = { source?: string } | undefined;

let givesSource: boolean | undefined;

/**
 * Whether this engine's JSON.parse hands its reviver each number's own text. V8 does from 11.4
 * (Chromium, Node 22); Hermes, which runs the app on the phone, calls the reviver with the key
 * and the value alone, so there `2.0` in an integer key reads as 2.
 */
export function jsonParseGivesSource(): boolean {
  givesSource ??=
    (
      JSON.parse('[1.0]', (_key, value: unknown, context?: ReviverContext) =>
        typeof value === 'number' ? context?.source === '1.0' : value,
      ) as unknown[]
    )[0] === true;
  return givesSource;
}

const FRACTION_OR_EXPONENT = /[.eE]/;

/**
 * A number with a fraction or an exponent standing as a value in an object or a list. A text
 * that merely looks so ("a:1.5,") only costs the reviver's pass; the times and amounts of the
 * feed, which travel as texts, do not look so, and their pages parse without it.
 */
const VALUE_WITH_FRACTION_OR_EXPONENT = /\d(?:\.\d+|(?:\.\d+)?[eE][+-]?\d+)\s*[\],}]/;

function noteNumberForm(
  this: unknown,
  key: string,
  value: unknown,
  context?: ReviverContext,
): unknown {
  if (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    context?.source !== undefined &&
    FRACTION_OR_EXPONENT.test(context.source) &&
    typeof this === 'object' &&
    this !== null
  ) {
    const keys = writtenWithFraction.get(this) ?? new Set<string>();
    keys.add(key);
    writtenWithFraction.set(this, keys);
  }
  return value;
}

/**
 * JSON.parse of a service answer. Where the engine gives a reviver the numbers' text and the
 * answer holds a number with a fraction or an exponent, whole ones written so are noted for
 * `withIntegerKeys`; every other answer takes the plain parse, without a reviver's cost.
 */
export function parseJsonText(text: string): unknown {
  return jsonParseGivesSource() && VALUE_WITH_FRACTION_OR_EXPONENT.test(text)
    ? JSON.parse(text, noteNumberForm)
    : JSON.parse(text);
}

/**
 * `object`, whose `keys` hold JSON integers: a whole number written with a fraction or an
 * exponent in one of them fails the parse, named by its key, as a fraction does.
 */
export function withIntegerKeys<S extends v.GenericSchema>(object: S, keys: readonly string[]) {
  return v.pipe(
    v.unknown(),
    // Before the object's own schema: the marks belong to the parsed object, not to the copy that
    // schema gives back. A key so marked fails with the words a fraction fails with.
    v.rawCheck(({ dataset, addIssue }) => {
      const input = dataset.value;
      const marked =
        typeof input === 'object' && input !== null ? writtenWithFraction.get(input) : undefined;
      for (const key of keys) {
        if (!marked?.has(key)) continue;
        const value = (input as Record<string, unknown>)[key];
        addIssue({
          expected: 'int',
          input: value,
          path: [
            {
              type: 'object',
              origin: 'value',
              input: input as Record<string, unknown>,
              key,
              value,
            },
          ],
        });
      }
    }),
    object,
  );
}
