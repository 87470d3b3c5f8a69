// The web export carries a service worker (sw.js, written by scripts/service-worker.js after the
// export) that keeps the app's own files on the device. A new export makes a new worker, which
// waits: the app shows that a new version is ready and swaps it in only when the user taps
// "Reload", so nothing changes under a form being filled in.
//
// The worker is registered only in a production bundle whose page says it carries one (the meta
// tag the export step writes): the development server's page has none. A browser journey runs
// without a worker unless it asks for one: the journeys set NO_SERVICE_WORKER_FLAG on the page
// before any script runs (e2e/support/journey.ts).
import { debugLog } from '@/core/logging/debug-log';

/** Set on the page by a browser journey that runs without the worker. */
const NO_SERVICE_WORKER_FLAG = '__QUILLMOOR_NO_SERVICE_WORKER__';

let started = false;
let waiting: ServiceWorker | null = null;
const listeners = new Set<() => void>();

function setWaiting(worker: ServiceWorker) {
  waiting = worker;
  for (const listener of listeners) listener();
}

/** The worker script the page names, or null when this page is to run without one. */
function serviceWorkerScript(): string | null {
  if (process.env.NODE_ENV !== 'production') return null;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  if ((globalThis as Record<string, unknown>)[NO_SERVICE_WORKER_FLAG]) return null;
  return document.querySelector('meta[name="service-worker"]')?.getAttribute('content') || null;
}

export function startAppUpdates(): void {
  if (started) return;
  started = true;
  const script = serviceWorkerScript();
  if (!script) return;
  navigator.serviceWorker.register(script, { scope: '/' }).then(watch, (error: unknown) => {
    // The app runs on from the network as before; only the copy on the device is missing.
    debugLog(`The service worker was not registered: ${String(error)}`);
  });
}

function watch(registration: ServiceWorkerRegistration) {
  // Only a worker that would replace the one serving this page is a new version; the first one
  // a browser installs has nothing to replace.
  const announceWhenInstalled = (worker: ServiceWorker) => {
    const check = () => {
      if (worker.state === 'installed' && navigator.serviceWorker.controller) setWaiting(worker);
    };
    check();
    worker.addEventListener('statechange', check);
  };
  if (registration.waiting) announceWhenInstalled(registration.waiting);
  if (registration.installing) announceWhenInstalled(registration.installing);
  registration.addEventListener('updatefound', () => {
    if (registration.installing) announceWhenInstalled(registration.installing);
  });
  // The browser looks for a new worker on every page load; an app left open for days also looks
  // when it comes back on screen or back online.
  const lookForUpdate = () => {
    if (!navigator.onLine) return;
    registration.update().catch(() => undefined);
  };
  window.addEventListener('online', lookForUpdate);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') lookForUpdate();
  });
}

export function newVersionWaiting(): boolean {
  return waiting !== null;
}

export function watchNewVersion(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

export function applyNewVersion(): void {
  const worker = waiting;
  if (!worker) return;
  // The page reloads once the new worker serves it, so its files are all of one version.
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  // Workbox's worker takes over when told so; until then it waits.
  worker.postMessage({ type: 'SKIP_WAITING' });
}
