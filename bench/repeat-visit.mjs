// A repeat visit of the web app kept on the device by its service worker, against its first
// visit and against the bare expo-router page in bench/baseline (which has no worker, only the
// browser's HTTP cache), both built by the same toolchain and served by the production server,
// alternating so a slow moment of the machine hits every page alike. For each visit: the script
// bytes that came over the network (DevTools' encoded lengths; an answer of the worker counts
// none) and the largest contentful paint. Then Chromium's own installability check of the app
// (the one Lighthouse ≤ 11 reported; Lighthouse 12 dropped it), in a normal, not incognito,
// profile.
//
//   node bench/repeat-visit.mjs           # 5 rounds
//   RUNS=3 node bench/repeat-visit.mjs
//
// Goal: 0 bytes of script on a repeat visit. The script reports; it does not fail.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { chromium } from 'playwright-core';

import {
  CHROMIUM_PATH,
  chromiumVersion,
  exportBoth,
  kib,
  launchChromium,
  makeTempDir,
  median,
  printTable,
  serveExport,
} from './web-bench-kit.mjs';

const { writeServiceWorker } = createRequire(import.meta.url)('../scripts/service-worker.js');

const RUNS = Number(process.env.RUNS ?? 5);

/** Keeps the largest contentful paint's latest candidate on the page. */
function watchLargestPaint() {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** One visit in `context`: script bytes over the network and the largest contentful paint. */
async function visit(context, url, text) {
  const page = await context.newPage();
  await page.addInitScript(watchLargestPaint);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const scripts = new Map();
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    if (type === 'Script')
      scripts.set(requestId, { fromWorker: response.fromServiceWorker, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const script = scripts.get(requestId);
    if (script) script.bytes = script.fromWorker ? 0 : encodedDataLength;
  });
  await page.goto(url);
  await page.getByText(text).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const lcp = await page.evaluate(() => window.__lcp ?? null);
  const bytes = [...scripts.values()].reduce((sum, script) => sum + script.bytes, 0);
  const fromWorker = [...scripts.values()].filter((script) => script.fromWorker).length;
  await page.close();
  return { lcp, bytes, scripts: scripts.size, fromWorker };
}

/** A first and a repeat visit in one fresh profile; the app's repeat waits for its worker. */
async function firstAndRepeat(browser, url, text, { worker }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const first = await visit(context, url, text);
    if (worker) {
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 60_000,
      });
      await page.close();
    }
    const repeat = await visit(context, url, text);
    return { first, repeat };
  } finally {
    await context.close();
  }
}

async function installability(url) {
  const profile = makeTempDir('install-profile');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM_PATH,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 60_000,
    });
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    const { errors } = await cdp.send('Page.getAppManifest');
    return { installabilityErrors, manifestErrors: errors };
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

const { appOut, baselineOut } = await exportBoth();
await writeServiceWorker(appOut);
const appServer = await serveExport(appOut);
const baseServer = await serveExport(baselineOut);
const browser = await launchChromium();
const app = [];
const base = [];
try {
  for (let run = 0; run < RUNS; run += 1) {
    app.push(
      await firstAndRepeat(browser, `${appServer.url}login`, 'Reliable Remittance & Payments', {
        worker: true,
      }),
    );
    base.push(await firstAndRepeat(browser, baseServer.url, 'Hello', { worker: false }));
  }
} finally {
  await browser.close();
}
const install = await installability(appServer.url);
await appServer.close();
await baseServer.close();
for (const dir of [appOut, baselineOut]) fs.rmSync(dir, { recursive: true, force: true });

const row = (name, visits) => [
  name,
  kib(median(visits.map((v) => v.bytes))),
  `${median(visits.map((v) => v.fromWorker))} of ${median(visits.map((v) => v.scripts))}`,
  `${Math.round(median(visits.map((v) => v.lcp)))} ms`,
];
console.log(`${chromiumVersion()}, ${RUNS} rounds, medians; ${path.basename(process.argv[1])}`);
printTable(
  ['Visit', 'Script bytes over the network', 'Scripts from the worker', 'LCP'],
  [
    row(
      'App /login, first',
      app.map((r) => r.first),
    ),
    row(
      'App /login, repeat',
      app.map((r) => r.repeat),
    ),
    row(
      'Baseline /, first',
      base.map((r) => r.first),
    ),
    row(
      'Baseline /, repeat',
      base.map((r) => r.repeat),
    ),
  ],
);
console.log('Installability errors:', JSON.stringify(install.installabilityErrors));
console.log('Manifest errors:', JSON.stringify(install.manifestErrors));
