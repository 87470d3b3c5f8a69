import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { verifyPin } from '../security/pin-hash.ts';
import { loginSubject, phoneSubject } from '../store/pin-attempts.ts';
import { endLogin } from '../store/sessions.ts';
import { currentUser } from './current-user.ts';
import { HttpError, unauthorized } from './http-error.ts';

function lockedText(lockedMs: number): string {
  const minutes = Math.max(1, Math.ceil(lockedMs / 60_000));
  return `Too many incorrect PIN attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

/** The answer once a signed-in session has had its five wrong PINs: it has ended. */
export const SESSION_ENDED_TEXT = 'Too many incorrect PIN attempts. Please log in again.';

const retryAfter = (lockedMs: number): Record<string, string> => ({
  'retry-after': String(Math.ceil(lockedMs / 1000)),
});

interface PinRefusal {
  status: number;
  wrongMessage: string;
  /**
   * The refusal once the count is full; `wrong` tells whether this very guess filled it (its
   * wrong-PIN words then come first). Without it, a lock-out for the time the count gives.
   */
  onLimit?: (lockedMs: number, wrong: boolean) => HttpError;
}

/**
 * Runs one PIN check under the lock-out of its subject. A wrong PIN and a locked login answer
 * with the endpoint's usual status for the refusal (not 429), so the app shows the message
 * itself; while locked even the right PIN is refused, which is what stops guessing. The
 * wrong-PIN message keeps the endpoint's own words first and then says how many tries are left.
 */
export async function guardPinCheck(
  ctx: ServiceContext,
  scope: { subject: string; address: string | null },
  refusal: PinRefusal,
  check: () => Promise<boolean>,
): Promise<void> {
  const { status, wrongMessage } = refusal;
  const onLimit =
    refusal.onLimit ??
    ((lockedMs: number, wrong: boolean) =>
      new HttpError(status, `${wrong ? `${wrongMessage}. ` : ''}${lockedText(lockedMs)}`, {
        headers: retryAfter(lockedMs),
      }));
  const reservation = await ctx.pinAttempts.reserve(scope.subject, scope.address);
  if ('lockedForMs' in reservation) throw onLimit(reservation.lockedForMs, false);
  let right: boolean;
  try {
    right = await check();
  } catch (error) {
    // A check that failed to run counts as the wrong guess it may have been.
    ctx.pinAttempts.settle(reservation.ticket, false);
    throw error;
  }
  const outcome = ctx.pinAttempts.settle(reservation.ticket, right);
  if (right) return;
  if (outcome.lockedForMs > 0) throw onLimit(outcome.lockedForMs, true);
  const tries = outcome.triesLeft === 1 ? 'try' : 'tries';
  throw new HttpError(
    status,
    `${wrongMessage}. ${outcome.triesLeft} ${tries} left before the lock.`,
  );
}

/**
 * The PIN check of a login: counted per phone number (in its canonical form, so every form of
 * the number shares the count) and per client address.
 */
export async function guardLoginPin(
  ctx: ServiceContext,
  request: FastifyRequest,
  phoneKey: string,
  check: () => Promise<boolean>,
): Promise<void> {
  await guardPinCheck(
    ctx,
    { subject: phoneSubject(phoneKey), address: request.ip },
    { status: 401, wrongMessage: 'Invalid phone number or PIN' },
    check,
  );
}

/**
 * Checks the PIN of the signed-in user of the request. The count belongs to this login alone,
 * so nobody's guesses at the login form can lock the owner's open session; the fifth wrong PIN
 * ends the session (its access and refresh tokens) and answers 401, the app's sign of a session
 * that has ended.
 */
export async function requireCorrectPin(
  ctx: ServiceContext,
  request: FastifyRequest,
  pin: string,
  status: number,
  wrongMessage: string,
): Promise<void> {
  const user = currentUser(request);
  const loginId = request.loginId;
  if (loginId === null) throw unauthorized('Authentication required. Please log in.');
  await guardPinCheck(
    ctx,
    { subject: loginSubject(loginId), address: null },
    {
      status,
      wrongMessage,
      onLimit: (_lockedMs, wrong) => {
        endLogin(ctx.db, loginId);
        return unauthorized(wrong ? `${wrongMessage}. ${SESSION_ENDED_TEXT}` : SESSION_ENDED_TEXT);
      },
    },
    () => verifyPin(pin, user.pin_hash),
  );
}
