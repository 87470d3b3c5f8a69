import { AUTH_ERRORS, objectOf, pageQuery, text, type EndpointContract } from './endpoint.ts';

export const walletBalance = {
  method: 'GET',
  path: '/wallet/balance',
  access: 'bearer',
  summary: "The token's user's wallet balance in BDT, with the current MYR→BDT rate.",
  success: {
    status: 200,
    shape:
      '`{"data": {"balance": number, "exchangeRate": number, "currency": "BDT", "display": string}}` (wrapped in `data`; `display` like "৳ 12,500.00")',
  },
  errors: [...AUTH_ERRORS],
} as const satisfies EndpointContract;

export const exchangeRate = {
  method: 'GET',
  path: '/exchange-rate',
  access: 'bearer',
  summary: 'The current MYR→BDT rate.',
  success: {
    status: 200,
    shape:
      '`{"from": "MYR", "to": "BDT", "rate": number, "display": "1 MYR = 27.35 BDT"}` (no wrapper)',
  },
  errors: [...AUTH_ERRORS],
} as const satisfies EndpointContract;

export const paymentAccounts = {
  method: 'GET',
  path: '/payment-accounts',
  access: 'bearer',
  summary: "The service's receiving accounts, in `displayOrder`, inactive ones included.",
  success: {
    status: 200,
    shape:
      'JSON array of `{"id": string, "type": string, "accountHolderName": string, "accountNumber": string, "bankName": string|null, "branchName": string|null, "routingNumber": string|null, "country": string, "isActive": boolean, "displayOrder": integer}`; `type` is BANK_BD, BANK_MY, BKASH, NAGAD, ROKET, UPAY or any other text',
  },
  errors: [...AUTH_ERRORS],
} as const satisfies EndpointContract;

export const createDeposit = {
  method: 'POST',
  path: '/deposits',
  access: 'bearer',
  summary:
    'Record a payment made into a receiving account. Creates a PENDING DEPOSIT transaction at the current rate; the wallet is credited when an admin completes it.',
  body: objectOf(
    {
      amount: { type: 'number', exclusiveMinimum: 0, maximum: 1_000_000 },
      bankName: text(1, 100),
      transactionReference: text(0, 100),
      receiptImageUrl: text(1, 500),
    },
    ['amount', 'bankName'],
  ),
  success: {
    status: 201,
    shape: '`{"message": "Deposit request submitted", "data": Transaction}`',
  },
  errors: [
    ...AUTH_ERRORS,
    [400, 'validation'],
    [400, '`{"message": "Provide a transaction reference or a receipt image"}`'],
    [400, '`{"message": "Receipt image not found"}`: the URL is not one of this user\'s uploads'],
  ],
} as const satisfies EndpointContract;

export const uploadImage = {
  method: 'POST',
  path: '/upload/image',
  access: 'bearer',
  summary:
    "Store an image (receipt or profile photo). The type is taken from the file's first bytes (JPEG, PNG, WebP, HEIC); the client's name and content type are ignored and the file is stored under a random name.",
  bodyNote:
    'multipart/form-data with exactly one file part named `file`, at most 5 MB (UPLOAD_MAX_BYTES)',
  success: {
    status: 201,
    shape: '`{"url": string, "fileName": string, "contentType": string, "size": integer}`',
  },
  errors: [
    ...AUTH_ERRORS,
    [400, '`{"message": "Send the image as multipart form data in a part named file"}`'],
    [400, '`{"message": "Only JPEG, PNG, WebP or HEIC images are accepted"}`'],
    [400, '`{"message": "Image must be 5 MB or smaller"}`'],
  ],
} as const satisfies EndpointContract;

export const getUpload = {
  method: 'GET',
  path: '/uploads/:fileName',
  access: 'capability',
  summary:
    'The stored image, with its detected content type. No token: image views cannot send one, so the random 128-bit name is the only key.',
  params: objectOf({ fileName: text(1, 80) }, ['fileName']),
  success: { status: 200, shape: 'the image bytes' },
  errors: [[404, '`{"message": "Not found"}`']],
} as const satisfies EndpointContract;

export const PAYOUT_METHODS = ['BKASH', 'NAGAD', 'ROCKET', 'UPAY', 'BANK', 'CELFIN'] as const;

export const createWithdrawal = {
  method: 'POST',
  path: '/withdrawals',
  access: 'bearer',
  summary:
    'Send money home. Checks the PIN (shared lock-out), the 500 BDT minimum and the balance, then takes the amount from the wallet and creates a PENDING WITHDRAWAL transaction; a rejection by an admin gives it back.',
  body: objectOf(
    {
      amountBDT: { type: 'number', maximum: 10_000_000 },
      payoutMethod: { type: 'string', enum: PAYOUT_METHODS },
      payoutType: { type: 'string', enum: ['SEND_MONEY', 'CASHOUT'] },
      receiverName: text(0, 100),
      receiverNumber: text(0, 20),
      bankName: text(0, 100),
      bankAccountNumber: text(0, 40),
      bankBranch: text(0, 100),
      bankRoutingNumber: text(0, 40),
      pin: text(1, 64),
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
  success: {
    status: 201,
    shape: '`{"message": "Withdrawal request submitted", "data": Transaction}`',
  },
  errors: [
    ...AUTH_ERRORS,
    [400, 'validation'],
    [
      400,
      '`{"message": "Incorrect PIN. N tries left before the lock."}`, or the lock-out message after 5 wrong PINs',
    ],
    [400, '`{"message": "Minimum withdrawal amount is 500 BDT"}`'],
    [400, '`{"message": "Insufficient balance."}`'],
    [
      400,
      '`{"message": "Receiver name is required"}` / "Receiver mobile number is required" / "Bank name is required" / "Bank account number is required"',
    ],
  ],
} as const satisfies EndpointContract;

const TRANSACTION_SHAPE =
  '`Transaction` = `{"id", "userId", "type": "DEPOSIT"|"WITHDRAWAL", "amount", "currency", "status": "PENDING"|"SUCCESS"|"REJECTED", "referenceId", "description", "createdAt", "updatedAt"}` plus, for deposits, `amountMYR`, `amountBdt`, `exchangeRate`, and for withdrawals `amountBDT`, `payoutMethod`; `adminNote` once an admin wrote one. Every value is a JSON string (amounts as decimal text like "1500.00", dates ISO 8601 UTC); absent fields are left out, never null';

export const myTransactions = {
  method: 'GET',
  path: '/transactions/my',
  access: 'bearer',
  summary: "The token's user's transactions, newest first.",
  querystring: pageQuery,
  success: {
    status: 200,
    shape: `\`{"data": [Transaction], "pagination": {"page": integer, "limit": integer, "total": integer, "totalPages": integer}}\` (no wrapper; \`totalPages\` is 0 when there are none). ${TRANSACTION_SHAPE}`,
  },
  errors: [...AUTH_ERRORS, [400, 'validation of `page` (≥ 1) and `limit` (1 to 100)']],
} as const satisfies EndpointContract;
