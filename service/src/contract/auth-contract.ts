/*
 * Describes login, registration, PIN unlock, token rotation, logout and biometric login as data,
 * with no request handling. Tokens come from login, refresh or a biometric verification, which
 * share one answer shape. The biometric calls run in order: fetch a challenge, sign it, then send
 * it back to register a key or to log in with one already registered. Fragments used by several
 * endpoints are constants, so their wording cannot drift apart.
 */
import * as answers from './answers.ts';
import {
  AUTH_ERRORS,
  labelled,
  objectOf,
  personName,
  PIN_PATTERN,
  PIN_RULE,
  SESSION_PIN_LIMIT,
  text,
  type EndpointContract,
} from './endpoint.ts';

/**
 * Used by login, refresh and biometric verification. The schema beside it is stricter than this
 * text: both tokens must be non-empty and the user's `status` must be "active" or "pending".
 */
const LOGIN_ANSWER =
  '`{"accessToken": string, "refreshToken": string, "user": {"id": string, "phone": string, "fullName": string, "kycStatus": string, "status": string}}` (no wrapper)';

/**
 * Doubling from 15 minutes gives 30, 60, 120, 240, 480 and 960; the eighth lock-out would be 1920
 * minutes and is held at a day, 1440. The endpoints that check a PIN within a session list
 * `SESSION_PIN_LIMIT` instead.
 */
const PIN_LOCKED =
  'at the 5th wrong PIN at login for the phone number in any of its forms (or the 50th from one address within an hour) and while locked: the same status with "Too many incorrect PIN attempts. Try again in N minutes." (after the endpoint\'s wrong-PIN words when it is the locking guess) and a `Retry-After` header; the lock lasts 15 minutes and doubles with each further lock-out, up to a day (the right PIN is refused too). It locks login only: a session already open goes on';

/**
 * Neither field has a pattern, so a PIN of the wrong form gets the wrong-PIN answer and not a
 * validation sentence. Three refusals share 401: a client recognises the unapproved account by
 * `status` "pending" in the body, not by the code.
 */
export const login = {
  method: 'POST',
  path: '/auth/user/login',
  access: 'public',
  summary:
    'Log in with phone number and PIN. Any form of a registered number logs in (see "Phone numbers" above).',
  body: objectOf(
    { phone: labelled('Phone number', text(1, 20)), pin: labelled('PIN', text(1, 64)) },
    ['phone', 'pin'],
  ),
  success: { status: 200, shape: LOGIN_ANSWER, schema: answers.loginAnswer },
  errors: [
    [400, 'validation: `{"message": text}`, one sentence about the first broken rule'],
    [401, '`{"message": "Invalid phone number or PIN. N tries left before the lock."}`'],
    [
      401,
      '`{"status": "pending", "message": "Your account is pending verification by the admin."}`: right PIN, account not yet approved',
    ],
    [401, PIN_LOCKED],
  ],
} as const satisfies EndpointContract;

/**
 * The answer carries no tokens, so even an account approved at once still has to log in. Unlike
 * login, the phone and PIN patterns apply here, each with its own sentence in `x-message`.
 */
export const register = {
  method: 'POST',
  path: '/auth/user/register',
  access: 'public',
  summary:
    'Create an account. It waits for an admin\'s approval (`status` "pending") unless AUTO_APPROVE is set. One account per phone number: the number is compared in its canonical form (see "Phone numbers" above), so a number held in any form is refused, and of registrations of one number that arrive at once exactly one is created. The `phone` handed back is the number as typed here.',
  body: objectOf(
    {
      fullName: personName('Full name', 1),
      phone: labelled(
        'Phone number',
        text(8, 15, {
          pattern: '^\\+?[0-9]{8,15}$',
          'x-message': 'Phone number must be 8 to 15 digits',
        }),
      ),
      pin: labelled('PIN', text(4, 15, { pattern: PIN_PATTERN, 'x-message': PIN_RULE })),
    },
    ['fullName', 'phone', 'pin'],
  ),
  success: {
    status: 201,
    shape: '`{"message": string, "user": {…as in login}}`; the app ignores the body',
    schema: answers.registerAnswer,
  },
  errors: [
    [400, 'validation: `{"message": text}`, one sentence about the first broken rule'],
    [400, '`{"message": "This phone number is already registered"}`: in any of its forms'],
    [
      429,
      '`{"message": "Too many registrations from this network. Try again in N minutes."}` and a `Retry-After` header (seconds): more than REGISTER_MAX_PER_ADDRESS (10) registrations from one client address within REGISTER_WINDOW_MINUTES (10); every registration that passes the field checks counts, refused ones too',
    ],
  ],
} as const satisfies EndpointContract;

/**
 * A wrong PIN answers 400 here but 401 at login. Success confirms the PIN and issues no new
 * tokens.
 */
export const verifyPin = {
  method: 'POST',
  path: '/auth/user/verify-pin',
  access: 'bearer',
  summary: "Check the PIN of the token's user (PIN unlock).",
  body: objectOf({ pin: labelled('PIN', text(1, 64)) }, ['pin']),
  success: { status: 200, shape: '`{"message": "PIN verified"}`', schema: answers.messageAnswer },
  errors: [
    ...AUTH_ERRORS,
    [400, 'validation: `{"message": text}`, one sentence about the first broken rule'],
    [400, '`{"message": "Incorrect PIN. N tries left before the lock."}`'],
    SESSION_PIN_LIMIT('Incorrect PIN'),
  ],
} as const satisfies EndpointContract;

/**
 * Public because the refresh token in the body is the credential. If login gave R1 and trading it
 * gave R2, sending R1 again ends the session of R2 too, so a client must store the new pair and
 * not repeat a call with the old token.
 */
