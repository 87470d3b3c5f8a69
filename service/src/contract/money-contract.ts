/*
 * Publishes the contracts of the money endpoints: balance, rate, receiving accounts, deposits,
 * withdrawals, image upload, transaction history and the lookup of an Idempotency-Key. Each
 * contract is plain data with a request schema, the answers and the refusals, and nothing here
 * handles a request. The OpenAPI builder and the Markdown renderer read the same objects, so an
 * edit to a text or limit shows up in both documents. Rules that a schema cannot express, such as
 * those spanning two fields or needing the balance, stand as prose in the error lists. The
 * contracts share header, error and paging pieces, so a change to one of these reaches each
 * contract that uses it.
 */
import * as answers from './answers.ts';
import {
  AUTH_ERRORS,
  labelled,
  money,
  objectOf,
  pageQuery,
  personName,
  SESSION_PIN_LIMIT,
  visibleText,
  text,
  type EndpointContract,
} from './endpoint.ts';

/** One to 255 visible ASCII characters. */
export const IDEMPOTENCY_KEY_PATTERN = '^[!-~]{1,255}$';

/**
 * Name, rule text and schema, in the order the headers field expects. The Markdown table prints
 * the first two; the OpenAPI transform publishes a header only when the third is present. The
 * schema is documentation, because the header is checked by hand and not by the route's
 * validation.
 */
const IDEMPOTENCY_KEY = [
  'Idempotency-Key',
  'optional; 1 to 255 visible characters, one random UUID per intent (see "Idempotent money requests")',
  { type: 'string', pattern: IDEMPOTENCY_KEY_PATTERN },
] as const;

/**
 * Both money POST routes spread these in last. The form refusal has to be listed by itself, since
 * the header is not covered by the 400 that stands for schema validation.
 */
const IDEMPOTENCY_ERRORS = [
  [400, '`{"message": "This Idempotency-Key was already used for a different request"}`'],
  [400, '`{"message": "Idempotency-Key must be 1 to 255 visible characters"}`'],
] as const;

/**
 * Takes no input, so a missing or bad token is the only refusal listed. In this and the other
 * contracts, "as const satisfies" keeps the literal types while the compiler still checks the
 * object against EndpointContract.
 */
export const walletBalance = {
  method: 'GET',
  path: '/wallet/balance',
  access: 'bearer',
  summary: "The token's user's wallet balance in BDT, with the current MYR→BDT rate.",
  success: {
    status: 200,
    shape:
      '`{"data": {"balance": number, "exchangeRate": number, "currency": "BDT", "display": string}}` (wrapped in `data`; `display` like "৳ 12,500.00")',
    schema: answers.walletAnswer,
  },
  errors: [...AUTH_ERRORS],
} as const satisfies EndpointContract;

/**
 * Unlike the wallet balance, the rate sits at the top level of the body with no data wrapper, so a
 * client cannot read both answers the same way.
 */
export const exchangeRate = {
  method: 'GET',
  path: '/exchange-rate',
  access: 'bearer',
  summary: 'The current MYR→BDT rate.',
  success: {
    status: 200,
    shape:
      '`{"from": "MYR", "to": "BDT", "rate": number, "display": "1 MYR = 27.35 BDT"}` (no wrapper)',
    schema: answers.exchangeRateAnswer,
  },
  errors: [...AUTH_ERRORS],
} as const satisfies EndpointContract;

/**
 * The body is the array itself, without data or pagination around it. Inactive accounts are in it
 * too, so a client tells them apart by isActive, and it has to cope with a type it does not know
 * because that field is open text.
 */
export const paymentAccounts = {
  method: 'GET',
  path: '/payment-accounts',
  access: 'bearer',
  summary: "The service's receiving accounts, in `displayOrder`, inactive ones included.",
  success: {
    status: 200,
    shape:
      'JSON array of `{"id": string, "type": string, "accountHolderName": string, "accountNumber": string, "bankName": string|null, "branchName": string|null, "routingNumber": string|null, "country": string, "isActive": boolean, "displayOrder": integer}`; `type` is BANK_BD, BANK_MY, BKASH, NAGAD, ROKET, UPAY or any other text',
    schema: answers.paymentAccountsAnswer,
  },
  errors: [...AUTH_ERRORS],
} as const satisfies EndpointContract;

