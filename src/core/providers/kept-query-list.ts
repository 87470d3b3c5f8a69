import * as v from 'valibot';

import { jsonObject, jsonNumber } from '@/core/models/json-schemas';
import { ExchangeRateModel } from '@/core/models/exchange-rate-model';
import { formatIsoDate } from '@/core/models/iso-date';
import { parseWith } from '@/core/models/parse-exception';
import { TransactionResponse, type TransactionModel } from '@/core/models/transaction-model';
import { WalletBalanceModel } from '@/core/models/wallet-balance-model';

import { exchangeRateKey } from './exchange-rate-provider';
import type { KeptQuery } from './kept-persister';
import { transactionKey } from './transaction-provider';
import { walletBalanceKey } from './wallet-balance-provider';

/**
 * Has to list the same fields that walletBalance's encode writes, because decode parses the stored
 * JSON through it before building the model.
 */
const keptBalanceSchema = jsonObject({ balance: jsonNumber(), exchangeRate: jsonNumber() });
const keptRateSchema = jsonObject({ rate: jsonNumber(), display: v.string() });

const walletBalance: KeptQuery<WalletBalanceModel> = {
  name: 'walletBalance',
  prefix: walletBalanceKey,
  encode: (model) => ({ balance: model.balance, exchangeRate: model.exchangeRate }),
  decode: (json) => {
    const kept = parseWith(keptBalanceSchema, json, 'kept WalletBalanceModel');
    return new WalletBalanceModel(kept.balance, kept.exchangeRate);
  },
};

const exchangeRate: KeptQuery<ExchangeRateModel> = {
  name: 'exchangeRate',
  prefix: exchangeRateKey,
  encode: (model) => ({ rate: model.rate, display: model.display }),
  decode: (json) => {
    const kept = parseWith(keptRateSchema, json, 'kept ExchangeRateModel');
    return new ExchangeRateModel(kept.rate, kept.display);
  },
};

/** A transaction written back in the service's own form, dates as the feed reads them. */
function transactionJson(transaction: TransactionModel) {
  // The spread comes first so the formatted dates replace the copied ones; in the other order the
  // unformatted values would win.
  return {
    ...transaction,
    createdAt: formatIsoDate(transaction.createdAt),
    updatedAt: formatIsoDate(transaction.updatedAt),
  };
}

const transactions: KeptQuery<TransactionResponse> = {
  name: 'transactions',
  prefix: transactionKey,
  // Keeps the shape that fromJson reads in decode. A page without pagination yields undefined, a
  // field that JSON.stringify leaves out.
  encode: (page) => ({
    data: page.data.map(transactionJson),
    pagination: page.pagination ? { ...page.pagination } : undefined,
  }),
  decode: (json) => TransactionResponse.fromJson(json),
};

/**
 * The values kept on the device for when the service cannot be reached: the balance with its
 * rate, today's rate and the first page of transactions.
 */
export const KEPT_QUERIES: readonly KeptQuery<unknown>[] = [
  walletBalance,
  exchangeRate,
  transactions,
];
