/*
 * Serves a signed-in user's balance and transactions, along with the exchange rate and the payment
 * accounts. The handlers only read, and take the user from the request.
 */
import type { FastifyInstance } from 'fastify';

import * as contract from '../contract/money-contract.ts';
import type { ServiceContext } from '../context.ts';
import { currentUser } from '../http/current-user.ts';
import { defineRoute } from '../http/define-route.ts';
import { listPaymentAccounts } from '../store/catalogue.ts';
import { exchangeRateJson, getExchangeRate } from '../store/exchange-rate.ts';
import { formatGrouped } from '../store/money.ts';
import { transactionPage } from '../store/transactions.ts';

export function registerWalletRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  defineRoute(app, ctx, contract.walletBalance, async (request) => {
    const user = currentUser(request);
    // Both figures come from the same integer paisa: 1250000 gives a `balance` of 12500, while
    // `display` is formatted from the integer without going through the division.
    return {
      data: {
        balance: user.balance_paisa / 100,
        exchangeRate: getExchangeRate(ctx.db),
        currency: 'BDT',
        display: `৳ ${formatGrouped(user.balance_paisa)}`,
      },
    };
  });

  defineRoute(app, ctx, contract.exchangeRate, async () =>
    exchangeRateJson(getExchangeRate(ctx.db)),
  );

  defineRoute(app, ctx, contract.paymentAccounts, async () => listPaymentAccounts(ctx.db));

  // The owner's id comes from the session, not the query, so a caller can page only through their
  // own transactions.
  defineRoute<{ Querystring: { page: number; limit: number } }>(
    app,
    ctx,
    contract.myTransactions,
    async (request) =>
      transactionPage(ctx.db, currentUser(request).id, request.query.page, request.query.limit),
  );
}
