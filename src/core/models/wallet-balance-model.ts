import * as v from 'valibot';

import { jsonObject, jsonNumber } from './json-schemas';
import { formatNumber, toFixedTwo } from './money-format';
import { parseWith } from './parse-exception';

export { formatNumber } from './money-format';

/** `currency` and `display` are accepted when they are texts (or absent) and kept by neither. */
const walletBalanceJsonSchema = jsonObject({
  data: jsonObject({
    balance: jsonNumber(),
    exchangeRate: jsonNumber(),
    currency: v.nullish(v.string()),
    display: v.nullish(v.string()),
  }),
});

/** The user's wallet balance in taka, with the ringgit rate the service reports beside it. */
export class WalletBalanceModel {
  constructor(
    /** Taka. */
    readonly balance: number,
    /** Taka per ringgit, as reported with the balance. */
    readonly exchangeRate: number,
  ) {}

  /** The body is `{ data: { balance, exchangeRate, … } }`; anything else fails. */
  static fromJson(json: unknown): WalletBalanceModel {
    const { data } = parseWith(walletBalanceJsonSchema, json, 'WalletBalanceModel');
    return new WalletBalanceModel(data.balance, data.exchangeRate);
  }

  /** 1234567.891 reads 1,234,567.89. */
  get formattedBalance(): string {
    return formatNumber(this.balance);
  }

  /** Two decimals, no grouping: 26.5 reads 26.50. */
  get formattedRate(): string {
    return toFixedTwo(this.exchangeRate);
  }
}
