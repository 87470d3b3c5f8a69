import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Mismatch } from '../../service/test/conformance';
import { startContractProxy } from './contract-proxy';

export const ADMIN_TOKEN = process.env.E2E_ADMIN_TOKEN ?? 'e2e-admin-token';

/** The seeded demo user. Its PIN is unusual on purpose, so a log search for it means something. */
export const DEMO_PHONE = '01712345678';
export const DEMO_PIN = process.env.E2E_DEMO_PIN ?? '48263';

export type RunningService = {
  /** Where the app reaches it: the validating proxy in front of the service. */
  url: string;
  /** The answers so far that broke the published contract. */
  mismatches: () => Mismatch[];
  /** The folder of its database and uploads; a later start on it resumes the same data. */
  dataDir: string;
  log: () => string;
  /** Ends the process; `keepData` leaves the folder for a later start on it. */
  stop: (options?: { keepData?: boolean }) => Promise<void>;
};

const STOP_GRACE_MS = 2_000;

const serviceDir = path.resolve(__dirname, '../../service');

/** The service's own port, behind the proxy that listens on the port the web build is made for. */
export const upstreamPortFor = (port: number) => Number(process.env.E2E_UPSTREAM_PORT ?? port + 1);

/**
 * Starts the local service as its own process on a fresh database in a temporary folder, so
 * every journey file begins from the same seeded state and a stopped service really is gone.
 * Given the `dataDir` of a service stopped with `keepData`, it resumes that data instead.
 * The app reaches it through a proxy on `port` that checks every answer against the published
 * contract; the proxy lives and dies with the service, so a stopped service refuses connections.
 */
export async function startLocalService(
  port: number,
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmoor-e2e-')),
): Promise<RunningService> {
  let output = '';
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serviceDir,
    env: {
      ...process.env,
      PORT: String(upstreamPortFor(port)),
      // The links it hands out (uploaded images) lead through the proxy, like its answers.
      PUBLIC_BASE_URL: `http://127.0.0.1:${port}`,
      HOST: '127.0.0.1',
      QUILLMOOR_DB: path.join(dataDir, 'quillmoor.db'),
      // The journeys and the fault matrix drive the service through its admin surface.
      ADMIN_ENABLED: 'true',
      ADMIN_TOKEN,
      DEMO_PIN,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));

  await waitUntilListening(`http://127.0.0.1:${upstreamPortFor(port)}`, child, () => output);
  const proxy = await startContractProxy(port, upstreamPortFor(port));

  return {
    url: proxy.url,
    mismatches: proxy.mismatches,
    dataDir,
    log: () => output,
    stop: async ({ keepData = false } = {}) => {
      await proxy.close();
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        // A graceful close waits for every open request, and a browser may hold one open for a
        // long time; after a short grace the process is ended as a crash would end it.
        const grace = setTimeout(() => {
          output += `\n[harness] no exit ${STOP_GRACE_MS} ms after SIGTERM: SIGKILL\n`;
          child.kill('SIGKILL');
        }, STOP_GRACE_MS);
        await exited;
        clearTimeout(grace);
      }
      if (!keepData) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function waitUntilListening(url: string, child: ChildProcess, output: () => string) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The local service exited:\n${output()}`);
    try {
      await fetch(`${url}/social-links`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`The local service did not start within 30 s:\n${output()}`);
}
