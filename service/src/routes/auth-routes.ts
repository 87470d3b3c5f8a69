import type { FastifyInstance } from 'fastify';

import * as contract from '../contract/auth-contract.ts';
import type { ServiceContext } from '../context.ts';
import { bearerToken, PENDING_MESSAGE } from '../http/current-user.ts';
import { defineRoute } from '../http/define-route.ts';
import { badRequest, HttpError, unauthorized } from '../http/http-error.ts';
import { guardPinCheck, requireCorrectPin } from '../http/pin-guard.ts';
import { hashPin, spendDecoyCheck, verifyPin } from '../security/pin-hash.ts';
import { consumeRefreshToken, createSession, endLoginOfAccessToken } from '../store/sessions.ts';
import { createUser, findUserByPhone, userJson, type UserRow } from '../store/users.ts';

/** Tokens of a new session and the user; a refresh passes the family of the spent token on. */
export function loginAnswer(
  ctx: ServiceContext,
  user: UserRow,
  familyId?: number,
): Record<string, unknown> {
  const tokens = createSession(ctx.db, user.id, ctx.clock, ctx.lifetimes, familyId);
  return { ...tokens, user: userJson(user) };
}

export function registerAuthRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  defineRoute<{ Body: { phone: string; pin: string } }>(
    app,
    ctx,
    contract.login,
    async (request) => {
      const phone = request.body.phone.trim();
      const { pin } = request.body;
      const user = findUserByPhone(ctx.db, phone);
      await guardPinCheck(
        ctx,
        request,
        phone,
        { status: 401, wrongMessage: 'Invalid phone number or PIN' },
        async () => {
          if (user) return verifyPin(pin, user.pin_hash);
          // An unknown phone number costs the same work and the same count as a wrong PIN.
          await spendDecoyCheck(pin);
          return false;
        },
      );
      if (!user) throw unauthorized('Invalid phone number or PIN');
      // Only a caller who knows the PIN learns that the account waits for approval.
      if (user.status === 'pending') {
        throw new HttpError(401, PENDING_MESSAGE, { extra: { status: 'pending' } });
      }
      return loginAnswer(ctx, user);
    },
  );

  defineRoute<{ Body: { fullName: string; phone: string; pin: string } }>(
    app,
    ctx,
    contract.register,
    async (request, reply) => {
      const phone = request.body.phone.trim();
      if (findUserByPhone(ctx.db, phone)) {
        throw badRequest('This phone number is already registered');
      }
      const user = createUser(ctx.db, {
        phone,
        fullName: request.body.fullName.trim(),
        pinHash: await hashPin(request.body.pin),
        status: ctx.settings.autoApprove ? 'active' : 'pending',
        kycStatus: 'unverified',
        createdAtMs: ctx.clock(),
      });
      reply.code(201);
      return {
        message:
          user.status === 'pending'
            ? 'Registration successful. Your account is pending verification by the admin.'
            : 'Registration successful.',
        user: userJson(user),
      };
    },
  );

  defineRoute<{ Body: { pin: string } }>(app, ctx, contract.verifyPin, async (request) => {
    await requireCorrectPin(ctx, request, request.body.pin, 400, 'Incorrect PIN');
    return { message: 'PIN verified' };
  });

  defineRoute<{ Body: { refreshToken: string } }>(app, ctx, contract.refresh, async (request) => {
    const spent = consumeRefreshToken(ctx.db, request.body.refreshToken, ctx.clock);
    if (!spent || spent.user.status !== 'active') {
      throw unauthorized('Invalid or expired refresh token');
    }
    return loginAnswer(ctx, spent.user, spent.familyId);
  });

  registerLogoutRoute(app, ctx);
}

/**
 * Logout, in a scope of its own where an empty body sent as JSON counts as no body: clients
 * that always name the JSON content type may send nothing at all.
 */
function registerLogoutRoute(root: FastifyInstance, ctx: ServiceContext): void {
  void root.register(async (app) => {
    const parseJson = app.getDefaultJsonParser('error', 'error');
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      // parseAs 'string' hands over a string.
      if (body === '') done(null, undefined);
      else parseJson(request, body as string, done);
    });
    defineRoute(
      app,
      ctx,
      contract.logout,
      async (request, reply) => {
        endLoginOfAccessToken(ctx.db, bearerToken(request));
        return reply.code(204).send();
      },
      { readsOwnToken: true },
    );
  });
}
