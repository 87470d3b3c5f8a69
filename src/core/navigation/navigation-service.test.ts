/*
 * Drives NavigationService with a router that only records its calls and a session the tests hold
 * in hand, then compares the recorded list with the expected moves. No real router runs, so
 * nothing announces an arrival by itself: tests play that part by calling checkArrival. A check
 * that has to judge the session awaits its ready promise and stays pending until finishLoading is
 * called. Swapping the session with setSession between two steps stages a sign-out.
 */
import { asyncData, asyncLoading, type AsyncValue } from '@/core/state/async-value';

import { NavigationService, type RouterPort } from './navigation-service';

/**
 * pageBelow fixes the answer of canGoBack for the whole test, whatever moves are made; only
 * canDismiss follows the depth below.
 */
function setup(initial: AsyncValue<unknown>, { pageBelow = true } = {}) {
  const calls: string[] = [];
  // From depth 2 the first go records "dismissAll", which sets the depth to 1, so a second go
  // records only its replace. A push does not raise the depth.
  let stackDepth = pageBelow ? 2 : 1;
  const router: RouterPort = {
    push: (href) => calls.push(`push ${href}`),
    replace: (href) => calls.push(`replace ${href}`),
    back: () => calls.push('back'),
    canGoBack: () => pageBelow,
    dismissAll: () => {
      calls.push('dismissAll');
      stackDepth = 1;
    },
    canDismiss: () => stackDepth > 1,
  };
  let session = initial;
  // The empty function is a placeholder: the promise executor runs synchronously and overwrites
  // it, so the object returned at the end already carries the real resolver.
  let finishLoading: () => void = () => {};
  const loaded = new Promise<void>((resolve) => (finishLoading = resolve));
  // An object rather than a bare number, because tests destructure the harness and would otherwise
  // keep a copy stuck at 0.
  const reads = { count: 0 };
  const nav = new NavigationService(router, {
    // Reads the variable at call time, so a later setSession is seen by the same service.
    current: () => {
      reads.count++;
      return session;
    },
    ready: () => loaded,
  });
  return {
    nav,
    calls,
    reads,
    setSession: (next: AsyncValue<unknown>) => (session = next),
    finishLoading,
  };
}

