/**
 * Load on the local service: reads (GET /wallet/balance, GET /transactions/my) and withdrawals
 * (POST /withdrawals, a PIN check and a debit each) at concurrency 1, 16 and 64.
 *
 * The service runs as its own process on a fresh database in a temporary folder, listening on
 * 127.0.0.1 only; every level sends a fixed number of requests and stops early at a time cap,
 * so a run is bounded in count and in time. Keep-alive sockets, as the app's client uses.
 *
 * Run:   node bench/service-load.mjs [service folder]      (default: ./service)
 *        BENCH_SERVICE_PORT=4321 picks the port (default 4321); BENCH_ONLY=GET keeps only the
 *        workloads whose name contains that text.
 * Output: one JSON line per workload and level, then a Markdown table.
 */
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const serviceDir = path.resolve(process.argv[2] ?? path.join(here, '..', 'service'));
const PORT = Number(process.env.BENCH_SERVICE_PORT ?? 4321);
const HOST = '127.0.0.1';
const ADMIN_TOKEN = 'bench-admin-token';
const DEMO_PHONE = '01712345678';
const DEMO_PIN = '1234';
const LEVELS = [1, 16, 64];
const TIME_CAP_MS = 30_000;
const WORKLOADS = [
  {
    name: 'GET /wallet/balance',
    count: 3000,
    request: () => ({ method: 'GET', path: '/wallet/balance' }),
  },
  {
    name: 'GET /transactions/my',
    count: 3000,
    request: () => ({ method: 'GET', path: '/transactions/my?page=1&limit=20' }),
  },
  {
    name: 'POST /withdrawals',
    count: 300,
    request: () => ({
      method: 'POST',
      path: '/withdrawals',
      body: {
        amountBDT: 500,
        payoutMethod: 'BKASH',
        payoutType: 'SEND_MONEY',
        receiverName: 'Bench Receiver',
        receiverNumber: '01711111111',
        bankName: '',
        bankAccountNumber: '',
        bankBranch: '',
        bankRoutingNumber: '',
        pin: DEMO_PIN,
      },
    }),
  },
];

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function send(agent, { method, path: urlPath, body, headers = {} }) {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const req = http.request(
      {
        host: HOST,
        port: PORT,
        method,
        path: urlPath,
        agent,
        headers: {
          ...headers,
          ...(payload
            ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }
            : {}),
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            ms: performance.now() - started,
            text: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

function startService(dataDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serviceDir,
    env: {
      ...process.env,
      HOST,
      PORT: String(PORT),
      QUILLMOOR_DB: path.join(dataDir, 'bench.db'),
      ADMIN_ENABLED: 'true',
      ADMIN_TOKEN,
      DEMO_PIN,
      LOG_REQUESTS: 'false',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return { child, output: () => output };
}

async function waitUntilListening(agent, service) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (service.child.exitCode !== null) throw new Error(`service exited:\n${service.output()}`);
    try {
      await send(agent, { method: 'GET', path: '/social-links' });
      return;
    } catch {
      await sleep(100);
    }
  }
  throw new Error(`service did not start:\n${service.output()}`);
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** CPU time the service process has used so far (user + system), in milliseconds. */
function cpuMsOf(pid) {
  const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  // utime and stime are fields 14 and 15 of the whole line, in clock ticks (100 per second).
  return (Number(fields[11]) + Number(fields[12])) * 10;
}

async function runLevel(workload, concurrency, auth, pid) {
  const cpuBefore = cpuMsOf(pid);
  const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
  const latencies = [];
  const statuses = {};
  let issued = 0;
  const started = performance.now();
  const worker = async () => {
    while (issued < workload.count && performance.now() - started < TIME_CAP_MS) {
      issued += 1;
      const request = workload.request();
      const res = await send(agent, { ...request, headers: auth });
      latencies.push(res.ms);
      statuses[res.status] = (statuses[res.status] ?? 0) + 1;
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  const elapsed = performance.now() - started;
  const cpuMs = cpuMsOf(pid) - cpuBefore;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const round = (n) => Math.round(n * 10) / 10;
  return {
    workload: workload.name,
    concurrency,
    requests: latencies.length,
    perSecond: Math.round((latencies.length / elapsed) * 1000),
    p50: round(percentile(latencies, 50)),
    p95: round(percentile(latencies, 95)),
    p99: round(percentile(latencies, 99)),
    // CPU per request of the service itself: much less swayed than the rates by other load.
    cpuMsPerRequest: Math.round((cpuMs / latencies.length) * 1000) / 1000,
    statuses,
  };
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmoor-load-'));
  const service = startService(dataDir);
  const agent = new http.Agent({ keepAlive: true });
  const results = [];
  try {
    await waitUntilListening(agent, service);
    const login = await send(agent, {
      method: 'POST',
      path: '/auth/user/login',
      body: { phone: DEMO_PHONE, pin: DEMO_PIN },
    });
    const { accessToken, user } = JSON.parse(login.text);
    const auth = { authorization: `Bearer ${accessToken}` };
    const admin = { 'x-admin-token': ADMIN_TOKEN };
    // Warm-up, so the first level does not pay for compilation and caches.
    for (let i = 0; i < 200; i += 1)
      await send(agent, { method: 'GET', path: '/wallet/balance', headers: auth });
    const only = process.env.BENCH_ONLY ?? '';
    for (const workload of WORKLOADS.filter(({ name }) => name.includes(only))) {
      for (const concurrency of LEVELS) {
        // Enough balance for every withdrawal of the level, so none is refused for money.
        const refill = await send(agent, {
          method: 'PATCH',
          path: `/admin/users/${user.id}`,
          headers: admin,
          body: { balance: 10_000_000 },
        });
        if (refill.status !== 200) throw new Error(`balance refill failed: ${refill.text}`);
        const result = await runLevel(workload, concurrency, auth, service.child.pid);
        results.push(result);
        console.log(JSON.stringify(result));
      }
    }
  } finally {
    agent.destroy();
    service.child.kill('SIGTERM');
    await new Promise((resolve) => service.child.once('exit', resolve));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(
    '\n| Workload | Concurrency | Requests | Req/s | p50 ms | p95 ms | p99 ms | CPU ms/request | Statuses |',
  );
  console.log('| --- | --: | --: | --: | --: | --: | --: | --: | --- |');
  for (const r of results) {
    const statuses = Object.entries(r.statuses)
      .map(([status, n]) => `${status}×${n}`)
      .join(' ');
    console.log(
      `| ${r.workload} | ${r.concurrency} | ${r.requests} | ${r.perSecond} | ${r.p50} | ${r.p95} | ${r.p99} | ${r.cpuMsPerRequest} | ${statuses} |`,
    );
  }
}

await main();
