// A phone shows its own launch screen natively; only the browser's page draws a splash of its own
// before the scripts have run (boot-splash.web.ts).

/** How long the page's own splash has been showing, or null when there is none. */
export function bootSplashShownFor(): number | null {
  return null;
}

/** Takes the page's own splash away, once the app's first screen can be seen. */
export function removeBootSplash(): void {}
