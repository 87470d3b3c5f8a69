import type { AsyncValue } from '@/core/state/async-value';

import { Routes } from './routes';

/** Locations a signed-out user may see. */
const PUBLIC_LOCATIONS: readonly string[] = [Routes.splash, Routes.login, Routes.authVerification];

/** A redirect that leads to another is followed at most this many times. */
export const REDIRECT_LIMIT = 5;

/**
 * The redirect rule: a pure function of the session and the target location. While the session
 * is loading nothing is redirected; otherwise a target other than the public ones needs a user
 * (an error state still carries the user it had before). Gives the location to go to instead,
 * or null to let the target through.
 */
export function redirectFor(session: AsyncValue<unknown>, target: string): string | null {
  if (session.status === 'loading') return null;
  const user = session.value;
  if (user == null && !PUBLIC_LOCATIONS.includes(pathOf(target))) return Routes.login;
  return null;
}

/** Applies the rule until it settles, following at most REDIRECT_LIMIT redirects. */
export function resolveLocation(session: AsyncValue<unknown>, target: string): string {
  let location = target;
  for (let i = 0; i < REDIRECT_LIMIT; i++) {
    const next = redirectFor(session, location);
    if (next === null || next === location) return location;
    location = next;
  }
  throw new Error(`Too many redirects for ${target}`);
}

/** The matched path of a location: without query or fragment, without a trailing slash. */
export function pathOf(location: string): string {
  const path = location.split(/[?#]/)[0] || '/';
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}
