/*
 * Describes the admin endpoints, which manage users, transactions, the exchange rate, the request
 * log and injected faults, as data of the same `EndpointContract` type the app's endpoints use.
 * Every entry has `admin` access and starts its errors from the shared `ADMIN_ERRORS`. Success
 * answers are given as text only, without a schema, so the `shape` strings are the sole
 * description of them here. In `objectOf` the second argument lists the required keys; an empty
 * list makes every key optional.
 */
import { objectOf, text, type EndpointContract } from './endpoint.ts';

/**
 * Two separate refusals: 401 concerns the token, 403 the interface the call arrived on, so a right
 * token does not help from elsewhere.
 */
const ADMIN_ERRORS = [
  [401, '`{"message": "Admin token required"}`: `x-admin-token` missing or wrong'],
  [403, '`{"message": "The admin surface answers only on the loopback interface"}`'],
] as const;

/**
 * The key has to be spelled like the `:userId` part of the paths that use it; renaming one means
 * renaming the other.
 */
const userParams = objectOf({ userId: text(1, 64) }, ['userId']);
const transactionParams = objectOf({ transactionId: text(1, 64) }, ['transactionId']);
/**
 * Shared by completing and rejecting. The note may be left out or empty, and holds at most 500
 * characters.
 */
const noteBody = objectOf({ adminNote: text(0, 500) }, []);

export const adminListUsers = {
  method: 'GET',
  path: '/admin/users',
  access: 'admin',
  summary: 'Every user with status, KYC status and balance.',
  success: {
    status: 200,
    shape:
      '`{"data": [{"id", "phone", "fullName", "status", "kycStatus", "balance": number, "createdAt"}]}`',
  },
  errors: ADMIN_ERRORS,
} as const satisfies EndpointContract;

export const adminApproveUser = {
  method: 'POST',
  path: '/admin/users/:userId/approve',
  access: 'admin',
  summary: 'Approve a pending account, so it can log in.',
  params: userParams,
  success: { status: 200, shape: '`{"data": user}` as in the list' },
  errors: [...ADMIN_ERRORS, [404, 'unknown user']],
} as const satisfies EndpointContract;

/**
 * Any subset of the three fields can be sent, and `{}` passes the schema too. Both balance limits
 * are inclusive, so 0 and 100,000,000 are accepted.
 */
export const adminUpdateUser = {
  method: 'PATCH',
  path: '/admin/users/:userId',
  access: 'admin',
  summary: "Set a user's status, KYC status or wallet balance (BDT) directly.",
  params: userParams,
  body: objectOf(
    {
      status: { type: 'string', enum: ['active', 'pending'] },
      kycStatus: text(1, 40),
      balance: { type: 'number', minimum: 0, maximum: 100_000_000 },
    },
    [],
  ),
  success: { status: 200, shape: '`{"data": user}`' },
  errors: [...ADMIN_ERRORS, [400, 'validation'], [404, 'unknown user']],
} as const satisfies EndpointContract;

/**
 * The status values match those `transactionAnswer` allows; a new status has to be added in both
 * places.
 */
export const adminListTransactions = {
  method: 'GET',
  path: '/admin/transactions',
  access: 'admin',
  summary: 'Transactions of every user, newest first, optionally filtered.',
  querystring: objectOf(
    {
      status: { type: 'string', enum: ['PENDING', 'SUCCESS', 'REJECTED'] },
      userId: text(1, 64),
    },
    [],
  ),
  success: { status: 200, shape: '`{"data": [Transaction]}`' },
  errors: ADMIN_ERRORS,
} as const satisfies EndpointContract;

/**
 * A deposit reaches the wallet only here, not when it is requested. The 400 for a transaction that
 * is no longer pending keeps a repeated call from crediting it twice.
 */
export const adminCompleteTransaction = {
  method: 'POST',
  path: '/admin/transactions/:transactionId/complete',
  access: 'admin',
  summary:
    'Mark a PENDING transaction SUCCESS. A deposit credits its BDT amount to the wallet. Writes a DEPOSIT_SUCCESS or WITHDRAWAL_SUCCESS notification.',
  params: transactionParams,
  body: noteBody,
  success: { status: 200, shape: '`{"data": Transaction}`' },
  errors: [
    ...ADMIN_ERRORS,
    [400, '`{"message": "Transaction is not pending"}`'],
    [404, 'unknown transaction'],
  ],
} as const satisfies EndpointContract;

/**
 * The mirror of completing: here it is the withdrawal that moves money, back into the wallet,
 * while a rejected deposit changes no balance. The pending check prevents a second refund.
 */
export const adminRejectTransaction = {
  method: 'POST',
  path: '/admin/transactions/:transactionId/reject',
  access: 'admin',
  summary:
    'Mark a PENDING transaction REJECTED. A withdrawal gives its amount back to the wallet. Writes a DEPOSIT_REJECTED or WITHDRAWAL_REJECTED notification.',
  params: transactionParams,
  body: noteBody,
  success: { status: 200, shape: '`{"data": Transaction}`' },
  errors: [
    ...ADMIN_ERRORS,
    [400, '`{"message": "Transaction is not pending"}`'],
    [404, 'unknown transaction'],
  ],
} as const satisfies EndpointContract;

/**
 * The lower limit is exclusive and the upper one inclusive: 0 is refused, 0.01 and 10,000 pass.
 */
