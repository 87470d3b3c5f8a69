/*
 * Books a withdrawal and debits the user's balance in one step. The PIN is checked first, then the
 * amount, then the receiver, whose number is normalised in the body itself. Only then does
 * `answerOnce` run the callback that re-reads the balance, debits it and inserts the row.
 */
import type { FastifyInstance } from 'fastify';

import * as contract from '../contract/money-contract.ts';
import type { ServiceContext } from '../context.ts';
import { currentUser } from '../http/current-user.ts';
import { defineRoute } from '../http/define-route.ts';
import { badRequest } from '../http/http-error.ts';
import { answerOnce } from '../http/idempotent-booking.ts';
import { requireCorrectPin } from '../http/pin-guard.ts';
import { bankAccountNumber, walletNumber } from '../http/receiver-rules.ts';
import { toMinorUnits } from '../store/money.ts';
import { insertWithdrawal, transactionJson } from '../store/transactions.ts';
import { findUserById } from '../store/users.ts';

/**
 * In paisa: 50000, which is 500 BDT. The refusal message repeats the figure as text, so the two
 * must change together.
 */
const MINIMUM_PAISA = 500_00;

/**
 * The receiver and bank fields are trimmed without a null check, so each must arrive as a string,
 * empty when the payout method has no use for it.
 */
interface WithdrawalBody {
  amountBDT: number;
  payoutMethod: string;
  payoutType: string;
  receiverName: string;
  receiverNumber: string;
  bankName: string;
  bankAccountNumber: string;
  bankBranch: string;
  bankRoutingNumber: string;
  pin: string;
}

/** Checks where the money goes and keeps the numbers in their normalised form for storing. */
function requireReceiver(body: WithdrawalBody): void {
  if (body.payoutMethod === 'BANK') {
    if (!body.bankName.trim()) throw badRequest('Bank name is required');
    if (!body.bankAccountNumber.trim()) throw badRequest('Bank account number is required');
    // Written back into the body, which the handler copies for the key comparison only afterwards.
    // The comparison and the stored row therefore both see the normalised number.
    body.bankAccountNumber = bankAccountNumber(body.bankAccountNumber);
  } else {
    if (!body.receiverName.trim()) throw badRequest('Receiver name is required');
    if (!body.receiverNumber.trim()) throw badRequest('Receiver mobile number is required');
    body.receiverNumber = walletNumber(body.payoutMethod, body.receiverNumber);
  }
}

export function registerWithdrawalRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  defineRoute<{ Body: WithdrawalBody }>(
    app,
    ctx,
    contract.createWithdrawal,
    async (request, reply) => {
      const user = currentUser(request);
      const body = request.body;
      // Awaited before the booking starts, because the booking callback is synchronous and cannot
      // wait for it.
      await requireCorrectPin(ctx, request, body.pin, 400, 'Incorrect PIN');
      const amountPaisa = toMinorUnits(body.amountBDT);
      if (amountPaisa < MINIMUM_PAISA) throw badRequest('Minimum withdrawal amount is 500 BDT');
      requireReceiver(body);
      // The PIN is checked on every use of a key and stays out of what is compared, since the
      // comparison's digest is stored.
      const { pin: _pin, ...asked } = body;
      // Read, check and debit in one SQLite transaction, with the key's claim, so two requests
      // cannot both spend the same taka nor one intent be booked twice.
      return answerOnce(ctx, request, reply, user, asked, () => {
        // `user` was loaded before the PIN check was awaited, so its balance may be out of date.
        // With 80000 paisa and two requests for 50000, the first leaves 30000 and the second,
        // reading that here, is refused.
        const fresh = findUserById(ctx.db, user.id);
        if (!fresh || fresh.balance_paisa < amountPaisa) throw badRequest('Insufficient balance.');
        // Debit and insert belong together: if the insert throws, the transaction takes the debit
        // back too.
        ctx.db
          .prepare('UPDATE users SET balance_paisa = balance_paisa - ? WHERE id = ?')
          .run(amountPaisa, user.id);
        const row = insertWithdrawal(ctx.db, {
          userId: user.id,
          amountPaisa,
          payoutMethod: body.payoutMethod,
          payoutType: body.payoutType,
          receiverName: body.receiverName.trim(),
          receiverNumber: body.receiverNumber.trim(),
          bankName: body.bankName.trim(),
          bankAccountNumber: body.bankAccountNumber.trim(),
          bankBranch: body.bankBranch.trim(),
          bankRoutingNumber: body.bankRoutingNumber.trim(),
          atMs: ctx.clock(),
        });
        return {
          status: 201,
          body: { message: 'Withdrawal request submitted', data: transactionJson(row) },
        };
      });
    },
  );
}
