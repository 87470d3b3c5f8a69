import { randomUUID } from 'node:crypto';

/** How a faulty answer is malformed: text that is not JSON, or JSON of the wrong top-level type. */
export type Malformation = 'invalid-json' | 'wrong-type';

export interface FaultSpec {
  method: string;
  path: string;
  /** Wait this long before handling the request. */
  delayMs?: number;
  /** Answer with this status instead of handling the request (nothing is changed). */
  status?: number;
  /** Body of the `status` answer; any JSON value. Without it, a `message` is made up. */
  body?: unknown;
  /** Handle the request, then hold its answer back this long (a lost answer, once the client gave up). */
  holdMs?: number;
  /** Handle the request, then spoil its answer. */
  malformed?: Malformation;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

export interface Fault extends FaultSpec {
  id: string;
  hits: number;
}

/** Faults injected by tests, matched on method and exact path (the query is ignored). */
export class FaultTable {
  private faults: Fault[] = [];

  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, method: spec.method.toUpperCase(), id: randomUUID(), hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  /** The first live fault for the request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => f.method === method && f.path === path && (f.times === undefined || f.hits < f.times),
    );
    if (fault) fault.hits += 1;
    return fault;
  }

  list(): Fault[] {
    return [...this.faults];
  }

  remove(id: string): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
  }
}

/** The header that names the injected fault on every answer it made or spoiled. */
export const FAULT_HEADER = 'x-injected-fault';

/**
 * What an answer made or spoiled by the fault is, by name: "status 500", "stall, status 503",
 * "malformed wrong-type". A contract check tells such answers from the service's own by it.
 * A delay or a hold alone leaves the service's own answer, so it has no name here.
 */
export function faultName(fault: FaultSpec): string | null {
  if (fault.status !== undefined) {
    return `${fault.delayMs ? 'stall, ' : ''}status ${fault.status}`;
  }
  if (fault.malformed) return `malformed ${fault.malformed}`;
  return null;
}

/** The other top-level JSON type: an array becomes an object holding it, anything else an array. */
export function wrongTypeBody(payload: string): string {
  try {
    const parsed: unknown = JSON.parse(payload);
    return JSON.stringify(Array.isArray(parsed) ? { data: parsed } : [parsed]);
  } catch {
    return '[]';
  }
}

export const INVALID_JSON_BODY = '{"message": "truncated answer", "data": [';
