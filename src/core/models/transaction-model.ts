import * as v from 'valibot';

import { jsonObject, jsonInt } from '@/core/models/json-schemas';
import { withIntegerKeys } from '@/core/models/json-number-form';
import { parseWith } from '@/core/models/parse-exception';

import { parseIsoDate } from '@/core/models/iso-date';

/** A present, non-null value must be an ISO 8601 text; null counts as missing. */
const isoDateText = v.nullish(
  v.pipe(
    v.string(),
    v.check((text) => parseIsoDate(text) !== null, 'not an ISO 8601 date'),
  ),
);

/**
 * Amounts and rates travel as decimal texts: a JSON number in any of these keys fails the
 * record, and with it the whole page.
 */
export const transactionJsonSchema = jsonObject({
  id: v.nullish(v.string()),
  userId: v.nullish(v.string()),
  type: v.nullish(v.string()),
  amount: v.nullish(v.string()),
  currency: v.nullish(v.string()),
  status: v.nullish(v.string()),
  referenceId: v.nullish(v.string()),
  description: v.nullish(v.string()),
  createdAt: isoDateText,
  updatedAt: isoDateText,
  amountBdt: v.nullish(v.string()),
  exchangeRate: v.nullish(v.string()),
  amountBDT: v.nullish(v.string()),
  amountMYR: v.nullish(v.string()),
  exchangeRateUsed: v.nullish(v.string()),
  payoutMethod: v.nullish(v.string()),
  adminNote: v.nullish(v.string()),
});

export type TransactionJson = v.InferOutput<typeof transactionJsonSchema>;

/** One wallet transaction, with its amounts as the texts the service wrote. */
export class TransactionModel {
  readonly id: string;
  readonly userId?: string;
  /** The app tests for "DEPOSIT" and "WITHDRAWAL", case-sensitively. */
  readonly type: string;
  readonly amount: string;
  readonly currency: string;
  /** The app tests for "SUCCESS" and "REJECTED"; anything else reads as pending. */
  readonly status: string;
  readonly referenceId: string;
  readonly description: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /** Deposits: the taka credited. */
  readonly amountBdt?: string;
  /** Deposits: the rate applied. */
  readonly exchangeRate?: string;
  /** Withdrawals: the taka paid out (a different key from `amountBdt`, told apart by case). */
  readonly amountBDT?: string;
  readonly amountMYR?: string;
  readonly exchangeRateUsed?: string;
  readonly payoutMethod?: string;
  readonly adminNote?: string;

  private constructor(json: TransactionJson) {
    // Without a date the transaction is dated when it was read, as the feed has nothing better.
    const now = new Date();
    this.id = json.id ?? '';
    this.userId = json.userId ?? undefined;
    this.type = json.type ?? '';
    this.amount = json.amount ?? '0.00';
    this.currency = json.currency ?? '';
    this.status = json.status ?? 'PENDING';
    this.referenceId = json.referenceId ?? '';
    this.description = json.description ?? '';
    this.createdAt = (json.createdAt ? parseIsoDate(json.createdAt) : null) ?? now;
    this.updatedAt = (json.updatedAt ? parseIsoDate(json.updatedAt) : null) ?? now;
    this.amountBdt = json.amountBdt ?? undefined;
    this.exchangeRate = json.exchangeRate ?? undefined;
    this.amountBDT = json.amountBDT ?? undefined;
    this.amountMYR = json.amountMYR ?? undefined;
    this.exchangeRateUsed = json.exchangeRateUsed ?? undefined;
    this.payoutMethod = json.payoutMethod ?? undefined;
    this.adminNote = json.adminNote ?? undefined;
  }

  static fromJson(json: unknown): TransactionModel {
    return TransactionModel.fromParsed(parseWith(transactionJsonSchema, json, 'TransactionModel'));
  }

  /** Applies the defaults to JSON that `transactionJsonSchema` has already accepted. */
  static fromParsed(json: TransactionJson): TransactionModel {
    return new TransactionModel(json);
  }
}

/** Every paging key, when present and not null, must be a JSON integer. */
export const transactionPaginationJsonSchema = withIntegerKeys(
  jsonObject({
    page: v.nullish(jsonInt()),
    limit: v.nullish(jsonInt()),
    total: v.nullish(jsonInt()),
    totalPages: v.nullish(jsonInt()),
  }),
  ['page', 'limit', 'total', 'totalPages'],
);

/** The paging block of a page of transactions; the app reads nothing from it. */
export class TransactionPaginationModel {
  constructor(
    readonly page: number,
    readonly limit: number,
    readonly total: number,
    readonly totalPages: number,
  ) {}

  static fromJson(json: unknown): TransactionPaginationModel {
    return TransactionPaginationModel.fromParsed(
      parseWith(transactionPaginationJsonSchema, json, 'TransactionPaginationModel'),
    );
  }

  static fromParsed(
    json: v.InferOutput<typeof transactionPaginationJsonSchema>,
  ): TransactionPaginationModel {
    return new TransactionPaginationModel(
      json.page ?? 1,
      json.limit ?? 20,
      json.total ?? 0,
      json.totalPages ?? 1,
    );
  }
}

const transactionResponseJsonSchema = jsonObject({
  data: v.nullish(v.array(transactionJsonSchema)),
  pagination: v.nullish(transactionPaginationJsonSchema),
});

/** One page of the user's transactions, in the service's order. */
export class TransactionResponse {
  constructor(
    readonly data: readonly TransactionModel[],
    readonly pagination?: TransactionPaginationModel,
  ) {}

  /** The body itself carries `data` and `pagination`; one bad transaction fails the page. */
  static fromJson(json: unknown): TransactionResponse {
    const parsed = parseWith(transactionResponseJsonSchema, json, 'TransactionResponse');
    return new TransactionResponse(
      (parsed.data ?? []).map((item) => TransactionModel.fromParsed(item)),
      parsed.pagination ? TransactionPaginationModel.fromParsed(parsed.pagination) : undefined,
    );
  }
}
