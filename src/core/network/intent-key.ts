import { randomUuid } from '../services/web-crypto';

/** The header a money request carries its key in; a service that does not know it ignores it. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * The `Idempotency-Key` of one money request the user means to make. Sending the same unchanged
 * request again after any failure (time-out, no connection, 5xx, an answer that never came) keeps
 * the key, so a service that booked the first try answers the repeat without booking it twice.
 * A changed request is another intent and gets a new key, and so does the next one after a
 * success.
 */
export class IntentKey {
  private current: { request: string; key: string } | null = null;

  constructor(private readonly newKey: () => string = randomUuid) {}

  /** The key to send `request` with. */
  keyFor(request: object): string {
    const written = canonicalJson(request);
    if (this.current?.request !== written) this.current = { request: written, key: this.newKey() };
    return this.current.key;
  }

  /** The key of the intent under way, if any. */
  get currentKey(): string | undefined {
    return this.current?.key;
  }

  /** The intent went through (or is dropped): the next request is a new one. */
  settle(): void {
    this.current = null;
  }
}

/** JSON with every object's members sorted, so two equal requests always read the same. */
function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) =>
    item !== null && typeof item === 'object' && !Array.isArray(item)
      ? Object.fromEntries(
          Object.entries(item as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)),
        )
      : item,
  );
}
