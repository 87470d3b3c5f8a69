import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { verifyPin } from '../security/pin-hash.ts';
import { currentUser } from './current-user.ts';
import { HttpError } from './http-error.ts';

function lockedText(lockedMs: number): string {
  const minutes = Math.max(1, Math.ceil(lockedMs / 60_000));
  return `Too many incorrect PIN attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

const retryAfter = (lockedMs: number): Record<string, string> => ({
  'retry-after': String(Math.ceil(lockedMs / 1000)),
});

/**
 * Runs one PIN check under the lock-out shared by every endpoint that takes a PIN. A wrong PIN
 * and a locked account answer with the endpoint's usual status for the refusal (not 429), so
 * the app shows the message itself; while locked even the right PIN is refused, which is what
 * stops guessing. The wrong-PIN message keeps the endpoint's own words first and then says how
 * many tries are left.
 */
export async function guardPinCheck(
  ctx: ServiceContext,
  request: FastifyRequest,
  phone: string,
  refusal: { status: number; wrongMessage: string },
  check: () => Promise<boolean>,
): Promise<void> {
  const { status, wrongMessage } = refusal;
  const reservation = await ctx.pinAttempts.reserve(phone, request.ip);
  if ('lockedForMs' in reservation) {
    throw new HttpError(status, lockedText(reservation.lockedForMs), {
      headers: retryAfter(reservation.lockedForMs),
    });
  }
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
  if (outcome.lockedForMs > 0) {
    throw new HttpError(status, `${wrongMessage}. ${lockedText(outcome.lockedForMs)}`, {
      headers: retryAfter(outcome.lockedForMs),
    });
  }
  const tries = outcome.triesLeft === 1 ? 'try' : 'tries';
  throw new HttpError(
    status,
    `${wrongMessage}. ${outcome.triesLeft} ${tries} left before the lock.`,
  );
}

/** Checks the PIN of the signed-in user of the request. */
export async function requireCorrectPin(
  ctx: ServiceContext,
  request: FastifyRequest,
  pin: string,
  status: number,
  wrongMessage: string,
): Promise<void> {
  const user = currentUser(request);
  await guardPinCheck(ctx, request, user.phone_key ?? user.phone, { status, wrongMessage }, () =>
    verifyPin(pin, user.pin_hash),
  );
}
