/*
 * Registers the routes a test harness uses to steer the service: approving and editing users,
 * settling transactions, setting the exchange rate, creating notifications, reading the request
 * log, injecting faults and resetting everything. Handlers that change a user first confirm that
 * the user exists, then read the row again for the answer. Faults and the request log live in the
 * shared context, where the traffic hooks take the faults and add the log entries, so a change
 * here affects the requests that follow.
 */
import fs from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import * as contract from '../contract/admin-contract.ts';
import type { ServiceContext } from '../context.ts';
import { clearAllData } from '../db/database.ts';
import { defineRoute } from '../http/define-route.ts';
import type { FaultSpec } from '../http/faults.ts';
import { badRequest, notFound } from '../http/http-error.ts';
import { seedDemoData } from '../seed/demo-seed.ts';
import { exchangeRateJson, setExchangeRate } from '../store/exchange-rate.ts';
import { toMinorUnits } from '../store/money.ts';
import { createNotification } from '../store/notifications.ts';
import { settleTransaction, type Outcome } from '../store/settlement.ts';
import { listTransactions, transactionJson } from '../store/transactions.ts';
import { STORED_NAME } from '../store/uploads.ts';
import {
  findUserById,
  listUsers,
  setBalance,
  setKycStatus,
  setUserStatus,
  type UserRow,
  type UserStatus,
} from '../store/users.ts';

/**
 * The user as the admin routes show it, without the PIN hash. The balance is stored in minor units
 * and shown in major ones: 12345 becomes 123.45.
 */
function adminUserJson(user: UserRow): Record<string, unknown> {
  return {
    id: user.id,
    phone: user.phone,
    fullName: user.full_name,
    status: user.status,
    kycStatus: user.kyc_status,
    balance: user.balance_paisa / 100,
    createdAt: user.created_at,
  };
}

/** Deletes the stored images; only names this service generated are touched. */
async function removeUploadedFiles(dir: string): Promise<void> {
  // A folder that cannot be read, for example because nothing was uploaded yet, counts as empty,
  // so a reset still goes through.
  const names = await fs.readdir(dir).catch(() => [] as string[]);
  await Promise.all(
    names.filter((name) => STORED_NAME.test(name)).map((name) => fs.rm(path.join(dir, name))),
  );
}

/**
 * Serves as a guard before a write, answering 404 for an unknown id, and as the fresh read after
 * it.
 */
function existingUser(ctx: ServiceContext, id: string): UserRow {
  const user = findUserById(ctx.db, id);
  if (!user) throw notFound('User not found');
  return user;
}

