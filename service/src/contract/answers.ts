import { objectOf, type JsonSchema } from './endpoint.ts';

/*
 * The shapes of the service's answers as JSON Schema, precise enough to check every answer
 * against: the JSON types the app's parsers insist on, every key that is always present, and
 * no other key. They document and check the answers; they do not build them.
 */

const textValue: JsonSchema = { type: 'string' };
/**
 * Null is a permitted value, not permission to drop the key: where it is required, "no value" has
 * to be sent as null.
 */
const nullableText: JsonSchema = { type: ['string', 'null'] };
/**
 * UTC only, with an optional fraction: a time ending in `08:30:00Z` or `08:30:00.250Z` passes, one
 * ending in `08:30:00+06:00` does not. The pattern checks digits, not the calendar, so month 13
 * would pass.
 */
const isoDate: JsonSchema = {
  type: 'string',
  pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d+)?Z$',
};
/** An amount as decimal text with two places, like "1500.00". */
const decimalText: JsonSchema = { type: 'string', pattern: '^-?[0-9]+\\.[0-9]{2}$' };
/**
 * Whole and not negative; 0 is valid, for an empty list or page count.
 */
const count: JsonSchema = { type: 'integer', minimum: 0 };

/** Every refusal: a sentence the app shows as it stands; a pending account also says so. */
export const errorAnswer = objectOf(
  {
    message: { type: 'string', minLength: 1 },
    status: { type: 'string', enum: ['pending'] },
  },
  ['message'],
);

export const messageAnswer = objectOf({ message: { type: 'string', minLength: 1 } }, ['message']);

/**
 * Nested in both the login and the registration answer, so the two describe a user alike.
 */
export const userAnswer = objectOf(
  {
    id: textValue,
    phone: textValue,
    fullName: textValue,
    kycStatus: textValue,
    status: { type: 'string', enum: ['active', 'pending'] },
  },
  ['id', 'phone', 'fullName', 'kycStatus', 'status'],
);

/**
 * The minimum length makes an empty token an invalid answer, which a plain string type would let
 * through.
 */
export const loginAnswer = objectOf(
  {
    accessToken: { type: 'string', minLength: 1 },
    refreshToken: { type: 'string', minLength: 1 },
    user: userAnswer,
  },
  ['accessToken', 'refreshToken', 'user'],
);

export const registerAnswer = objectOf({ message: textValue, user: userAnswer }, [
  'message',
  'user',
]);

export const challengeAnswer = objectOf(
  { challengeId: textValue, challenge: textValue, expiresAt: isoDate },
  ['challengeId', 'challenge', 'expiresAt'],
);

export const biometricRegisterAnswer = objectOf({ message: textValue, deviceId: textValue }, [
  'message',
  'deviceId',
]);

/**
 * Wrapped in `data`, unlike the exchange rate and profile answers, which have their fields at the
 * top level. The balance is a JSON number here, while transaction amounts are decimal text.
 */
export const walletAnswer = objectOf(
  {
    data: objectOf(
      {
        balance: { type: 'number' },
        exchangeRate: { type: 'number' },
        currency: { type: 'string', enum: ['BDT'] },
        display: textValue,
      },
      ['balance', 'exchangeRate', 'currency', 'display'],
    ),
  },
  ['data'],
);

export const exchangeRateAnswer = objectOf(
  {
    from: { type: 'string', enum: ['MYR'] },
    to: { type: 'string', enum: ['BDT'] },
    rate: { type: 'number' },
    display: textValue,
  },
  ['from', 'to', 'rate', 'display'],
);

/**
 * A bare array without a `data` wrapper. The three bank fields are required but may be null, so an
 * account without a bank still carries the keys.
 */
export const paymentAccountsAnswer: JsonSchema = {
  type: 'array',
  items: objectOf(
    {
      id: textValue,
      type: textValue,
      accountHolderName: textValue,
      accountNumber: textValue,
      bankName: nullableText,
      branchName: nullableText,
      routingNumber: nullableText,
      country: textValue,
      isActive: { type: 'boolean' },
      displayOrder: { type: 'integer' },
    },
    [
      'id',
      'type',
      'accountHolderName',
      'accountNumber',
      'bankName',
      'branchName',
      'routingNumber',
      'country',
      'isActive',
      'displayOrder',
    ],
  ),
};

/**
 * Six keys are optional: the converted amounts, the rate, the payout method and the note.
 * `amountBdt` and `amountBDT` are two different keys, since JSON names are case-sensitive. For
 * `amount`, "1500.00" passes, while the number 1500 and the text "1500.0" fail. `exchangeRate` is
 * text here, but a number in the wallet and rate answers.
 */
