import fs from 'node:fs';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import swagger from '@fastify/swagger';
import Fastify, { type FastifyInstance } from 'fastify';

import { openApiOptions } from './contract/openapi.ts';
import type { ServiceContext } from './context.ts';
import { openDatabase } from './db/database.ts';
import { assertAdminSurfaceSafe } from './http/admin-guard.ts';
import { installAnswerHeaders } from './http/answer-headers.ts';
import { corsDelegator } from './http/cors-policy.ts';
import { answerFrameworkError, installErrorHandling } from './http/error-handler.ts';
import { FaultTable } from './http/faults.ts';
import { boundAddress, httpUrl } from './http/public-base.ts';
import { RequestLog } from './http/request-log.ts';
import { installIntentTracking, IntentsUnderWay } from './http/intents-under-way.ts';
import { installTrafficHooks } from './http/traffic-hooks.ts';
import { validatorCompiler } from './http/validation.ts';
import { registerAccountRoutes } from './routes/account-routes.ts';
import { registerAdminRoutes } from './routes/admin-routes.ts';
import { registerAuthRoutes } from './routes/auth-routes.ts';
import { registerBiometricRoutes } from './routes/biometric-routes.ts';
import { registerDepositRoutes } from './routes/deposit-routes.ts';
import { registerIntentRoutes } from './routes/intent-routes.ts';
import { registerOpenApiRoute } from './routes/openapi-routes.ts';
import { registerUploadRoutes, removeLeftoverParts } from './routes/upload-routes.ts';
import { registerWalletRoutes } from './routes/wallet-routes.ts';
import { registerWithdrawalRoutes } from './routes/withdrawal-routes.ts';
import { seedDemoData } from './seed/demo-seed.ts';
import { resolveSettings, type Settings } from './settings.ts';
import { systemClock, type Clock } from './store/clock.ts';
import { defaultPinLimit, PinAttempts } from './store/pin-attempts.ts';

export interface BuildOptions extends Partial<Settings> {
  /** Time source, for tests that step past expiries. */
  clock?: Clock;
}

declare module 'fastify' {
  interface FastifyInstance {
    service: ServiceContext;
  }
}

function hasUsers(ctx: ServiceContext): boolean {
  return ctx.db.prepare('SELECT 1 FROM users LIMIT 1').get() !== undefined;
}

/** The whole service, ready to `listen` or to `inject` into; the database is open and migrated. */
export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const { clock = systemClock, ...partial } = options;
  const settings = resolveSettings(partial);
  assertAdminSurfaceSafe(settings);
  fs.mkdirSync(settings.uploadDir, { recursive: true });
  removeLeftoverParts(settings.uploadDir);
  const db = openDatabase(settings.databaseFile);
  const ctx: ServiceContext = {
    db,
    settings,
    clock,
    pinAttempts: new PinAttempts(
      db,
      clock,
      defaultPinLimit({
        maxFailures: settings.pinMaxFailures,
        lockMs: settings.pinLockMinutes * 60_000,
        addressMaxFailures: settings.pinAddressMaxFailures,
        addressWindowMs: settings.pinAddressWindowMinutes * 60_000,
      }),
    ),
    lifetimes: {
      accessTtlMs: settings.accessTokenTtlMinutes * 60_000,
      refreshTtlMs: settings.refreshTokenTtlDays * 24 * 3_600_000,
    },
    faults: new FaultTable(),
    requestLog: new RequestLog(),
    intentsUnderWay: new IntentsUnderWay(),
  };
  if (settings.seedOnEmpty && !hasUsers(ctx)) await seedDemoData(db, settings, clock);

  // Fastify's own logger stays off: the access line written by the traffic hooks carries only
  // method, path, status and time, so no PIN, token or key can reach the log.
  const app = Fastify({
    logger: false,
    trustProxy: false,
    frameworkErrors: answerFrameworkError,
    // A path may carry an Idempotency-Key: up to 255 characters, each %-escaped at worst.
    routerOptions: { maxParamLength: 3 * 255 },
  });
  app.decorate('service', ctx);
  app.setValidatorCompiler(validatorCompiler);
  installErrorHandling(app);
  installAnswerHeaders(app);
  await app.register(cors, { hook: 'onRequest', delegator: corsDelegator(settings) });
  await app.register(multipart, {
    limits: { fileSize: settings.uploadMaxBytes, files: 1, fields: 0, parts: 2, headerPairs: 100 },
  });
  // Before the traffic hooks, so a request they stall already counts as under way.
  installIntentTracking(app, ctx);
  installTrafficHooks(app, ctx);
  // Answers leave exactly as the routes build them. The response schemas document and check
  // them; a schema-driven serialiser would drop unknown keys and coerce types, hiding the very
  // breaches the checks look for.
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  // Before the routes: it collects them as they are registered.
  await app.register(swagger, openApiOptions);

  registerAuthRoutes(app, ctx);
  registerBiometricRoutes(app, ctx);
  registerWalletRoutes(app, ctx);
  registerDepositRoutes(app, ctx);
  registerUploadRoutes(app, ctx);
  registerWithdrawalRoutes(app, ctx);
  registerIntentRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  // Off unless asked for: without it the admin paths are simply not found.
  if (settings.adminEnabled) registerAdminRoutes(app, ctx);
  registerOpenApiRoute(app);

  app.addHook('onClose', async () => db.close());
  return app;
}

export interface RunningServer {
  app: FastifyInstance;
  /** Base URL, for example http://127.0.0.1:4010 (the real port when 0 was asked for). */
  url: string;
  settings: Settings;
  close: () => Promise<void>;
}

/** Builds the service and listens on `host`:`port` (port 0 picks a free one). */
export async function startServer(options: BuildOptions = {}): Promise<RunningServer> {
  const app = await buildServer(options);
  const { host, port } = app.service.settings;
  await app.listen({ host, port });
  return {
    app,
    url: httpUrl(host, boundAddress(app)?.port ?? port),
    settings: app.service.settings,
    close: () => app.close(),
  };
}