export const refresh = {
  method: 'POST',
  path: '/auth/user/refresh',
  access: 'public',
  summary:
    'Trade a refresh token for a new token pair; the old refresh token is spent, and presenting it again ends every session rotated out of the same login. (Not called by the app today.)',
  body: objectOf({ refreshToken: text(1, 200) }, ['refreshToken']),
  success: { status: 200, shape: LOGIN_ANSWER, schema: answers.loginAnswer },
  errors: [
    [400, 'validation'],
    [401, '`{"message": "Invalid or expired refresh token"}`'],
  ],
} as const satisfies EndpointContract;

/**
 * `AUTH_ERRORS` is left out on purpose of the contract: an ended or unknown token is a success
 * here, and only a missing header gives 401. There is no `schema` because a 204 has no body.
 */
export const logout = {
  method: 'POST',
  path: '/auth/user/logout',
  access: 'bearer',
  summary:
    "An addition beside the calls the app was first built on, so a remote service may not have it yet: the app calls it once at logout, right after withdrawing its push token (which needs the same token), never waits for it and ignores any failure. It ends the login the bearer token belongs to: its access token and every refresh token rotated out of the same login stop working. Idempotent: a token that is already ended, expired or unknown answers 204 as well, so the answer tells nothing about the token. An expired access token still ends its login's refresh tokens. The body is `{}` or absent (an empty body with `Content-Type: application/json` is taken as absent).",
  body: objectOf({}, []),
  success: { status: 204, shape: 'no body' },
  errors: [
    [401, '`{"message": …}`: no `Authorization: Bearer` header'],
    [400, 'validation: `{"message": text}`, a body other than `{}`'],
  ],
} as const satisfies EndpointContract;

/**
 * The 32 bytes make 44 base64 characters, well within the 200 that `challengeFields` accepts. A
 * failed use spends the challenge as well, so each attempt needs a fresh one.
 */
export const biometricChallenge = {
  method: 'GET',
  path: '/biometric/challenge',
  access: 'bearer',
  summary:
    "A single-use challenge for the token's user: base64 of 32 random bytes, valid for 5 minutes (CHALLENGE_TTL_SECONDS).",
  success: {
    status: 200,
    shape:
      '`{"challengeId": string, "challenge": string (base64), "expiresAt": string (ISO 8601)}`',
    schema: answers.challengeAnswer,
  },
  errors: [...AUTH_ERRORS],
} as const satisfies EndpointContract;

/**
 * Spread into both biometric bodies. Each endpoint names its required keys itself, so a field
 * added here stays optional until it is added to both lists.
 */
const challengeFields = {
  challengeId: text(1, 100),
  challenge: text(1, 200),
  signature: text(1, 2048),
};

/**
 * `as const` keeps each entry a fixed pair of status and text; without it TypeScript would infer
 * loose arrays of numbers and strings. All four share status 400, so only the message tells them
 * apart.
 */
const CHALLENGE_ERRORS = [
  [
    400,
    '`{"message": "Unknown challenge"}`: not issued to this user (another user\'s attempt leaves the challenge unspent)',
  ],
  [400, '`{"message": "Challenge has expired"}`'],
  [
    400,
    '`{"message": "Challenge has already been used"}`: every challenge is spent by its owner\'s first use, failed or not',
  ],
  [400, '`{"message": "Challenge does not match"}`: `challenge` differs from the text issued'],
] as const;

/**
 * The signature covers the 32 decoded bytes; signing the 44-character base64 text instead fails
 * with 401. The caller already holds a bearer token, which decides whose keys are tried.
 */
export const biometricVerify = {
  method: 'POST',
  path: '/biometric/verify',
  access: 'bearer',
  summary:
    "Log in with a signed challenge: `signature` is RSASSA-PKCS1-v1_5 / SHA-256 over the base64-decoded challenge bytes, checked against the keys registered for the token's user.",
  body: objectOf(challengeFields, ['challengeId', 'challenge', 'signature']),
  success: {
    status: 200,
    shape: `${LOGIN_ANSWER}, with a new token pair`,
    schema: answers.loginAnswer,
  },
  errors: [
    ...AUTH_ERRORS,
    [400, 'validation'],
    ...CHALLENGE_ERRORS,
    [
      401,
      '`{"message": "Biometric verification failed"}`: no registered key verifies the signature',
    ],
  ],
} as const satisfies EndpointContract;

/**
 * The signature is checked against the key sent in the same request, which proves that the device
 * holds the private half. A mismatch is therefore a 400 about the input, where verification
 * answers 401. Replacing a device's key also answers 201, the one success status listed.
 */
export const biometricRegister = {
  method: 'POST',
  path: '/biometric/register',
  access: 'bearer',
  summary:
    "Register a device's public key (SubjectPublicKeyInfo PEM, RSA of at least 2048 bits) after checking that the key signed the challenge. A second registration for the same `deviceId` replaces the key.",
  body: objectOf(
    {
      ...challengeFields,
      publicKey: text(1, 4096),
      deviceName: text(1, 100),
      deviceId: text(1, 100),
    },
    ['challengeId', 'challenge', 'signature', 'publicKey', 'deviceName', 'deviceId'],
  ),
  success: {
    status: 201,
    shape: '`{"message": "Biometric login enabled", "deviceId": string}`',
    schema: answers.biometricRegisterAnswer,
  },
  errors: [
    ...AUTH_ERRORS,
    [400, 'validation'],
    ...CHALLENGE_ERRORS,
    [
      400,
      '`{"message": "Public key must be an RSA SubjectPublicKeyInfo PEM of at least 2048 bits"}`',
    ],
    [400, '`{"message": "Signature does not match the public key"}`'],
  ],
} as const satisfies EndpointContract;
