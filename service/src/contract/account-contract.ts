/*
 * Describes the notification, profile, PIN and support-channel endpoints as plain data: method,
 * path, access, input schema, success answer and refusals. Nothing here handles a request. Each
 * constant pairs prose (`summary`, `shape`, the error texts) with a JSON Schema from answers.ts,
 * and nothing ties the two, so a changed field has to be edited in both. `as const satisfies
 * EndpointContract` checks a constant against the type while keeping its literal types.
 */
import * as answers from './answers.ts';
import {
  AUTH_ERRORS,
  labelled,
  objectOf,
  personName,
  SESSION_PIN_LIMIT,
  pageQuery,
  PIN_PATTERN,
  PIN_RULE,
  text,
  type EndpointContract,
} from './endpoint.ts';

/**
 * `type` is plain text in the schema, so a new kind passes without a change there. `sentAt` is
 * required as a date whatever `isSent` says: null would not match.
 */
export const myNotifications = {
  method: 'GET',
  path: '/notifications/my',
  access: 'bearer',
  summary: "The token's user's notifications, newest first, in pages (the app asks for 20).",
  querystring: pageQuery,
  success: {
    status: 200,
    shape:
      '`{"data": [{"id": string, "userId": string, "title": string, "body": string, "type": string, "isSent": boolean, "sentAt": string, "createdAt": string}], "pagination": {"page": integer, "limit": integer, "total": integer, "totalPages": integer}}`; `type` is DEPOSIT_SUCCESS, DEPOSIT_REJECTED, WITHDRAWAL_SUCCESS, WITHDRAWAL_REJECTED or an informational kind (INFO, SYSTEM, PROMOTION, …); dates ISO 8601 UTC; `totalPages` is 0 when there are none',
    schema: answers.notificationPageAnswer,
  },
  errors: [...AUTH_ERRORS, [400, 'validation of `page` and `limit`']],
} as const satisfies EndpointContract;

/**
 * The lower bound of 0 is what lets the empty text through to withdraw a token. The key is still
 * required, so leaving it out is a validation error and not a withdrawal.
 */
export const fcmToken = {
  method: 'PATCH',
  path: '/notifications/fcm-token',
  access: 'bearer',
  summary: "Store the device's push token for the user; the empty text withdraws it (logout).",
  body: objectOf({ fcmToken: labelled('Push token', text(0, 4096)) }, ['fcmToken']),
  success: {
    status: 200,
    shape: '`{"message": "FCM token updated"}` or "FCM token removed"',
    schema: answers.messageAnswer,
  },
  errors: [...AUTH_ERRORS, [400, 'validation']],
} as const satisfies EndpointContract;

/**
 * Shared by the read and the update, so both describe the same object. `balance` is a JSON number
 * here, unlike the decimal text of transaction amounts.
 */
const PROFILE_SHAPE =
  '`{"id": string, "fullName": string, "phone": string, "profilePhoto": string|null, "status": string, "kycStatus": string, "referralCode": string, "createdAt": string, "wallet": {"balance": number, "currency": "BDT"}}` (no wrapper); `profilePhoto` is the current URL of the photo upload, in the form `/upload/image` answers today';

export const getProfile = {
  method: 'GET',
  path: '/profile',
  access: 'bearer',
  summary: "The token's user's profile.",
  success: { status: 200, shape: PROFILE_SHAPE, schema: answers.profileAnswer },
  errors: [...AUTH_ERRORS],
} as const satisfies EndpointContract;

/**
 * Only `fullName` is required, which gives the photo three cases: key absent keeps it, empty text
 * removes it, a URL replaces it.
 */
export const updateProfile = {
  method: 'PATCH',
  path: '/profile',
  access: 'bearer',
  summary:
    'Change the name and, when `profilePhoto` is sent, the photo: an URL from `/upload/image` of the same user, or the empty text to remove it.',
  body: objectOf(
    {
      fullName: personName('Full name', 1),
      profilePhoto: labelled('Profile photo', text(0, 500)),
    },
    ['fullName'],
  ),
  success: {
    status: 200,
    shape: `the updated profile, ${PROFILE_SHAPE}`,
    schema: answers.profileAnswer,
  },
  errors: [
    ...AUTH_ERRORS,
    [400, 'validation'],
    [
      400,
      '`{"message": "Profile photo not found"}`: not exactly the URL `/upload/image` answered for one of this user\'s uploads',
    ],
  ],
} as const satisfies EndpointContract;

/**
 * Only `newPin` carries the PIN pattern. The other two just need 1 to 64 characters, so a
 * malformed current PIN is refused as incorrect, not as a broken rule. That the new PIN and its
 * confirmation agree is beyond a single field's schema, hence a refusal of its own.
 */
export const changePin = {
  method: 'PATCH',
  path: '/profile/change-pin',
  access: 'bearer',
  summary:
    'Change the PIN after checking the current one (shared lock-out); every other session of the user ends.',
  body: objectOf(
    {
      currentPin: labelled('Current PIN', text(1, 64)),
      newPin: labelled('New PIN', text(4, 15, { pattern: PIN_PATTERN, 'x-message': PIN_RULE })),
      confirmPin: labelled('Confirm PIN', text(1, 64)),
    },
    ['currentPin', 'newPin', 'confirmPin'],
  ),
  success: {
    status: 200,
    shape: '`{"message": "PIN updated successfully"}`',
    schema: answers.messageAnswer,
  },
  errors: [
    ...AUTH_ERRORS,
    [400, 'validation'],
    [400, '`{"message": "PINs do not match"}`'],
    [400, '`{"message": "Current PIN is incorrect. N tries left before the lock."}`'],
    SESSION_PIN_LIMIT('Current PIN is incorrect'),
    [400, '`{"message": "New PIN must differ from the current PIN"}`'],
  ],
} as const satisfies EndpointContract;

/**
 * The answer is a bare array, without the `data` wrapper of the notification page. `isActive` has
 * to stay required, since the app filters on it.
 */
export const socialLinks = {
  method: 'GET',
  path: '/social-links',
  access: 'bearer',
  summary:
    "The service's support channels in `displayOrder`, inactive ones included (the app drops them).",
  success: {
    status: 200,
    shape:
      'JSON array of `{"id": string, "platform": string, "label": string, "url": string, "isActive": boolean, "displayOrder": integer}`',
    schema: answers.socialLinksAnswer,
  },
  errors: [...AUTH_ERRORS],
} as const satisfies EndpointContract;
