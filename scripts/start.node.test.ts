/*
 * Runs scripts/start.mjs as a real child process and judges it from outside, by its ports, its
 * output and the process table. Both suites pick two free ports, pass them on as PORT and
 * WEB_PORT, and poll every 200 ms until the run is up, has exited or is past its deadline. The
 * first suite then sends SIGTERM and checks that the ports and processes are gone; the second
 * checks the order of the output. Cleanup sits in finally blocks, so a failed expectation still
 * ends the child.
 */
import { execFileSync, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 lets the system choose. The number is read before close, after which address() has
    // none to give, and handed out only once the port is released.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Whether something accepts connections on the port, over IPv4 or IPv6 loopback. */
async function listening(port: number): Promise<boolean> {
  const tryHost = (host: string) =>
    new Promise<boolean>((resolve) => {
      const socket = net.connect(port, host);
      socket.once('connect', () => {
        socket.destroy();
        resolve(true);
      });
      // A refused connection is an answer here, so it resolves to false instead of rejecting.
      socket.once('error', () => resolve(false));
    });
  return (await tryHost('127.0.0.1')) || (await tryHost('::1'));
}

/** Every process below `pid`, however deep, from the process table. */
function descendantsOf(pid: number): number[] {
  // The empty titles in `pid=,ppid=` leave out the header line, so every line parses as two
  // numbers.
  const table = execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const found: number[] = [];
  const queue = [pid];
  // Works level by level: with 11 below 10 and 12 below 11, a start at 10 finds 11, queues it,
  // then finds 12. The start itself is not in the result.
  while (queue.length) {
    const parent = queue.shift();
    for (const [child, ppid] of table) {
      if (ppid === parent) {
        found.push(child);
        queue.push(child);
      }
    }
  }
  return found;
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; the call just throws when there is no such process to signal.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('npm start', () => {
  it('stops the service and the web dev server, with all they started, on SIGTERM', async () => {
    const [servicePort, webPort] = [await freePort(), await freePort()];
    // As from a terminal: the Expo CLI takes a Jest worker's settings for a test of its own.
    const env = {
      ...Object.fromEntries(
        Object.entries(process.env).filter(
          ([key]) => !['JEST_WORKER_ID', 'NODE_ENV'].includes(key),
        ),
      ),
      PORT: String(servicePort),
      WEB_PORT: String(webPort),
    };
    const start = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: env as unknown as NodeJS.ProcessEnv,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    start.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    // Listened for before any signal is sent, so the exit cannot be missed. The code is null when
    // a signal ended the process, so the 0 expected below means the script handled SIGTERM and
    // exited by itself.
    const exited = new Promise<number | null>((resolve) => start.once('exit', resolve));
    let started: number[] = [];
    try {
      // Shorter than the 120 s test timeout, so a stuck start fails with the collected stderr.
      const deadline = Date.now() + 90_000;
      while (!((await listening(servicePort)) && (await listening(webPort)))) {
        if (Date.now() > deadline || start.exitCode !== null) {
          throw new Error(`npm start did not come up:\n${errors}`);
        }
        await sleep(200);
      }
      // Taken while the tree is still up: once a parent exits, its children get another parent and
      // can no longer be found from this pid.
      started = descendantsOf(start.pid ?? -1);
      expect(started.length).toBeGreaterThanOrEqual(2);

      start.kill('SIGTERM');
      expect(await exited).toBe(0);
      expect(await listening(servicePort)).toBe(false);
      expect(await listening(webPort)).toBe(false);
      expect(started.filter(alive)).toEqual([]);
    } finally {
      // A failed run leaves nothing behind either.
      for (const pid of [...started, start.pid ?? -1].filter(alive)) process.kill(pid, 'SIGKILL');
    }
  }, 120_000);
});

describe('npm start, once the web app is bundled', () => {
  it('says where to open the app only after the first bundle is built, with no DevTools download', async () => {
    const [servicePort, webPort] = [await freePort(), await freePort()];
    const env = {
      ...Object.fromEntries(
        Object.entries(process.env).filter(
          ([key]) => !['JEST_WORKER_ID', 'NODE_ENV'].includes(key),
        ),
      ),
      PORT: String(servicePort),
      WEB_PORT: String(webPort),
    };
    const start = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: env as unknown as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    start.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    start.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const exited = new Promise<number | null>((resolve) => start.once('exit', resolve));
    const ready = `Quillmoor is ready: open http://localhost:${webPort}`;
    try {
      const deadline = Date.now() + 240_000;
      while (!output.includes(ready)) {
        if (Date.now() > deadline || start.exitCode !== null) {
          throw new Error(`npm start never said it was ready:\n${output}`);
        }
        await sleep(200);
      }
      // The bundle was built before the line, not on the first page load after it.
      const bundled = output.search(/Web Bundled \d+ms/);
      // search gives -1 for no match, which would pass the order check below, so the match itself
      // is checked first.
      expect(bundled).toBeGreaterThanOrEqual(0);
      expect(bundled).toBeLessThan(output.indexOf(ready));
      expect(await listening(webPort)).toBe(true);
      expect(output).not.toMatch(/React Native DevTools/);
    } finally {
      start.kill('SIGTERM');
      await exited;
    }
  }, 300_000);
});
