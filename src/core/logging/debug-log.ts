/**
 * The developer log. Every log line of the app goes through here, one `console.log` call per
 * line, so tests can capture exactly what a developer attached to the device would see.
 */
export function debugLog(message: string): void {
  console.log(message);
}
