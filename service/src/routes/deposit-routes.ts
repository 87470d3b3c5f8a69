/*
 * Takes a signed-in user's deposit request and books it as a transaction row. The handler first
 * rejects a body that has neither a usable reference nor a receipt, names a receipt the user does
 * not own, or asks for too small an amount. The duplicate check and the insert sit in a callback
 * given to answerOnce, which gets back the status and body to send.
 */
import type { FastifyInstance } from 'fastify';

import * as contract from '../contract/money-contract.ts';
import type { ServiceContext } from '../context.ts';
import { currentUser } from '../http/current-user.ts';
import { defineRoute } from '../http/define-route.ts';
import { badRequest } from '../http/http-error.ts';
import { answerOnce } from '../http/idempotent-booking.ts';
import { publicBaseUrl } from '../http/public-base.ts';
import { getExchangeRate } from '../store/exchange-rate.ts';
import { toMinorUnits } from '../store/money.ts';
import { comparisonKey } from '../store/reference-key.ts';
import {
  DUPLICATE_REFERENCE_MESSAGE,
  hasDepositWithReference,
  insertDeposit,
  transactionJson,
} from '../store/transactions.ts';
import { ownedUploadOfUrl } from '../store/uploads.ts';

interface DepositBody {
  amount: number;
  bankName: string;
  transactionReference?: string;
  receiptImageUrl?: string;
}

export function registerDepositRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  defineRoute<{ Body: DepositBody }>(app, ctx, contract.createDeposit, async (request, reply) => {
    const user = currentUser(request);
    const { amount, bankName, transactionReference, receiptImageUrl } = request.body;
    // Kept as typed, for display; a reference with nothing a bank would compare counts as none.
    const reference =
      transactionReference !== undefined && comparisonKey(transactionReference) !== ''
        ? transactionReference
        : null;
    // Either one alone is enough; a reference whose comparison key is empty became null above, so
    // it passes only together with an image.
    if (!reference && !receiptImageUrl) {
      throw badRequest('Provide a transaction reference or a receipt image');
    }
    const base = publicBaseUrl(ctx.settings, app);
    if (receiptImageUrl && !ownedUploadOfUrl(ctx.db, base, receiptImageUrl, user.id)) {
      throw badRequest('Receipt image not found');
    }
    const amountSen = toMinorUnits(amount);
    // Tested after conversion to minor units, so an amount that converts to 0 is refused; 0.01 is
    // 1 unit.
    if (amountSen < 1) throw badRequest('amount must be at least 0.01');
    // Keep the callback free of awaits: the duplicate lookup and the insert then run with no other
    // request's code between them.
    return answerOnce(ctx, request, reply, user, { ...request.body }, () => {
      // Inside the booking's transaction, so two deposits with one reference cannot both pass.
      if (reference && hasDepositWithReference(ctx.db, bankName, reference)) {
        throw badRequest(DUPLICATE_REFERENCE_MESSAGE);
      }
      const row = insertDeposit(ctx.db, {
        userId: user.id,
        amountSen,
        rate: getExchangeRate(ctx.db),
        bankName: bankName.trim(),
        transactionReference: reference,
        receiptImageUrl: receiptImageUrl ?? null,
        atMs: ctx.clock(),
      });
      return {
        status: 201,
        body: { message: 'Deposit request submitted', data: transactionJson(row) },
      };
    });
  });
}
