// The one signature of app-update.native.ts (a phone updates from its store: nothing to do) and
// app-update.web.ts (the service worker that keeps the web app on the device).

/** Starts keeping the app on the device and watching for a new version of it. */
export function startAppUpdates(): void;

/** Whether a new version has been downloaded and waits for the user's word. */
export function newVersionWaiting(): boolean;

/** Calls `onChange` whenever `newVersionWaiting` changes; gives the way to stop. */
export function watchNewVersion(onChange: () => void): () => void;

/** Swaps the waiting version in and reloads the page with it. */
export function applyNewVersion(): void;
