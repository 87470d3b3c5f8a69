/*
 * Registers the routes for a user's own account: notifications, push token, profile, PIN change
 * and social links. Apart from the social links, each handler takes its user from currentUser, not
 * from an id in the request, so a caller reaches only their own data. Both profile routes answer
 * through one helper, which builds the photo URL from the service's own base.
 */
import type { FastifyInstance } from 'fastify';

import * as contract from '../contract/account-contract.ts';
import type { ServiceContext } from '../context.ts';
import { currentUser } from '../http/current-user.ts';
import { defineRoute } from '../http/define-route.ts';
import { badRequest } from '../http/http-error.ts';
import { requireCorrectPin } from '../http/pin-guard.ts';
import { publicBaseUrl } from '../http/public-base.ts';
import { hashPin, verifyPin } from '../security/pin-hash.ts';
import { listSocialLinks } from '../store/catalogue.ts';
import { revokeOtherSessions } from '../store/sessions.ts';
import { notificationPage } from '../store/notifications.ts';
import { currentUploadUrl, ownedUploadOfUrl } from '../store/uploads.ts';
import {
  findUserById,
  profileJson,
  setFcmToken,
  setPinHash,
  updateProfile,
  type UserRow,
} from '../store/users.ts';

export function registerAccountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // A function, because the bound address is known only once the server listens, which is after
  // the routes are registered.
  const base = () => publicBaseUrl(ctx.settings, app);
  const profileAnswer = (user: UserRow) => ({
    ...profileJson(user),
    profilePhoto: currentUploadUrl(ctx.db, base(), user.profile_photo, user.id),
  });

  defineRoute<{ Querystring: { page: number; limit: number } }>(
    app,
    ctx,
    contract.myNotifications,
    async (request) =>
      notificationPage(ctx.db, currentUser(request).id, request.query.page, request.query.limit),
  );

  defineRoute<{ Body: { fcmToken: string } }>(app, ctx, contract.fcmToken, async (request) => {
    const token = request.body.fcmToken.trim();
    // A token of blanks only trims to an empty string and is stored as null, which removes it.
    setFcmToken(ctx.db, currentUser(request).id, token || null);
    return { message: token ? 'FCM token updated' : 'FCM token removed' };
  });

  defineRoute(app, ctx, contract.getProfile, async (request) =>
    profileAnswer(currentUser(request)),
  );

  defineRoute<{ Body: { fullName: string; profilePhoto?: string } }>(
    app,
    ctx,
    contract.updateProfile,
    async (request) => {
      const user = currentUser(request);
      const { fullName, profilePhoto } = request.body;
      // An empty string skips this check because it names no upload; it asks for the photo to be
      // removed.
      if (profilePhoto && !ownedUploadOfUrl(ctx.db, base(), profilePhoto, user.id)) {
        throw badRequest('Profile photo not found');
      }
      // Three cases: a missing field stays undefined, an empty string becomes null, and a URL
      // passes through.
      const photo = profilePhoto === undefined ? undefined : profilePhoto || null;
      updateProfile(ctx.db, user.id, fullName.trim(), photo);
      // Read again, since `user` still holds the values from before the update.
      return profileAnswer(findUserById(ctx.db, user.id) as UserRow);
    },
  );

  defineRoute<{ Body: { currentPin: string; newPin: string; confirmPin: string } }>(
    app,
    ctx,
    contract.changePin,
    async (request) => {
      const user = currentUser(request);
      const { currentPin, newPin, confirmPin } = request.body;
      if (newPin !== confirmPin) throw badRequest('PINs do not match');
      await requireCorrectPin(ctx, request, currentPin, 400, 'Current PIN is incorrect');
      // This must follow the check of the current PIN, or its distinct message would tell a caller
      // whether a guessed new PIN is the one in use.
      if (await verifyPin(newPin, user.pin_hash)) {
        throw badRequest('New PIN must differ from the current PIN');
      }
      // Hashed before the transaction, whose callback is synchronous and cannot await.
      const pinHash = await hashPin(newPin);
      // Whoever learnt the old PIN may hold a session made with it: only the asking one stays.
      ctx.db.transaction(() => {
        setPinHash(ctx.db, user.id, pinHash);
        revokeOtherSessions(ctx.db, user.id, request.sessionId ?? -1);
      })();
      return { message: 'PIN updated successfully' };
    },
  );

  defineRoute(app, ctx, contract.socialLinks, async () => listSocialLinks(ctx.db));
}
