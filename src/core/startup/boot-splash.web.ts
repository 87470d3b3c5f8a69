// The page (public/index.html) draws the splash before any script has run and notes when it began
// to show. The app's splash screen continues its entrance from that point, and the route guard
// takes the page's splash away as the first screen becomes visible, so the hand-over from the
// page to the app does not show on screen.

const ELEMENT_ID = 'boot-splash';

type BootSplashWindow = { __bootSplashShownAt?: number };

export function bootSplashShownFor(): number | null {
  if (typeof document === 'undefined' || !document.getElementById(ELEMENT_ID)) return null;
  const shownAt = (globalThis as BootSplashWindow).__bootSplashShownAt;
  return shownAt === undefined ? null : Math.max(0, performance.now() - shownAt);
}

export function removeBootSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(ELEMENT_ID)?.remove();
}
