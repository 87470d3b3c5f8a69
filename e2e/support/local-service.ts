import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ADMIN_TOKEN = process.env.E2E_ADMIN_TOKEN ?? 'e2e-admin-token';

/** The seeded demo user. Its PIN is unusual on purpose, so a log search for it means something. */
export const DEMO_PHONE = '01712345678';
export const DEMO_PIN = process.env.E2E_DEMO_PIN ?? '48263';

export type RunningService = {
  url: string;
  /** The folder of its database and uploads; a later start on it resumes the same data. */
  dataDir: string;
  log: () => string;
  /** Ends the process; `keepData` leaves the folder for a later start on it. */
  stop: (options?: { keepData?: boolean }) => Promise<void>;
};

const STOP_GRACE_MS = 2_000;

const serviceDir = path.resolve(__dirname, '../../service');

/**
 * Starts the local service as its own process on a fresh database in a temporary folder, so
 * every journey file begins from the same seeded state and a stopped service really is gone.
 * Given the `dataDir` of a service stopped with `keepData`, it resumes that data instead.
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
      PORT: String(port),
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

  const url = `http://127.0.0.1:${port}`;
  await waitUntilListening(url, child, () => output);

  return {
    url,
    dataDir,
    log: () => output,
    stop: async ({ keepData = false } = {}) => {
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