export function registerAdminRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  defineRoute(app, ctx, contract.adminListUsers, async () => ({
    data: listUsers(ctx.db).map(adminUserJson),
  }));

  defineRoute<{ Params: { userId: string } }>(
    app,
    ctx,
    contract.adminApproveUser,
    async (request) => {
      existingUser(ctx, request.params.userId);
      setUserStatus(ctx.db, request.params.userId, 'active');
      return { data: adminUserJson(existingUser(ctx, request.params.userId)) };
    },
  );

  defineRoute<{
    Params: { userId: string };
    Body: { status?: UserStatus; kycStatus?: string; balance?: number };
  }>(app, ctx, contract.adminUpdateUser, async (request) => {
    const { userId } = request.params;
    // Called for its 404 alone; the row it returns is from before the changes and is not used.
    existingUser(ctx, userId);
    const { status, kycStatus, balance } = request.body;
    if (status) setUserStatus(ctx.db, userId, status);
    if (kycStatus) setKycStatus(ctx.db, userId, kycStatus);
    // Compared with undefined, unlike the two fields above, because 0 is a real balance: a
    // truthiness test would ignore a request to empty the account.
    if (balance !== undefined) setBalance(ctx.db, userId, toMinorUnits(balance));
    return { data: adminUserJson(existingUser(ctx, userId)) };
  });

  defineRoute<{ Querystring: { status?: string; userId?: string } }>(
    app,
    ctx,
    contract.adminListTransactions,
    async (request) => ({ data: listTransactions(ctx.db, request.query).map(transactionJson) }),
  );

  // Builds the handler for one outcome, so completing and rejecting differ only in the word passed
  // to settleTransaction. A missing or blank note is stored as null.
  const settle =
    (outcome: Outcome) =>
    async (request: { params: { transactionId: string }; body: { adminNote?: string } }) => {
      const note = request.body.adminNote?.trim() || null;
      const row = settleTransaction(
        ctx.db,
        request.params.transactionId,
        outcome,
        note,
        ctx.clock(),
      );
      return { data: transactionJson(row) };
    };
  defineRoute<{ Params: { transactionId: string }; Body: { adminNote?: string } }>(
    app,
    ctx,
    contract.adminCompleteTransaction,
    settle('complete'),
  );
  defineRoute<{ Params: { transactionId: string }; Body: { adminNote?: string } }>(
    app,
    ctx,
    contract.adminRejectTransaction,
    settle('reject'),
  );

  defineRoute<{ Body: { rate: number } }>(
    app,
    ctx,
    contract.adminSetExchangeRate,
    async (request) => {
      setExchangeRate(ctx.db, request.body.rate);
      return exchangeRateJson(request.body.rate);
    },
  );

  defineRoute<{ Body: { userId: string; title: string; body: string; type: string } }>(
    app,
    ctx,
    contract.adminCreateNotification,
    async (request, reply) => {
      // Checked first, so an unknown user gives a 404 and no notification is created.
      existingUser(ctx, request.body.userId);
      reply.code(201);
      // The fixed fields come after the spread, so the body cannot override isSent or the time.
      return {
        data: createNotification(ctx.db, { ...request.body, isSent: false, atMs: ctx.clock() }),
      };
    },
  );

  // The method filter ignores case, while the path must match exactly and without a query string:
  // "/a?x=1" finds nothing, because entries keep the two apart.
  defineRoute<{ Querystring: { method?: string; path?: string } }>(
    app,
    ctx,
    contract.adminRequestLog,
    async (request) => ({ data: ctx.requestLog.list(request.query) }),
  );

  defineRoute(app, ctx, contract.adminClearRequestLog, async (_request, reply) => {
    ctx.requestLog.clear();
    return reply.code(204).send();
  });

  defineRoute<{ Body: FaultSpec }>(app, ctx, contract.adminAddFault, async (request, reply) => {
    const spec = request.body;
    const effects = [spec.delayMs, spec.holdMs, spec.status, spec.malformed];
    // A fault must have at least one effect. Only undefined counts as not given, so a delayMs of 0
    // passes this test. When status is set, the traffic hooks still apply delayMs but ignore
    // holdMs and malformed.
    if (effects.every((effect) => effect === undefined)) {
      throw badRequest('Give delayMs, holdMs, status or malformed');
    }
    reply.code(201);
    return { data: ctx.faults.add(spec) };
  });

  defineRoute(app, ctx, contract.adminListFaults, async () => ({ data: ctx.faults.list() }));

  defineRoute(app, ctx, contract.adminClearFaults, async (_request, reply) => {
    ctx.faults.clear();
    return reply.code(204).send();
  });

  defineRoute<{ Params: { faultId: string } }>(
    app,
    ctx,
    contract.adminRemoveFault,
    async (request, reply) => {
      if (!ctx.faults.remove(request.params.faultId)) throw notFound('Fault not found');
      return reply.code(204).send();
    },
  );

  defineRoute<{ Body: { seed: boolean } }>(app, ctx, contract.adminReset, async (request) => {
    // Order matters: seeding comes last, so the demo rows are written into an emptied database and
    // are not wiped by the clearing.
    clearAllData(ctx.db);
    await removeUploadedFiles(ctx.settings.uploadDir);
    ctx.faults.clear();
    ctx.requestLog.clear();
    if (request.body.seed) await seedDemoData(ctx.db, ctx.settings, ctx.clock);
    return { message: 'Reset done', seeded: request.body.seed };
  });
}
