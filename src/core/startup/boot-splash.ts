// A phone shows its own launch screen natively; only the browser's page draws a splash of its own
// before the scripts have run (boot-splash.web.ts).

/** How long the page's own splash has been showing, or null when there is none. */
export function bootSplashShownFor(): number | null {
  return null;
}

/** Whether the page's own picture of the login form is on screen (the app's form replaces it). */
export function bootLoginPictureShown(): boolean {
  return false;
}

/** Takes the page's own splash (or login form picture) away, once the app's first screen can be seen. */
export function removeBootSplash(): void {}
