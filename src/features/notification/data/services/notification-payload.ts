/** A data map in brace form, "{key: value, key2: value2}": the tap handlers log this text. */
export function payloadText(data: Record<string, string> | undefined): string {
  const entries = Object.entries(data ?? {}).map(([key, value]) => `${key}: ${value}`);
  return `{${entries.join(', ')}}`;
}

const identities = new WeakMap<object, number>();
let lastIdentity = 0;

/**
 * A stable small integer per object, like an identity hash: the same notification part always
 * gets the same id, and every new message's part gets a new one, so local notifications stand
 * side by side instead of replacing one another.
 */
export function identityId(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    lastIdentity = (lastIdentity % 0x7fffffff) + 1;
    id = lastIdentity;
    identities.set(value, id);
  }
  return id;
}
