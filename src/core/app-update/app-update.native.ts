// A phone gets a new version of the app from its store; only the browser's page keeps the app on
// the device through a service worker of its own (app-update.web.ts).

/** Starts keeping the app on the device and watching for a new version of it. */
export function startAppUpdates(): void {}

/** Whether a new version has been downloaded and waits for the user's word. */
export function newVersionWaiting(): boolean {
  return false;
}

/** Calls `onChange` whenever `newVersionWaiting` changes; gives the way to stop. */
export function watchNewVersion(_onChange: () => void): () => void {
  return () => undefined;
}

/** Swaps the waiting version in and reloads the page with it. */
export function applyNewVersion(): void {}