/**
 * The schema asks only for amount and bankName. A body with neither reference nor receipt image
 * therefore passes validation and meets the separate "Provide a transaction reference or a receipt
 * image" refusal. The amount is above 0 and at most 1,000,000 with two decimals, so 0.01 is the
 * smallest that passes. An empty reference is accepted by the schema, but a receipt URL that is
 * sent needs at least one character.
 */
export const createDeposit = {
  method: 'POST',
  path: '/deposits',
  access: 'bearer',
  summary:
    'Record a payment made into a receiving account. Creates a PENDING DEPOSIT transaction at the current rate; the wallet is credited when an admin completes it.',
  body: objectOf(
    {
      amount: money('Amount', { exclusiveMinimum: 0, maximum: 1_000_000 }),
      bankName: visibleText('Bank name', 1, 100),
      transactionReference: visibleText('Reference', 0, 100),
      receiptImageUrl: labelled('Receipt image', text(1, 500)),
    },
    ['amount', 'bankName'],
  ),
  headers: [IDEMPOTENCY_KEY],
  success: {
    status: 201,
    shape: '`{"message": "Deposit request submitted", "data": Transaction}`',
    schema: answers.bookedAnswer,
  },
  errors: [
    ...AUTH_ERRORS,
    [400, 'validation'],
    [400, '`{"message": "Provide a transaction reference or a receipt image"}`'],
    [
      400,
      '`{"message": "Receipt image not found"}`: not exactly the URL `/upload/image` answered for one of this user\'s uploads',
    ],
    [
      400,
      '`{"message": "A deposit with this reference was already submitted"}`: a deposit with this `transactionReference` to this receiving bank (`bankName`) was already sent, by any user; both are compared as a bank compares them (see "Idempotent money requests")',
    ],
    ...IDEMPOTENCY_ERRORS,
  ],
} as const satisfies EndpointContract;

/**
 * It has formBody and bodyNote instead of body, so errorsOf does not add the JSON body refusals
 * 413 and 415. This very object is also a key of the link map in links.ts, which looks up by
 * identity: a route described with a copy of it would lose the Fetch link that leads from fileName
 * to getUpload.
 */
export const uploadImage = {
  method: 'POST',
  path: '/upload/image',
  access: 'bearer',
  summary:
    "Store an image (receipt or profile photo). The type is taken from the file's first bytes (JPEG, PNG, WebP, HEIC); the client's name and content type are ignored and the file is stored under a random name.",
  bodyNote:
    'multipart/form-data with exactly one file part named `file`, at most 5 MB (UPLOAD_MAX_BYTES)',
  formBody: objectOf({ file: { type: 'string', format: 'binary' } }, ['file']),
  success: {
    status: 201,
    shape: '`{"url": string, "fileName": string, "contentType": string, "size": integer}`',
    schema: answers.uploadAnswer,
  },
  errors: [
    ...AUTH_ERRORS,
    [
      400,
      '`{"message": "Send the image as multipart form data in a part named file"}`: not multipart, or any other shape than the one file part (a text field, a second file, no file, a cut-off body)',
    ],
    [400, '`{"message": "Only JPEG, PNG, WebP or HEIC images are accepted"}`'],
    [400, '`{"message": "Image must be 5 MB or smaller"}`'],
    [
      408,
      '`{"message": "The upload stopped: no data arrived for 30 seconds"}`: a body that brings no bytes for UPLOAD_IDLE_TIMEOUT_MS (30 s); the connection is closed and nothing is stored',
    ],
  ],
} as const satisfies EndpointContract;

/**
 * The capability access publishes an empty security list, and no 401 is listed because no token is
 * asked for. The answer has mediaTypes and no schema, which makes the OpenAPI builder describe it
 * as binary content per image type. The parameter name must stay fileName in the path, in params
 * and in the upload's Fetch link, or the link no longer fits.
 */
export const getUpload = {
  method: 'GET',
  path: '/uploads/:fileName',
  access: 'capability',
  summary:
    'The stored image, with its detected content type. No token: image views cannot send one, so the random 128-bit name is the only key.',
  params: objectOf({ fileName: text(1, 80) }, ['fileName']),
  success: { status: 200, shape: 'the image bytes', mediaTypes: answers.IMAGE_MEDIA_TYPES },
  errors: [
    [404, '`{"message": "Not found"}`'],
    [
      400,
      'validation: an empty name or one over 80 characters; `{"message": "Request path is not valid"}`: a name whose %-escapes decode to no text',
    ],
  ],
} as const satisfies EndpointContract;

