/*
 * Checks at run time that a decoded JSON value has the agreed keys and types, and holds the agreed
 * shapes as plain tables from key to kind. A test passes an answer and one or two tables to
 * assertShape, which looks up each value through kindOf and fails with the key's name. Since it is
 * an assertion function, TypeScript treats the value as a record after the call.
 */
import assert from 'node:assert/strict';

/**
 * 'string|null' is one literal name for a nullable string, not a union of two kinds.
 */
export type Kind =
  'string' | 'number' | 'integer' | 'boolean' | 'string|null' | 'iso-date' | 'object' | 'array';

/**
 * There is no default branch, so under strict type checks a new kind without a case here is a
 * compile error.
 */
function kindOf(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      // NaN and the infinities are numbers to typeof but cannot be written in JSON, so they do not
      // pass.
      return typeof value === 'number' && Number.isFinite(value);
    case 'integer':
      return Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'string|null':
      return value === null || typeof value === 'string';
    case 'iso-date':
      // Takes UTC times only: 2024-01-02T03:04:05Z and the same with .678 pass, an offset such as
      // +06:00 does not.
      return (
        typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/.test(value)
      );
    case 'object':
      // typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'array':
      return Array.isArray(value);
  }
}

/**
 * Checks that `value` is an object holding exactly the `required` keys with those JSON types,
 * plus any of the `optional` ones. The app's parsers reject a wrongly typed field, so the
 * types here are the contract.
 */
export function assertShape(
  value: unknown,
  required: Record<string, Kind>,
  optional: Record<string, Kind> = {},
): asserts value is Record<string, unknown> {
  assert.ok(kindOf(value, 'object'), `expected an object, got ${JSON.stringify(value)}`);
  const record = value as Record<string, unknown>;
  // Presence is tested before the type, so an absent key is reported as missing and not as a wrong
  // type.
  for (const [key, kind] of Object.entries(required)) {
    assert.ok(key in record, `missing ${key} in ${JSON.stringify(record)}`);
    assert.ok(
      kindOf(record[key], kind),
      `${key} should be ${kind}, got ${JSON.stringify(record[key])}`,
    );
  }
  // This second pass is what refuses unknown keys and checks the optional ones that are there; an
  // absent optional key is never looked at.
  for (const key of Object.keys(record)) {
    const kind = required[key] ?? optional[key];
    assert.ok(kind, `unexpected key ${key}`);
    assert.ok(
      kindOf(record[key], kind),
      `${key} should be ${kind}, got ${JSON.stringify(record[key])}`,
    );
  }
}

export const USER_SHAPE: Record<string, Kind> = {
  id: 'string',
  phone: 'string',
  fullName: 'string',
  kycStatus: 'string',
  status: 'string',
};

/**
 * Amounts are strings, such as '500.00', so their two decimals survive JSON.
 */
export const TRANSACTION_REQUIRED: Record<string, Kind> = {
  id: 'string',
  userId: 'string',
  type: 'string',
  amount: 'string',
  currency: 'string',
  status: 'string',
  referenceId: 'string',
  description: 'string',
  createdAt: 'iso-date',
  updatedAt: 'iso-date',
};

/**
 * Keys are case-sensitive, so amountBdt and amountBDT are two separate entries.
 */
export const TRANSACTION_OPTIONAL: Record<string, Kind> = {
  amountBdt: 'string',
  exchangeRate: 'string',
  amountBDT: 'string',
  amountMYR: 'string',
  payoutMethod: 'string',
  adminNote: 'string',
};

export const PAGINATION_SHAPE: Record<string, Kind> = {
  page: 'integer',
  limit: 'integer',
  total: 'integer',
  totalPages: 'integer',
};

export const NOTIFICATION_SHAPE: Record<string, Kind> = {
  id: 'string',
  userId: 'string',
  title: 'string',
  body: 'string',
  type: 'string',
  isSent: 'boolean',
  sentAt: 'iso-date',
  createdAt: 'iso-date',
};
