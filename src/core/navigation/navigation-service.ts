import type { AsyncValue } from '@/core/state/async-value';

import { parentOf } from './parent-location';
import { pathOf, resolveLocation } from './route-guard';
import { isAppLocation, Routes, transactionDetailsLocation, type AppLocation } from './routes';

/** Locations a restored user may start a run on before unlocking. */
const UNLOCKED_AT_START: readonly string[] = [
  Routes.splash,
  Routes.login,
  Routes.authVerification,
  Routes.pin,
];

/** The few router operations the app uses; expo-router's `router` in the app, a fake in tests. */
export interface RouterPort {
  push(href: string): void;
  replace(href: string): void;
  back(): void;
  /** Whether there is a screen below the current one that back would return to. */
  canGoBack(): boolean;
  dismissAll(): void;
  canDismiss(): boolean;
}

export type SessionAccess = {
  /** The session as it is now; the first read starts restoring it from storage. */
  current(): AsyncValue<unknown>;
  /** Settles once the stored session has been read. */
  ready(): Promise<void>;
};

/**
 * The one way screens move between locations, which are those of the route table (`Routes`): a
 * mistyped location does not compile. Every go, push and push-replace passes the route
 * guard first, reading the session once at that moment (the guard never re-runs on its own when
 * the session changes). Locations that arrive from outside (the first location, a deep link, an
 * address typed into the browser) are checked by `checkArrival`.
 */
export class NavigationService {
  /**
   * The path of the app's own last move, judged by the guard already: the router's next arrival
   * announces it and is let through once. Any next arrival takes it, whatever its path, so a
   * move whose arrival never comes (the path did not change, the router stayed) leaves nothing
   * that a later outside arrival could slip through on.
   */
  private movedTo: string | null = null;
  /** The path of the last arrival: a move to it changes nothing and announces no arrival. */
  private shownPath: string | null = null;
  private readonly extras = new Map<string, unknown>();
  /** Where a run that started locked on an inner location was going: the unlock leads there. */
  private afterUnlock: AppLocation | null = null;

  constructor(
    private readonly router: RouterPort,
    private readonly session: SessionAccess,
  ) {}

  /** Replaces the current location and its whole stack with the target. */
  go(target: AppLocation): void {
    this.afterUnlock = null;
    const location = this.guard(target);
    if (this.router.canDismiss()) this.router.dismissAll();
    this.router.replace(location);
  }

  /** Opens the target on top; going back returns. `extra` is handed to the target screen. */
  push(target: AppLocation, extra?: unknown): void {
    this.afterUnlock = null;
    const location = this.guard(target);
    if (extra !== undefined) this.extras.set(pathOf(location), extra);
    else this.extras.delete(pathOf(location));
    this.router.push(location);
  }

  /** Replaces the top page with the target. */
  pushReplacement(target: AppLocation): void {
    this.afterUnlock = null;
    this.router.replace(this.guard(target));
  }

  /**
   * Leaves the PIN screen after an unlock: for the location the run started on when that was
   * an inner one (a reload, a link), else home. It passes the guard like any push-replace, so
   * a location the guard refuses now goes where the guard says. The location is taken once, and
   * any other move in the app forgets it.
   */
  continueAfterUnlock(): void {
    this.pushReplacement(this.afterUnlock ?? Routes.home);
  }

  /**
   * Closes the top page; the guard does not run for it. With no page below (a reload, a typed
   * address or a link opened the screen) it goes to the screen's parent instead, through the
   * guard like any go, so the back arrow and a screen that closes itself never do nothing.
   */
  back(): void {
    if (this.router.canGoBack()) {
      this.router.back();
      return;
    }
    const parent = parentOf(this.shownPath ?? '/');
    if (parent !== null) this.go(parent);
  }

  /**
   * The value handed over by the last `push` of this location, or undefined. It is taken once:
   * opening the location again without a hand-off means "none".
   */
  takeExtra(location: AppLocation): unknown {
    const path = pathOf(location);
    const extra = this.extras.get(path);
    this.extras.delete(path);
    return extra;
  }

  /**
   * Checks a location the app arrived at without this service (the first location, a deep link,
   * the browser's address bar or history). Unlike a navigation made inside the app, it waits for
   * the stored session to be read first: otherwise a link opened at launch would slip past the
   * guard while the session is still loading. The first location of a run is also where the
   * app starts locked: a restored user reaches an inner location only through the PIN screen,
   * so a reload or a link cannot skip the unlock. Gives the location to go to instead, or null.
   * Every location the router shows passes here, so it is also where back learns the current one
   * (`shownPath`).
   */
  async checkArrival(location: string, { initial }: { initial: boolean }): Promise<string | null> {
    const path = pathOf(location);
    const moved = this.movedTo;
    this.movedTo = null;
    this.shownPath = path;
    if (moved === path) return null;
    // "/" is the launcher's default route, which the router itself turns into the splash screen.
    if (path === '/') return null;
    this.session.current();
    await this.session.ready();
    const session = this.session.current();
    const resolved = resolveLocation(session, path);
    if (resolved !== path) return resolved;
    if (initial && session.value != null && !UNLOCKED_AT_START.includes(path)) {
      this.afterUnlock = appLocationOf(location);
      return Routes.pin;
    }
    return null;
  }

  private guard(target: string): string {
    const location = resolveLocation(this.session.current(), target);
    const path = pathOf(location);
    this.movedTo = path === this.shownPath ? null : path;
    return location;
  }
}

/**
 * The app location a location from outside stands for: its path, and for one transaction's
 * details also the id it names, so the unlock after a reload opens that same transaction.
 */
function appLocationOf(location: string): AppLocation | null {
  const path = pathOf(location);
  if (path === Routes.transactionDetails) {
    const id = new URLSearchParams(location.split('?')[1]?.split('#')[0] ?? '').get('id');
    return id ? transactionDetailsLocation(id) : null;
  }
  return isAppLocation(path) ? path : null;
}
