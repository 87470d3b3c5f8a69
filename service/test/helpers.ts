import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer, startServer, type BuildOptions, type RunningServer } from '../src/server.ts';

export const DEMO_PHONE = '01712345678';
export const DEMO_PIN = '1234';
export const ADMIN = { 'x-admin-token': 'quillmoor-dev-admin-token' };

/** A wrong-PIN answer: the endpoint's own words, then the tries left before the lock. */
export const wrongPinMessage = (message: string, triesLeft: number): string =>
  `${message}. ${triesLeft} ${triesLeft === 1 ? 'try' : 'tries'} left before the lock.`;

export interface TestService {
  app: FastifyInstance;
  dir: string;
  clock: ManualClock;
  close: () => Promise<void>;
}

export interface ManualClock {
  (): number;
  advance: (ms: number) => void;
}

export function manualClock(start = Date.UTC(2025, 0, 15, 9, 0, 0)): ManualClock {
  let now = start;
  const clock = (() => now) as ManualClock;
  clock.advance = (ms) => {
    now += ms;
  };
  return clock;
}

/** A service on a fresh SQLite file in its own temp folder, seeded unless told otherwise. */
export async function startTestService(options: BuildOptions = {}): Promise<TestService> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmoor-service-'));
  const clock = manualClock();
  // The admin surface is off by default; the tests drive it, so their service has it on.
  const app = await buildServer({
    databaseFile: path.join(dir, 'test.db'),
    clock,
    adminEnabled: true,
    ...options,
  });
  return {
    app,
    dir,
    clock,
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface JsonAnswer {
  status: number;
  body: unknown;
  headers: Record<string, unknown>;
}

export async function call(app: FastifyInstance, options: InjectOptions): Promise<JsonAnswer> {
  const res = await app.inject(options);
  let body: unknown = res.body;
  try {
    body = res.body === '' ? undefined : JSON.parse(res.body);
  } catch {
    // Not JSON: the text stays as it is.
  }
  return { status: res.statusCode, body, headers: res.headers };
}

export const bearer = (token: string): Record<string, string> => ({
  authorization: `Bearer ${token}`,
});

export async function login(
  app: FastifyInstance,
  phone = DEMO_PHONE,
  pin = DEMO_PIN,
): Promise<string> {
  const res = await call(app, { method: 'POST', url: '/auth/user/login', payload: { phone, pin } });
  if (res.status !== 200) throw new Error(`login failed: ${JSON.stringify(res.body)}`);
  return (res.body as { accessToken: string }).accessToken;
}

/** Registers and approves a second user, returning their token and id. */
export async function otherUser(
  app: FastifyInstance,
  phone = '01999888777',
): Promise<{ token: string; id: string }> {
  const reg = await call(app, {
    method: 'POST',
    url: '/auth/user/register',
    payload: { fullName: 'Other Person', phone, pin: '5678' },
  });
  const id = (reg.body as { user: { id: string } }).user.id;
  await call(app, { method: 'POST', url: `/admin/users/${id}/approve`, headers: ADMIN });
  return { token: await login(app, phone, '5678'), id };
}

export function rsaKeyPair(bits = 2048): { publicPem: string; privateKey: KeyObject } {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: bits });
  return {
    publicPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    privateKey,
  };
}

/** What the device does: decode the base64 challenge and sign its bytes. */
export function signChallenge(privateKey: KeyObject, challengeBase64: string): string {
  return sign('sha256', Buffer.from(challengeBase64, 'base64'), privateKey).toString('base64');
}

export const PNG_BYTES = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 7),
]);

/** A multipart body by hand, so tests control the part name, file name and content type. */
export function multipart(
  parts: { name: string; fileName: string; contentType: string; bytes: Buffer }[],
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----quillmoor-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.fileName}"\r\n` +
          `Content-Type: ${part.contentType}\r\n\r\n`,
      ),
      part.bytes,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** Gives a user a wallet balance in BDT, straight in the database. */
export function setBalance(app: FastifyInstance, phone: string, balanceBdt: number): void {
  app.service.db
    .prepare('UPDATE users SET balance_paisa = ? WHERE phone = ?')
    .run(Math.round(balanceBdt * 100), phone);
}

/** The service listening on a free port of 127.0.0.1, on a fresh SQLite file of its own. */
export async function startListeningService(
  options: BuildOptions = {},
): Promise<RunningServer & { dir: string }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmoor-listening-'));
  const server = await startServer({
    databaseFile: path.join(dir, 'test.db'),
    port: 0,
    ...options,
  });
  return {
    ...server,
    dir,
    close: async () => {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A withdrawal of the demo user that passes every check, with the given fields changed. */
export const withdrawalBody = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  amountBDT: 500,
  payoutMethod: 'BKASH',
  payoutType: 'SEND_MONEY',
  receiverName: 'Amina Begum',
  receiverNumber: '01711111111',
  bankName: '',
  bankAccountNumber: '',
  bankBranch: '',
  bankRoutingNumber: '',
  pin: DEMO_PIN,
  ...changes,
});
