import type { FastifyInstance } from 'fastify';

import * as contract from '../contract/money-contract.ts';
import type { ServiceContext } from '../context.ts';
import { currentUser } from '../http/current-user.ts';
import { defineRoute } from '../http/define-route.ts';
import { badRequest } from '../http/http-error.ts';
import { requireCorrectPin } from '../http/pin-guard.ts';
import { toMinorUnits } from '../store/money.ts';
import { insertWithdrawal, transactionJson } from '../store/transactions.ts';
import { findUserById } from '../store/users.ts';

const MINIMUM_PAISA = 500_00;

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

function requireReceiver(body: WithdrawalBody): void {
  if (body.payoutMethod === 'BANK') {
    if (!body.bankName.trim()) throw badRequest('Bank name is required');
    if (!body.bankAccountNumber.trim()) throw badRequest('Bank account number is required');
  } else {
    if (!body.receiverName.trim()) throw badRequest('Receiver name is required');
    if (!body.receiverNumber.trim()) throw badRequest('Receiver mobile number is required');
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
      await requireCorrectPin(ctx, request, body.pin, 400, 'Incorrect PIN');
      const amountPaisa = toMinorUnits(body.amountBDT);
      if (amountPaisa < MINIMUM_PAISA) throw badRequest('Minimum withdrawal amount is 500 BDT');
      requireReceiver(body);
      // Read, check and debit in one SQLite transaction so two requests cannot both spend the
      // same taka.
      const row = ctx.db.transaction(() => {
        const fresh = findUserById(ctx.db, user.id);
        if (!fresh || fresh.balance_paisa < amountPaisa) throw badRequest('Insufficient balance.');
        ctx.db
          .prepare('UPDATE users SET balance_paisa = balance_paisa - ? WHERE id = ?')
          .run(amountPaisa, user.id);
        return insertWithdrawal(ctx.db, {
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
      })();
      reply.code(201);
      return { message: 'Withdrawal request submitted', data: transactionJson(row) };
    },
  );
}