/**
 * BANK is the method that needs a bank account number; all the others, CELFIN included, need a
 * Bangladeshi mobile number, and ROCKET also takes a twelfth check digit. A method added here
 * enters the enum of the withdrawal body and falls under the mobile number rule as documented.
 */
export const PAYOUT_METHODS = ['BKASH', 'NAGAD', 'ROCKET', 'UPAY', 'BANK', 'CELFIN'] as const;

/**
 * All ten fields must be present whatever the method, but those that may not apply have a minimum
 * length of 0, so a BKASH request sends its bank fields as empty text. What a method really needs
 * is refused later with the sentences listed below. The amount has no minimum in the schema
 * either: 499.99 passes it and gets the "Minimum withdrawal amount is 500 BDT" answer. The header
 * repeats the shared name and schema with one more sentence about the PIN.
 */
export const createWithdrawal = {
  method: 'POST',
  path: '/withdrawals',
  access: 'bearer',
  summary:
    'Send money home. Checks the PIN (shared lock-out), the 500 BDT minimum and the balance, then takes the amount from the wallet and creates a PENDING WITHDRAWAL transaction; a rejection by an admin gives it back.',
  body: objectOf(
    {
      amountBDT: money('Amount', { maximum: 10_000_000 }),
      payoutMethod: labelled('Payout method', { type: 'string', enum: PAYOUT_METHODS }),
      payoutType: labelled('Payout type', { type: 'string', enum: ['SEND_MONEY', 'CASHOUT'] }),
      receiverName: personName('Receiver name', 0),
      receiverNumber: labelled('Receiver mobile number', text(0, 20)),
      bankName: visibleText('Bank name', 0, 100),
      bankAccountNumber: labelled('Bank account number', text(0, 40)),
      bankBranch: visibleText('Branch name', 0, 100),
      bankRoutingNumber: visibleText('Routing number', 0, 40),
      pin: labelled('PIN', text(1, 64)),
    },
    [
      'amountBDT',
      'payoutMethod',
      'payoutType',
      'receiverName',
      'receiverNumber',
      'bankName',
      'bankAccountNumber',
      'bankBranch',
      'bankRoutingNumber',
      'pin',
    ],
  ),
  headers: [
    [
      IDEMPOTENCY_KEY[0],
      `${IDEMPOTENCY_KEY[1]}. The PIN is checked on every use and is not part of the comparison`,
      IDEMPOTENCY_KEY[2],
    ],
  ],
  success: {
    status: 201,
    shape: '`{"message": "Withdrawal request submitted", "data": Transaction}`',
    schema: answers.bookedAnswer,
  },
  errors: [
    ...AUTH_ERRORS,
    [400, 'validation'],
    [400, '`{"message": "Incorrect PIN. N tries left before the lock."}`'],
    SESSION_PIN_LIMIT('Incorrect PIN'),
    [400, '`{"message": "Minimum withdrawal amount is 500 BDT"}`'],
    [400, '`{"message": "Insufficient balance."}`'],
    [
      400,
      '`{"message": "Receiver name is required"}` / "Receiver mobile number is required" / "Bank name is required" / "Bank account number is required"',
    ],
    [
      400,
      '`{"message": "Enter a valid Bangladeshi mobile number (11 digits starting with 01)"}`: for every method but BANK, `receiverNumber` without blanks and a leading +88 or 88 must be 01, a digit 3–9 and 8 more digits; it is stored in that form',
    ],
    [
      400,
      '`{"message": "Enter a valid Rocket number (11 digits, or 12 with the check digit)"}`: ROCKET also takes the 11-digit number followed by one check digit',
    ],
    [
      400,
      '`{"message": "Bank account number must be 8 to 20 digits"}`: BANK, after removing blanks; stored without them',
    ],
    ...IDEMPOTENCY_ERRORS,
  ],
} as const satisfies EndpointContract;

/**
 * The deposit and withdrawal answers only name Transaction; its fields are spelled out once,
 * through the shape of myTransactions, so this text has to stay in a published contract for that
 * name to mean something.
 */
