/**
 * A JSON body whose exact text the caller has written, for a service that reads a number's
 * form (100.0 as a double, not the 100 `JSON.stringify` would write). It goes out as that text
 * with the JSON content type; the request log shows `fields`, masked like any other body.
 */
export class JsonTextBody {
  constructor(
    readonly text: string,
    readonly fields: Record<string, unknown>,
  ) {}
}

/** A number the service expects as a double: a whole value is written with a fraction (100.0). */
export class JsonDouble {
  constructor(readonly value: number) {}
}

export type JsonWireValue = string | boolean | null | JsonDouble;

/** The members of a request body in the order they are written on the wire. */
export type JsonWireFields = readonly (readonly [string, JsonWireValue])[];

function encodeDouble(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} cannot be sent as a JSON number`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // Exponent forms (1e+21, 1e-7) already read as doubles; only plain whole numbers need ".0".
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function encodeValue(value: JsonWireValue): string {
  return value instanceof JsonDouble ? encodeDouble(value.value) : JSON.stringify(value);
}

/** The exact JSON text of a body: members in the given order, doubles with their fraction. */
export function encodeJsonText(fields: JsonWireFields): string {
  return `{${fields.map(([key, value]) => `${JSON.stringify(key)}:${encodeValue(value)}`).join(',')}}`;
}

/** The body to hand to `ApiClient.post` so that the service receives exactly `encodeJsonText`. */
export function jsonTextBody(fields: JsonWireFields): JsonTextBody {
  const plain = Object.fromEntries(
    fields.map(([key, value]) => [key, value instanceof JsonDouble ? value.value : value]),
  );
  return new JsonTextBody(encodeJsonText(fields), plain);
}
