import { errorText, VerificationPendingException } from '@/core/network/api-exception';
import type { AsyncValue } from '@/core/state/async-value';

export type AuthStateReaction =
  | { kind: 'verification-pending' }
  | { kind: 'show-error'; message: string }
  | { kind: 'signed-in' }
  | { kind: 'restored' }
  | { kind: 'none' };

/**
 * What an auth form does when the session changes from `previous` to `next`. Only a new sign-in
 * (no user before) leads home, so a restored user who is already signed in is not moved by a
 * repeated data value.
 *
 * `restoring` says the change comes from reading the stored session, which no sign-in started:
 * a user who appears then was read from the device, not signed in by a form (a run that starts on
 * the login screen, by a reload or a link). Taking that user home would skip the PIN, so the
 * reaction is the unlock instead.
 */
export function authStateReaction(
  previous: AsyncValue<unknown>,
  next: AsyncValue<unknown>,
  { restoring = false }: { restoring?: boolean } = {},
): AuthStateReaction {
  if (next.status === 'error') {
    return next.error instanceof VerificationPendingException
      ? { kind: 'verification-pending' }
      : { kind: 'show-error', message: errorText(next.error) };
  }
  if (next.status === 'data' && next.value != null && previous.value == null) {
    return restoring ? { kind: 'restored' } : { kind: 'signed-in' };
  }
  return { kind: 'none' };
}
