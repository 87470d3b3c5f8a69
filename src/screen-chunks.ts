import { Platform } from 'react-native';

import { Routes } from '@/core/navigation/routes';

// In the browser every screen is a script of its own, fetched when the router first shows it. A
// screen that is not loaded yet makes the router wait a render for it, and React holds that
// reveal back for up to 300 ms, once for each screen on the way (the launcher, then the splash);
// on a phone's network the download itself comes on top. So the screens a start can show first
// are fetched beside the container, and the ones the user goes to next while the splash shows.
// On the phone the screens are part of the one bundle and nothing needs fetching.
type Load = () => Promise<unknown>;

const launcher: Load = () => import('@/app/index');
const splash: Load = () => import('@/app/splash');
const login: Load = () => import('@/app/login');
const pin: Load = () => import('@/app/pin');
const home: Load = () => Promise.all([import('@/app/(tabs)/_layout'), import('@/app/(tabs)/home')]);

/** The screens a start at each of these locations draws first. */
const FIRST: Readonly<Record<string, readonly Load[]>> = {
  '/': [launcher, splash],
  [Routes.splash]: [splash],
  [Routes.login]: [login],
  [Routes.pin]: [pin],
  [Routes.home]: [home],
};

/** Where the splash leads (the PIN screen, or login for a signed-out user), and what follows. */
const NEXT: readonly Load[] = [login, pin, home];

const inBrowser = Platform.OS === 'web' && typeof window !== 'undefined';

function loadAll(loads: readonly Load[]): Promise<void> {
  // A screen that fails to load here is fetched again when the router shows it, and fails there
  // in the router's own way; a preload never stops start-up.
  return Promise.all(loads.map((load) => load().catch(() => undefined))).then(() => undefined);
}

/** Fetches the screens the current address shows first; settles once they are loaded. */
export function loadFirstScreens(): Promise<void> {
  if (!inBrowser) return Promise.resolve();
  return loadAll(FIRST[window.location.pathname] ?? []);
}

/** Fetches the screens a start goes to next, when the browser has nothing else to do. */
export function prefetchNextScreens(): void {
  if (!inBrowser) return;
  const whenIdle: (run: () => void) => void =
    typeof window.requestIdleCallback === 'function'
      ? (run) => window.requestIdleCallback(run, { timeout: 2000 })
      : (run) => setTimeout(run, 500);
  whenIdle(() => void loadAll(NEXT));
}