const TRANSACTION_SHAPE =
  '`Transaction` = `{"id", "userId", "type": "DEPOSIT"|"WITHDRAWAL", "amount", "currency", "status": "PENDING"|"SUCCESS"|"REJECTED", "referenceId", "description", "createdAt", "updatedAt"}` plus, for deposits, `amountMYR`, `amountBdt`, `exchangeRate`, and for withdrawals `amountBDT`, `payoutMethod`; `adminNote` once an admin wrote one. Every value is a JSON string (amounts as decimal text like "1500.00", dates ISO 8601 UTC); absent fields are left out, never null';

/**
 * Without a query the shared defaults apply, page 1 with 20 entries. With 45 transactions and
 * limit 20, totalPages is 3.
 */
export const myTransactions = {
  method: 'GET',
  path: '/transactions/my',
  access: 'bearer',
  summary: "The token's user's transactions, newest first.",
  querystring: pageQuery,
  success: {
    status: 200,
    shape: `\`{"data": [Transaction], "pagination": {"page": integer, "limit": integer, "total": integer, "totalPages": integer}}\` (no wrapper; \`totalPages\` is 0 when there are none). ${TRANSACTION_SHAPE}`,
    schema: answers.transactionPageAnswer,
  },
  errors: [...AUTH_ERRORS, [400, 'validation of `page` (≥ 1) and `limit` (1 to 100)']],
} as const satisfies EndpointContract;

/** The key of one booking, asked about in the path; the same form the header takes. */
const intentParams = objectOf(
  {
    key: labelled('Idempotency-Key', {
      type: 'string',
      pattern: IDEMPOTENCY_KEY_PATTERN,
      'x-message': 'Idempotency-Key must be 1 to 255 visible characters',
    }),
  },
  ['key'],
);

/**
 * Part of the published text of the 202 answer, so a new wording changes the generated documents
 * as well.
 */
export const INTENT_UNDER_WAY_MESSAGE = 'This request is still being booked';
/**
 * Wording of the lookup's 404. Clients are meant to recognise that answer by its status field, not
 * by this sentence.
 */
export const INTENT_NOT_BOOKED_MESSAGE = 'Nothing was booked under this Idempotency-Key';

/** What became of one of the user's keys on a money route; asking books and changes nothing. */
function intentLookup(path: string, booking: string) {
  // The 202 and 404 stand under "also" because their bodies carry a status field; under "errors"
  // they would be published with the plain error schema. A 404 must not be added to "errors" as
  // well: describedRoute spreads the error responses last, so it would replace the one given here.
  return {
    method: 'GET',
    path,
    access: 'bearer',
    summary: `What became of the token's user's ${booking} sent with this \`Idempotency-Key\`, for a client whose answer never came. Asking books nothing and changes nothing; another user's key is answered as unknown.`,
    params: intentParams,
    success: {
      status: 200,
      shape: `the key booked it: the body its booking answered (that answer's status was 201), exactly as a repeat with the key would get it`,
      schema: answers.bookedAnswer,
    },
    also: [
      {
        status: 202,
        shape: `\`{"status": "UNDER_WAY", "message": "${INTENT_UNDER_WAY_MESSAGE}"}\`: a request with this key is being handled right now; ask again`,
        schema: answers.intentUnderWayAnswer,
      },
      {
        status: 404,
        shape: `\`{"status": "NOT_BOOKED", "message": "${INTENT_NOT_BOOKED_MESSAGE}"}\`: the key booked nothing here (never sent, refused, sent by another user or to the other money route, or booked over 24 h ago); sending the request again books it. A route the service does not have answers 404 without \`status\`, which tells a service that cannot answer this question apart`,
        schema: answers.intentNotBookedAnswer,
      },
    ],
    errors: [
      ...AUTH_ERRORS,
      [400, '`{"message": "Idempotency-Key must be 1 to 255 visible characters"}`'],
    ],
  } as const satisfies EndpointContract;
}

/**
 * The path has to contain :key, the one parameter intentParams declares.
 */
export const withdrawalIntent = intentLookup('/withdrawals/intents/:key', 'withdrawal');
/**
 * Deposits and withdrawals are looked up apart: a key that booked a withdrawal is answered here
 * with 404 and NOT_BOOKED.
 */
export const depositIntent = intentLookup('/deposits/intents/:key', 'deposit');
