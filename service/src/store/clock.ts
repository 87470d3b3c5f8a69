/** Milliseconds since 1970; injected so tests can move time past expiries and lock windows. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

export const isoAt = (ms: number): string => new Date(ms).toISOString();
