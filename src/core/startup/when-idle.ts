/**
 * Runs `run` when the browser has nothing else to do (within two seconds at the latest), or
 * half a second later where there is no idle callback (the phone, older browsers).
 */
export function whenIdle(run: () => void): void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(run, { timeout: 2000 });
  } else {
    setTimeout(run, 500);
  }
}
