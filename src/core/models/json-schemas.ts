import * as v from 'valibot';

/**
 * The name of a JSON value's type as the app's parse messages give it: "null", "array", "NaN",
 * "Infinity", a class's name, or what `typeof` says.
 */
export function receivedName(input: unknown): string {
  if (typeof input === 'number') return Number.isFinite(input) ? 'number' : String(input);
  if (input === null) return 'null';
  if (Array.isArray(input)) return 'array';
  if (typeof input === 'object') {
    const prototype: unknown = Object.getPrototypeOf(input);
    const maker = (input as { constructor?: { name?: string } }).constructor;
    if (prototype !== Object.prototype && prototype !== null && maker?.name) return maker.name;
  }
  return typeof input;
}

/**
 * valibot's object and record take any object, a list too; a JSON list where an object belongs
 * is a service fault, so it fails here before the entries are read.
 */
function notAList(expected: string) {
  return v.custom<Record<string, unknown>>(
    (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
    (issue) => `Invalid input: expected ${expected}, received ${receivedName(issue.input)}`,
  );
}

/**
 * A JSON object with `entries`. Unknown keys are dropped from the result, not refused: the
 * service may add keys the app does not read yet.
 */
export function jsonObject<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(notAList('object'), v.object(entries));
}

/** A JSON object whose every key holds a `value`. */
export function jsonRecord<const S extends v.GenericSchema>(value: S) {
  return v.pipe(notAList('record'), v.record(v.string(), value));
}

/** A finite JSON number: 1e400, which JSON.parse reads as Infinity, fails. */
export function jsonNumber() {
  return v.pipe(v.number(), v.finite());
}

/** A JSON integer within the range a double holds exactly. */
export function jsonInt() {
  return v.pipe(v.number(), v.finite(), v.integer(), v.safeInteger());
}
