import { Platform } from 'react-native';

// In the browser every screen is a script of its own, fetched when the router first shows it. A
// screen that is not loaded yet makes the router wait a render for it, and React holds that
// reveal back for up to 300 ms, once for each screen on the way (the launcher, then the splash),
// with a phone network's round trip on top. The screens a start shows first are therefore part
// of the root's own scripts (these imports, with the tab shell, which the router loads at start
// whatever the location), and the ones the user goes to next are fetched while the splash
// shows. On the phone every screen is in the one bundle already.
import '@/app/(tabs)/_layout';
import '@/app/index';
import '@/app/splash';
import '@/app/login';

type Load = () => Promise<unknown>;

// What the splash leads to (the PIN screen; login is loaded already) and the tabs a signed-in
// user lands on, so the first tap after start-up waits for no download. Every other screen (but
// the one below) is fetched when the router first shows it: fetching all of them ahead cost a
// visitor who only signs in the bytes of screens they may never open.
const NEXT: readonly Load[] = [
  () => import('@/app/pin'),
  () => import('@/app/(tabs)/home'),
  () => import('@/app/(tabs)/send-money'),
  () => import('@/app/(tabs)/history'),
  () => import('@/app/(tabs)/profile'),
  // Edit profile takes the profile handed to it in its first render, and React runs that render
  // again when the screen's script arrives after the push: loaded on demand, it opened with an
  // empty form. It stays fetched ahead until the hand-off survives a render run twice.
  () => import('@/app/edit-profile'),
];

/** Fetches the screens a start goes to next, when the browser has nothing else to do. */
export function prefetchNextScreens(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const whenIdle: (run: () => void) => void =
    typeof window.requestIdleCallback === 'function'
      ? (run) => window.requestIdleCallback(run, { timeout: 2000 })
      : (run) => setTimeout(run, 500);
  // One after the other, in the order above, so they never crowd out what the screen on show
  // still fetches (the splash's logo). A screen that fails to load here is fetched again when
  // the router shows it, and fails there in the router's own way.
  whenIdle(() => {
    void NEXT.reduce<Promise<unknown>>(
      (previous, load) => previous.then(load).catch(() => undefined),
      Promise.resolve(),
    );
  });
}
