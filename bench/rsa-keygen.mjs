// Device-key cost on this machine: a 2048-bit RSA pair plus one signature through WebCrypto
// (the code path of BiometricCryptoService), against `openssl genpkey`, median of 10 runs each;
// then the same work in Chromium, watching the page's main thread with the Long Tasks API.
//
//   node bench/rsa-keygen.mjs
import { execFileSync } from 'node:child_process';
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromium } from 'playwright-core';

const RUNS = 10;
/**
 * Sorts a copy, so the caller's array keeps its run order. An even count averages the two middle
 * values: with 10 runs, mid is 5 and the result is the mean of sorted[4] and sorted[5]. An empty
 * array gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * One object serves generation, import and signing. The exponent is big-endian bytes: 1×65536 +
 * 0×256 + 1 = 65537.
 */
const ALGORITHM = {
  name: 'RSASSA-PKCS1-v1_5',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
};

/** Generation, both exports, re-import of the private key and one signature, as enrolment does. */
async function keygenAndSign(subtle) {
  // The pair must be extractable (true), or both exportKey calls below would reject.
  const pair = await subtle.generateKey(ALGORITHM, true, ['sign', 'verify']);
  const pkcs8 = await subtle.exportKey('pkcs8', pair.privateKey);
  // The result is dropped, but awaiting it keeps the cost of this export inside the measured time.
  await subtle.exportKey('spki', pair.publicKey);
  const key = await subtle.importKey('pkcs8', pkcs8, ALGORITHM, false, ['sign']);
  await subtle.sign(ALGORITHM, key, new Uint8Array(32));
}

/**
 * Each run is awaited before the next starts, so the timings never overlap.
 */
async function nodeRuns() {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await keygenAndSign(globalThis.crypto.subtle);
    times.push(performance.now() - start);
  }
  return times;
}

/**
 * Each time covers starting the openssl process and writing the key file as well as the
 * generation. All runs overwrite the same key.pem.
 */
function opensslRuns() {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'rsa-bench-')), 'key.pem');
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    // Blocks until openssl exits and throws on a non-zero exit code, so a failed run never adds a
    // time.
    execFileSync(
      'openssl',
      ['genpkey', '-algorithm', 'RSA', '-pkeyopt', 'rsa_keygen_bits:2048', '-out', out],
      { stdio: 'ignore' },
    );
    times.push(performance.now() - start);
  }
  return times;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // `which` ends its output with a newline, which trim removes to leave a usable path. If it finds
  // nothing, execFileSync throws.
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function chromiumLongTasks() {
  // A blank page on localhost: WebCrypto needs a secure context, and localhost is one.
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!doctype html><title>bench</title>');
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://localhost:${port}/`);
    // Playwright sends this function to the page as source, so it can't reach keygenAndSign or
    // ALGORITHM. The steps are repeated inside it and must be kept the same as keygenAndSign for
    // the Node and Chromium figures to compare.
    return await page.evaluate(
      async ({ runs, algorithm }) => {
        const longTasks = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longTasks.push(entry.duration);
        });
        observer.observe({ type: 'longtask', buffered: true });
        // The exponent arrives as undefined from the argument below, so the typed array is built
        // again in the page.
        const alg = { ...algorithm, publicExponent: new Uint8Array([1, 0, 1]) };
        const times = [];
        for (let i = 0; i < runs; i++) {
          const start = performance.now();
          const subtle = crypto.subtle;
          const pair = await subtle.generateKey(alg, true, ['sign', 'verify']);
          const pkcs8 = await subtle.exportKey('pkcs8', pair.privateKey);
          await subtle.exportKey('spki', pair.publicKey);
          const key = await subtle.importKey('pkcs8', pkcs8, alg, false, ['sign']);
          await subtle.sign(alg, key, new Uint8Array(32));
          times.push(performance.now() - start);
        }
        // Long-task entries reach the observer asynchronously. Without this pause, disconnect
        // could drop those of the last run.
        await new Promise((resolve) => setTimeout(resolve, 100));
        observer.disconnect();
        return { times, longTasks };
      },
      { runs: RUNS, algorithm: { ...ALGORITHM, publicExponent: undefined } },
    );
  } finally {
    await browser.close();
    // An open server would keep the Node process alive.
    server.close();
  }
}

const webCrypto = median(await nodeRuns());
const openssl = median(opensslRuns());
console.log(
  `WebCrypto (Node) key generation + signature, median of ${RUNS}: ${webCrypto.toFixed(1)} ms`,
);
console.log(`openssl genpkey rsa_keygen_bits:2048, median of ${RUNS}: ${openssl.toFixed(1)} ms`);
console.log(`ratio WebCrypto / openssl: ${(webCrypto / openssl).toFixed(2)} (goal: at most 2)`);

const browserRun = await chromiumLongTasks();
/**
 * Math.max() with no arguments is -Infinity, so an empty list is reported as 0.
 */
const longest = browserRun.longTasks.length ? Math.max(...browserRun.longTasks) : 0;
console.log(
  `Chromium key generation + signature, median of ${RUNS}: ${median(browserRun.times).toFixed(1)} ms`,
);
console.log(
  `Chromium main-thread long tasks during it: ${browserRun.longTasks.length}, longest ${longest.toFixed(1)} ms (goal: none over 50 ms)`,
);
