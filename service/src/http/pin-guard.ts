import type { ServiceContext } from '../context.ts';
import { verifyPin } from '../security/pin-hash.ts';
import type { UserRow } from '../store/users.ts';
import { HttpError } from './http-error.ts';

export function lockedError(ctx: ServiceContext, lockedMs: number, status: number): HttpError {
  const minutes = Math.max(1, Math.ceil(lockedMs / 60_000));
  return new HttpError(
    status,
    `Too many incorrect PIN attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    { headers: { 'retry-after': String(Math.ceil(lockedMs / 1000)) } },
  );
}

/**
 * Checks the PIN of a signed-in user. A wrong PIN and a locked account answer with the same
 * status as other refusals of the endpoint (not 429), so the app shows the message itself;
 * while locked even the right PIN is refused, which is what stops guessing.
 */
export async function requireCorrectPin(
  ctx: ServiceContext,
  user: UserRow,
  pin: string,
  status: number,
  wrongMessage: string,
): Promise<void> {
  const lockedMs = ctx.pinAttempts.lockedForMs(user.phone);
  if (lockedMs > 0) throw lockedError(ctx, lockedMs, status);
  if (!(await verifyPin(pin, user.pin_hash))) {
    ctx.pinAttempts.recordFailure(user.phone);
    throw new HttpError(status, wrongMessage);
  }
  ctx.pinAttempts.clear(user.phone);
}
