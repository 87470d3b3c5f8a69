/*
 * Runs the route guard as plain functions: session states built by hand go in with a location, and
 * a redirect target, a settled location or a cleaned path comes out, with no router involved. The
 * redirect table covers signed-out, signed-in, loading and failed sessions. The two shorter suites
 * check the repeated application of that rule and the path clean-up it relies on.
 */
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/state/async-value';

import { pathOf, redirectFor, resolveLocation } from './route-guard';
import { Routes } from './routes';

type User = { id: string };
const user: User = { id: 'u1' };
const signedOut: AsyncValue<User | null> = asyncData(null);
const signedIn: AsyncValue<User | null> = asyncData(user);
const loading: AsyncValue<User | null> = asyncLoading(signedOut);
/**
 * An error state wraps the state before it and keeps that state's value. The guard decides on this
 * value alone: here it is null, so `/home` leads to `/login`, while `failedSignedIn` still holds a
 * user and passes.
 */
const failedSignedOut: AsyncValue<User | null> = asyncError(new Error('wrong PIN'), signedOut);
const failedSignedIn: AsyncValue<User | null> = asyncError(new Error('offline'), signedIn);

/**
 * Derived from the route table, so a location added there is expected to need a user until it is
 * listed here too.
 */
const inner = Object.values(Routes).filter(
  (location) => ![Routes.splash, Routes.login, Routes.authVerification].includes(location as never),
);

describe('redirectFor', () => {
  it.each(inner)('sends a signed-out user from %s to /login', (location) => {
    expect(redirectFor(signedOut, location)).toBe('/login');
  });

  it.each([Routes.splash, Routes.login, Routes.authVerification])(
    'lets a signed-out user see %s',
    (location) => {
      expect(redirectFor(signedOut, location)).toBeNull();
    },
  );

  it.each([...inner, Routes.splash, Routes.login])('lets a signed-in user see %s', (location) => {
    expect(redirectFor(signedIn, location)).toBeNull();
  });

  it.each([
    ['session still loading', loading, '/pin', null],
    ['session still loading, no user ever', asyncLoading<User | null>(), '/home', null],
    ['failed login of a signed-out user', failedSignedOut, '/home', '/login'],
    ['failed operation of a signed-in user', failedSignedIn, '/home', null],
    ['query string on an inner location', signedOut, '/home?tab=1', '/login'],
    ['trailing slash on a public location', signedOut, '/login/', null],
    ['unknown location', signedOut, '/nowhere', '/login'],
  ])('%s', (_case, session, target, expected) => {
    expect(redirectFor(session, target)).toBe(expected);
  });
});

describe('resolveLocation', () => {
  // `/pin` gives `/login`; the second pass finds `/login` public and stops.
  it('settles after one redirect', () => {
    expect(resolveLocation(signedOut, '/pin')).toBe('/login');
    expect(resolveLocation(signedIn, '/pin')).toBe('/pin');
  });
});

describe('pathOf', () => {
  it.each([
    ['/home', '/home'],
    ['/home/', '/home'],
    ['/home?x=1#y', '/home'],
    ['/', '/'],
    ['', '/'],
  ])('%s → %s', (location, path) => {
    expect(pathOf(location)).toBe(path);
  });
});
