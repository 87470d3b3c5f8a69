import { errorText, VerificationPendingException } from '@/core/network/api-exception';
import type { AsyncValue } from '@/core/state/async-value';

export type AuthStateReaction =
  | { kind: 'verification-pending' }
  | { kind: 'show-error'; message: string }
  | { kind: 'signed-in' }
  | { kind: 'none' };

/**
 * What an auth form does when the session changes from `previous` to `next`. Only a new sign-in
 * (no user before) leads home, so a restored user who is already signed in is not moved by a
 * repeated data value.
 */
export function authStateReaction(
  previous: AsyncValue<unknown>,
  next: AsyncValue<unknown>,
): AuthStateReaction {
  if (next.status === 'error') {
    return next.error instanceof VerificationPendingException
      ? { kind: 'verification-pending' }
      : { kind: 'show-error', message: errorText(next.error) };
  }
  if (next.status === 'data' && next.value != null && previous.value == null) {
    return { kind: 'signed-in' };
  }
  return { kind: 'none' };
}