describe('NavigationService', () => {
  // asyncData(null) is a session that was read and holds no user. The guard swaps the target for
  // /login before the router is touched, and only go clears the stack first.
  it.each([
    ['go', (nav: NavigationService) => nav.go('/home'), ['dismissAll', 'replace /login']],
    ['push', (nav: NavigationService) => nav.push('/add-money'), ['push /login']],
    [
      'pushReplacement',
      (nav: NavigationService) => nav.pushReplacement('/home'),
      ['replace /login'],
    ],
  ])('%s passes the guard before it navigates', (_name, act, expected) => {
    const { nav, calls } = setup(asyncData(null));
    act(nav);
    expect(calls).toEqual(expected);
  });

  // The guard passes one session value through all its redirect steps, so a single move must not
  // count a second read.
  it('lets a signed-in user through and reads the session once per navigation', () => {
    const { nav, calls, reads } = setup(asyncData({ id: 'u1' }));
    nav.push('/notifications');
    expect(calls).toEqual(['push /notifications']);
    expect(reads.count).toBe(1);
  });

  it('does not redirect while the session is loading', () => {
    const { nav, calls } = setup(asyncLoading());
    nav.go('/pin');
    expect(calls).toEqual(['dismissAll', 'replace /pin']);
  });

  // Zero reads proves the guard was skipped: even a signed-out session does not turn this back
  // into /login.
  it('goes back without the guard', () => {
    const { nav, calls, reads } = setup(asyncData(null));
    nav.back();
    expect(calls).toEqual(['back']);
    expect(reads.count).toBe(0);
  });

  describe('back with no page below', () => {
    // Back finds the parent from the path of the last arrival, so the location has to arrive
    // first. Without a page below the depth is 1, which is why the expected moves hold no
    // "dismissAll".
    async function shownAlone(location: string, session: AsyncValue<unknown>) {
      const harness = setup(session, { pageBelow: false });
      harness.finishLoading();
      await harness.nav.checkArrival(location, { initial: false });
      return harness;
    }

    it.each([
      ['/add-money', 'replace /home'],
      ['/transaction-details?id=t1', 'replace /home'],
      ['/fingerprint-setup', 'replace /profile'],
      ['/ticket-details', 'replace /support-tickets'],
    ])('on %s goes to its parent: %s', async (location, move) => {
      const { nav, calls } = await shownAlone(location, asyncData({ id: 'u1' }));
      nav.back();
      expect(calls).toEqual([move]);
    });

    // The user is lost after the arrival: the parent of /change-pin is /profile, and the guard
    // turns that into /login.
    it('passes the guard on the way to the parent', async () => {
      const { nav, calls, setSession } = await shownAlone('/change-pin', asyncData({ id: 'u1' }));
      setSession(asyncData(null));
      nav.back();
      expect(calls).toEqual(['replace /login']);
    });

    it('stays on a location that has no parent', async () => {
      const { nav, calls } = await shownAlone('/home', asyncData({ id: 'u1' }));
      nav.back();
      expect(calls).toEqual([]);
    });
  });

  // The last push carries no value, so it must also clear whatever is stored under that path.
  it('hands an extra value to the pushed screen once', () => {
    const { nav } = setup(asyncData({ id: 'u1' }));
    const profile = { fullName: 'Rahim' };
    nav.push('/edit-profile', profile);
    expect(nav.takeExtra('/edit-profile')).toBe(profile);
    expect(nav.takeExtra('/edit-profile')).toBeUndefined();
    nav.push('/edit-profile');
    expect(nav.takeExtra('/edit-profile')).toBeUndefined();
  });

  describe('checkArrival', () => {
    it('waits for the stored session before judging a deep link', async () => {
      const { nav, setSession, finishLoading } = setup(asyncLoading());
      // Not awaited here: the check has made its first read, still loading, and waits. It must
      // judge the second read, taken after ready settles; the loading one would let /home through.
      const verdict = nav.checkArrival('/home', { initial: true });
      setSession(asyncData(null));
      finishLoading();
      await expect(verdict).resolves.toBe('/login');
    });

    it.each([
      ['a signed-in user on an inner location', asyncData({ id: 'u1' }), '/history', null],
      ['a signed-out user on a public location', asyncData(null), '/auth-verification', null],
      ['the launcher default route', asyncData(null), '/', null],
    ])('lets through %s', async (_case, session, location, expected) => {
      const { nav, finishLoading } = setup(session);
      finishLoading();
      await expect(nav.checkArrival(location, { initial: false })).resolves.toBe(expected);
    });

    // A null means the location may open before the unlock; the others are held back by /pin
    // because this is the first arrival of the run.
    it.each([
      ['/home', '/pin'],
      ['/add-money', '/pin'],
      ['/pin', null],
      ['/login', null],
      ['/splash', null],
    ])('starts a restored user who launches at %s on %s', async (location, expected) => {
      const { nav, finishLoading } = setup(asyncData({ id: 'u1' }));
      finishLoading();
      await expect(nav.checkArrival(location, { initial: true })).resolves.toBe(expected);
    });

    it('does not check again a location the service has just navigated to', async () => {
      const { nav, setSession, finishLoading } = setup(asyncData({ id: 'u1' }));
      finishLoading();
      nav.go('/profile');
      setSession(asyncData(null));
      // The go left /profile as the pending move, so this arrival passes although the user is
      // gone. It uses up the pass, and the same path is judged on the next check.
      await expect(nav.checkArrival('/profile', { initial: false })).resolves.toBeNull();
      await expect(nav.checkArrival('/profile', { initial: false })).resolves.toBe('/login');
    });

    it.each<[string, (nav: NavigationService) => Promise<unknown>, string]>([
      [
        'a move that stayed on the same location (Home tapped on /home)',
        async (nav) => {
          // The arrival makes /home the shown path, so the go to it leaves no pending move.
          await nav.checkArrival('/home', { initial: false });
          nav.go('/home');
        },
        '/home',
      ],
      [
        'an earlier move overtaken by a second one before the router arrived',
        async (nav) => {
          // The second move overwrites the pending path, and the arrival at /home then uses it up.
          nav.push('/notifications');
          nav.go('/home');
          await nav.checkArrival('/home', { initial: false });
        },
        '/notifications',
      ],
      [
        'a move the router never arrived at, followed by another arrival',
        async (nav) => {
          // The arrival at /history takes the pending /notifications even though the paths differ.
          nav.push('/notifications');
          await nav.checkArrival('/history', { initial: false });
        },
        '/notifications',
      ],
      [
        'a move whose arrival was announced already',
        async (nav) => {
          nav.push('/profile');
          await nav.checkArrival('/profile', { initial: false });
        },
        '/profile',
      ],
    ])('checks an outside arrival after sign-out, after %s', async (_case, moves, location) => {
      const { nav, setSession, finishLoading } = setup(asyncData({ id: 'u1' }));
      finishLoading();
      await moves(nav);
      setSession(asyncData(null));
      // A pass left over from the earlier moves would give null here instead of /login.
      await expect(nav.checkArrival(location, { initial: false })).resolves.toBe('/login');
    });
  });
  describe('continueAfterUnlock', () => {
    // Returns a harness whose service remembers the location for the unlock. The check only
    // reports /pin and calls no router method, so calls is still empty.
    async function lockedAt(location: string) {
      const harness = setup(asyncData({ id: 'u1' }));
      harness.finishLoading();
      await expect(harness.nav.checkArrival(location, { initial: true })).resolves.toBe('/pin');
      return harness;
    }

    // Queries are dropped except the id of a transaction: t%201 is decoded to "t 1" and encoded
    // again. Without an id, or for a path outside the route table, nothing is remembered and the
    // unlock leads home.
    it.each([
      ['/history', 'replace /history'],
      ['/notifications', 'replace /notifications'],
      ['/history/', 'replace /history'],
      ['/history?tab=1', 'replace /history'],
      ['/transaction-details?id=t%201', 'replace /transaction-details?id=t%201'],
      ['/transaction-details', 'replace /home'],
      ['/home', 'replace /home'],
      ['/no-such-screen', 'replace /home'],
    ])('after a run that started locked at %s, the unlock leads to %s', async (at, move) => {
      const { nav, calls } = await lockedAt(at);
      nav.continueAfterUnlock();
      expect(calls).toEqual([move]);
    });

    // /splash may open before the unlock, so the first arrival stores no location to return to.
    it('leads home after a normal launch through the splash screen', async () => {
      const { nav, calls, finishLoading } = setup(asyncData({ id: 'u1' }));
      finishLoading();
      await expect(nav.checkArrival('/splash', { initial: true })).resolves.toBeNull();
      nav.go('/pin');
      nav.continueAfterUnlock();
      expect(calls).toEqual(['dismissAll', 'replace /pin', 'replace /home']);
    });

    it('takes the location once', async () => {
      const { nav, calls } = await lockedAt('/profile');
      nav.continueAfterUnlock();
      nav.continueAfterUnlock();
      expect(calls).toEqual(['replace /profile', 'replace /home']);
    });

    // The go to /login clears the remembered /profile, so the unlock falls back to home.
    it('forgets the location when the user moves on another way first', async () => {
      const { nav, calls } = await lockedAt('/profile');
      nav.go('/login');
      nav.continueAfterUnlock();
      expect(calls).toEqual(['dismissAll', 'replace /login', 'replace /home']);
    });

    // The remembered location is guarded at the moment of the unlock, not when it was stored.
    it('goes where the guard says when the guard refuses the location', async () => {
      const { nav, calls, setSession } = await lockedAt('/history');
      setSession(asyncData(null));
      nav.continueAfterUnlock();
      expect(calls).toEqual(['replace /login']);
    });

    it('keeps nothing for an arrival that is not the start of a run', async () => {
      const { nav, calls, finishLoading } = setup(asyncData({ id: 'u1' }));
      finishLoading();
      await expect(nav.checkArrival('/history', { initial: false })).resolves.toBeNull();
      nav.continueAfterUnlock();
      expect(calls).toEqual(['replace /home']);
    });
  });
});