export const adminSetExchangeRate = {
  method: 'PUT',
  path: '/admin/exchange-rate',
  access: 'admin',
  summary: 'Set the MYR→BDT rate used by new deposits and shown by the app.',
  body: objectOf({ rate: { type: 'number', exclusiveMinimum: 0, maximum: 10_000 } }, ['rate']),
  success: {
    status: 200,
    shape: '`{"from": "MYR", "to": "BDT", "rate": number, "display": string}`',
  },
  errors: [...ADMIN_ERRORS, [400, 'validation']],
} as const satisfies EndpointContract;

/**
 * `type` is free text of up to 60 characters, not an enum, so informational kinds can be added
 * without changing the contract.
 */
export const adminCreateNotification = {
  method: 'POST',
  path: '/admin/notifications',
  access: 'admin',
  summary: "Write a notification into a user's feed.",
  body: objectOf(
    { userId: text(1, 64), title: text(1, 200), body: text(1, 2000), type: text(1, 60) },
    ['userId', 'title', 'body', 'type'],
  ),
  success: { status: 201, shape: '`{"data": Notification}`' },
  errors: [...ADMIN_ERRORS, [400, 'validation'], [404, 'unknown user']],
} as const satisfies EndpointContract;

/**
 * Admin calls stay out of the log, so reading it does not add to it. Status 499 marks a client
 * that left before its answer.
 */
export const adminRequestLog = {
  method: 'GET',
  path: '/admin/request-log',
  access: 'admin',
  summary:
    'Requests the service received since start or the last clear, oldest first (admin calls are not logged), each logged once with its answer status, or 499 when the client went away before the answer. No headers or bodies are kept.',
  querystring: objectOf({ method: text(1, 10), path: text(1, 300) }, []),
  success: {
    status: 200,
    shape:
      '`{"data": [{"id": integer, "method": string, "path": string, "query": string, "status": integer, "durationMs": number, "at": string}]}`',
  },
  errors: ADMIN_ERRORS,
} as const satisfies EndpointContract;

export const adminClearRequestLog = {
  method: 'DELETE',
  path: '/admin/request-log',
  access: 'admin',
  summary: 'Empty the request log.',
  success: { status: 204, shape: 'no body' },
  errors: ADMIN_ERRORS,
} as const satisfies EndpointContract;

/**
 * `delayMs` and `holdMs` differ in when the work happens: with `holdMs` a write is already done
 * while the client still waits, which is the case for testing timeouts and retries. The schema
 * requires only `method` and `path`, so `{"method": "GET", "path": "/profile"}` passes it and is
 * then refused with the "Give delayMs…" message. The empty schema for `body` accepts any JSON
 * value.
 */
export const adminAddFault = {
  method: 'POST',
  path: '/admin/faults',
  access: 'admin',
  summary:
    'Inject a fault for `method` + exact `path` (query ignored): `delayMs` waits before handling; `holdMs` handles the request, then holds its answer back; `status` answers at once with that status and `body` (default `{"message": "Injected fault"}`) without handling the request; `malformed` handles the request and then spoils the answer ("invalid-json": a truncated JSON text; "wrong-type": an array answer becomes `{"data": […]}`, any other becomes `[…]`). `times` limits how many requests it hits.',
  body: objectOf(
    {
      method: { type: 'string', enum: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'] },
      path: text(1, 300, { pattern: '^/' }),
      delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
      holdMs: { type: 'integer', minimum: 0, maximum: 120_000 },
      status: { type: 'integer', minimum: 200, maximum: 599 },
      body: {},
      malformed: { type: 'string', enum: ['invalid-json', 'wrong-type'] },
      times: { type: 'integer', minimum: 1 },
    },
    ['method', 'path'],
  ),
  success: { status: 201, shape: '`{"data": Fault}` (the fault as posted, plus `id` and `hits`)' },
  errors: [
    ...ADMIN_ERRORS,
    [400, 'validation; `{"message": "Give delayMs, holdMs, status or malformed"}`'],
  ],
} as const satisfies EndpointContract;

export const adminListFaults = {
  method: 'GET',
  path: '/admin/faults',
  access: 'admin',
  summary: 'The injected faults with their hit counts.',
  success: { status: 200, shape: '`{"data": [Fault]}`' },
  errors: ADMIN_ERRORS,
} as const satisfies EndpointContract;

export const adminClearFaults = {
  method: 'DELETE',
  path: '/admin/faults',
  access: 'admin',
  summary: 'Remove every injected fault.',
  success: { status: 204, shape: 'no body' },
  errors: ADMIN_ERRORS,
} as const satisfies EndpointContract;

/**
 * Removes by the `id` that posting the fault answered; unlike clearing the whole list, an unknown
 * one is a 404.
 */
export const adminRemoveFault = {
  method: 'DELETE',
  path: '/admin/faults/:faultId',
  access: 'admin',
  summary: 'Remove one injected fault.',
  params: objectOf({ faultId: text(1, 64) }, ['faultId']),
  success: { status: 204, shape: 'no body' },
  errors: [...ADMIN_ERRORS, [404, 'unknown fault']],
} as const satisfies EndpointContract;

/**
 * `{}` seeds the demo data again; only an explicit `"seed": false` leaves the service empty.
 */
export const adminReset = {
  method: 'POST',
  path: '/admin/reset',
  access: 'admin',
  summary:
    'Delete all data, faults and the request log; then seed the demo data again unless `seed` is false.',
  body: objectOf({ seed: { type: 'boolean', default: true } }, []),
  success: { status: 200, shape: '`{"message": "Reset done", "seeded": boolean}`' },
  errors: [...ADMIN_ERRORS, [400, 'validation']],
} as const satisfies EndpointContract;
