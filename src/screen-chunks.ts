import { Platform } from 'react-native';

// In the browser every screen is a script of its own, fetched when the router first shows it. A
// screen that is not loaded yet makes the router wait a render for it, and React holds that
// reveal back for up to 300 ms, once for each screen on the way (the launcher, then the splash),
// with a phone network's round trip on top. The screens a start shows first are therefore part
// of the root's own scripts (these imports), and the ones the user goes to next are fetched
// while the splash shows. On the phone every screen is in the one bundle already.
import '@/app/index';
import '@/app/splash';
import '@/app/login';

type Load = () => Promise<unknown>;

/** Where the splash leads (the PIN screen, or login for a signed-out user), and what follows. */
const NEXT: readonly Load[] = [
  () => import('@/app/pin'),
  () => import('@/app/(tabs)/_layout'),
  () => import('@/app/(tabs)/home'),
];

/** Fetches the screens a start goes to next, when the browser has nothing else to do. */
export function prefetchNextScreens(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const whenIdle: (run: () => void) => void =
    typeof window.requestIdleCallback === 'function'
      ? (run) => window.requestIdleCallback(run, { timeout: 2000 })
      : (run) => setTimeout(run, 500);
  // A screen that fails to load here is fetched again when the router shows it, and fails there
  // in the router's own way.
  whenIdle(() => {
    for (const load of NEXT) load().catch(() => undefined);
  });
}