export const transactionAnswer = objectOf(
  {
    id: textValue,
    userId: textValue,
    type: { type: 'string', enum: ['DEPOSIT', 'WITHDRAWAL'] },
    amount: decimalText,
    currency: textValue,
    status: { type: 'string', enum: ['PENDING', 'SUCCESS', 'REJECTED'] },
    referenceId: textValue,
    description: textValue,
    createdAt: isoDate,
    updatedAt: isoDate,
    amountMYR: decimalText,
    amountBdt: decimalText,
    exchangeRate: textValue,
    amountBDT: decimalText,
    payoutMethod: textValue,
    adminNote: textValue,
  },
  [
    'id',
    'userId',
    'type',
    'amount',
    'currency',
    'status',
    'referenceId',
    'description',
    'createdAt',
    'updatedAt',
  ],
);

export const bookedAnswer = objectOf({ message: textValue, data: transactionAnswer }, [
  'message',
  'data',
]);

/**
 * Pages count from 1, yet `totalPages` may be 0: an empty list answers page 1 of 0.
 */
const pagination = objectOf(
  {
    page: { type: 'integer', minimum: 1 },
    limit: { type: 'integer', minimum: 1 },
    total: count,
    totalPages: count,
  },
  ['page', 'limit', 'total', 'totalPages'],
);

/**
 * Wraps any item schema in the same `data` and `pagination` envelope, so a change to paging
 * reaches the transaction and notification pages together.
 */
const pageOf = (item: JsonSchema): JsonSchema =>
  objectOf({ data: { type: 'array', items: item }, pagination }, ['data', 'pagination']);

export const transactionPageAnswer = pageOf(transactionAnswer);

export const notificationPageAnswer = pageOf(
  objectOf(
    {
      id: textValue,
      userId: textValue,
      title: textValue,
      body: textValue,
      type: textValue,
      isSent: { type: 'boolean' },
      sentAt: isoDate,
      createdAt: isoDate,
    },
    ['id', 'userId', 'title', 'body', 'type', 'isSent', 'sentAt', 'createdAt'],
  ),
);

export const uploadAnswer = objectOf(
  { url: textValue, fileName: textValue, contentType: textValue, size: count },
  ['url', 'fileName', 'contentType', 'size'],
);

/**
 * `profilePhoto` is required but nullable: a user without a photo gets null, not a missing key.
 * The wallet holds only balance and currency, fewer fields than `walletAnswer`.
 */
export const profileAnswer = objectOf(
  {
    id: textValue,
    fullName: textValue,
    phone: textValue,
    profilePhoto: nullableText,
    status: { type: 'string', enum: ['active', 'pending'] },
    kycStatus: textValue,
    referralCode: textValue,
    createdAt: isoDate,
    wallet: objectOf({ balance: { type: 'number' }, currency: { type: 'string', enum: ['BDT'] } }, [
      'balance',
      'currency',
    ]),
  },
  [
    'id',
    'fullName',
    'phone',
    'profilePhoto',
    'status',
    'kycStatus',
    'referralCode',
    'createdAt',
    'wallet',
  ],
);

/**
 * Also a bare array. `isActive` is required because inactive links are sent too and the reader has
 * to tell them apart.
 */
export const socialLinksAnswer: JsonSchema = {
  type: 'array',
  items: objectOf(
    {
      id: textValue,
      platform: textValue,
      label: textValue,
      url: textValue,
      isActive: { type: 'boolean' },
      displayOrder: { type: 'integer' },
    },
    ['id', 'platform', 'label', 'url', 'isActive', 'displayOrder'],
  ),
};

/** The image types an upload can be stored as, each served with its own content type. */
export const IMAGE_MEDIA_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'] as const;

/** What became of a key that booked nothing yet: still being handled, or nothing at all. */
export const INTENT_UNDER_WAY = 'UNDER_WAY';
export const INTENT_NOT_BOOKED = 'NOT_BOOKED';
export const intentUnderWayAnswer = objectOf(
  { status: { type: 'string', enum: [INTENT_UNDER_WAY] }, message: textValue },
  ['status', 'message'],
);
/**
 * `status` is what tells the key's answer apart: a path that never reaches the route (a key
 * such as ".." that the URL resolves away) gets the plain not-found answer, without it.
 */
export const intentNotBookedAnswer = objectOf(
  { status: { type: 'string', enum: [INTENT_NOT_BOOKED] }, message: textValue },
  ['message'],
);
