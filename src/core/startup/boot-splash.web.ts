// The page (public/index.html) draws the splash, or on /login a picture of the login form, before
// any script has run, and notes when the splash began to show. The app's splash screen continues
// its entrance from that point, and the route guard takes the page's drawing away as the first
// screen becomes visible, so the hand-over from the page to the app does not show on screen.

const SPLASH_ID = 'boot-splash';
const LOGIN_PICTURE_ID = 'boot-login';

type BootSplashWindow = { __bootSplashShownAt?: number };

export function bootSplashShownFor(): number | null {
  if (typeof document === 'undefined' || !document.getElementById(SPLASH_ID)) return null;
  const shownAt = (globalThis as BootSplashWindow).__bootSplashShownAt;
  return shownAt === undefined ? null : Math.max(0, performance.now() - shownAt);
}

export function bootLoginPictureShown(): boolean {
  return typeof document !== 'undefined' && document.getElementById(LOGIN_PICTURE_ID) !== null;
}

export function removeBootSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(SPLASH_ID)?.remove();
  document.getElementById(LOGIN_PICTURE_ID)?.remove();
}
