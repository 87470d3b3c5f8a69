export interface RequestLogEntry {
  id: number;
  method: string;
  /** Path without the query string. */
  path: string;
  /** Query string without the leading `?`, empty when none; the app sends no secret in queries. */
  query: string;
  status: number;
  durationMs: number;
  at: string;
}

const CAPACITY = 10_000;

/** What reached the service, for tests that count requests. Never holds headers or bodies. */
export class RequestLog {
  private entries: RequestLogEntry[] = [];
  private nextId = 1;

  add(entry: Omit<RequestLogEntry, 'id'>): void {
    this.entries.push({ id: this.nextId++, ...entry });
    if (this.entries.length > CAPACITY) this.entries.splice(0, this.entries.length - CAPACITY);
  }

  list(filter: { method?: string; path?: string } = {}): RequestLogEntry[] {
    return this.entries.filter(
      (entry) =>
        (!filter.method || entry.method === filter.method.toUpperCase()) &&
        (!filter.path || entry.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
