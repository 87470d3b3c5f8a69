/*
 * Feeds pairs of session states to `authStateReaction` and compares the reaction as a whole
 * object. The fixtures are built from one another, so a loading or failed state starts from the
 * signed-out one, as it does during a real login. The function keeps no state, so the rows are
 * independent of each other.
 */
import {
  BadRequestException,
  NetworkException,
  VerificationPendingException,
} from '@/core/network/api-exception';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/state/async-value';

import { authStateReaction } from './auth-state-reaction';

type User = { id: string };
const user: User = { id: 'u-1' };
const signedOut = asyncData<User | null>(null);
const signedIn = asyncData<User | null>(user);
const busySignedOut = asyncLoading(signedOut);
const failedSignedOut = asyncError<User | null>(new BadRequestException('Wrong PIN'), signedOut);
const pending = new VerificationPendingException('Account pending approval', 401);

describe('authStateReaction', () => {
  // A sign-in needs a user in `next` and none in `previous`. Signed-in followed by a second data
  // value with the same user therefore gives `none`, while a failed login followed by a user gives
  // `signed-in`. Errors are decided first, so in the last row the user still held in both states
  // does not suppress the message.
  it.each<[string, AsyncValue<User | null>, AsyncValue<User | null>, unknown]>([
    ['a login starts', signedOut, busySignedOut, { kind: 'none' }],
    ['a login succeeds', busySignedOut, signedIn, { kind: 'signed-in' }],
    ['a login succeeds after a failed one', failedSignedOut, signedIn, { kind: 'signed-in' }],
    [
      'a signed-in user is confirmed again',
      signedIn,
      asyncData<User | null>(user),
      { kind: 'none' },
    ],
    ['a session ends with no user', busySignedOut, signedOut, { kind: 'none' }],
    [
      'the account awaits approval',
      busySignedOut,
      asyncError<User | null>(pending, busySignedOut),
      { kind: 'verification-pending' },
    ],
    [
      'the service refuses the login',
      busySignedOut,
      asyncError<User | null>(new BadRequestException('Invalid phone or PIN', 400), busySignedOut),
      { kind: 'show-error', message: 'Invalid phone or PIN' },
    ],
    [
      'the network is down',
      busySignedOut,
      asyncError<User | null>(new NetworkException('No Internet Connection'), busySignedOut),
      { kind: 'show-error', message: 'No Internet Connection' },
    ],
    [
      'a failure that is not a service error',
      busySignedOut,
      asyncError<User | null>(new TypeError('bad user record'), busySignedOut),
      { kind: 'show-error', message: 'bad user record' },
    ],
    [
      'a restored user fails to log in again',
      asyncLoading(signedIn),
      asyncError<User | null>(new BadRequestException('Wrong PIN'), signedIn),
      { kind: 'show-error', message: 'Wrong PIN' },
    ],
  ])('when %s', (_situation, previous, next, expected) => {
    expect(authStateReaction(previous, next)).toEqual(expected);
  });

  it('unlocks, never goes home, when the user appears while the stored session is read', () => {
    // Built without an earlier state, so no user is known yet. With `restoring` set, a user who
    // appears gives `restored`; a null user gives `none`, because the flag is consulted only once
    // a user has appeared.
    const reading = asyncLoading<User | null>();
    expect(authStateReaction(reading, signedIn, { restoring: true })).toEqual({ kind: 'restored' });
    expect(authStateReaction(reading, signedOut, { restoring: true })).toEqual({ kind: 'none' });
  });
});
