// Lighthouse's mobile audit (its default: a mid-range phone, CPU 4× slower, slow 4G simulated) of
// the web app's `/login` and `/` against the bare expo-router page in bench/baseline, built by
// the same toolchain and served by the same server, runs alternating so a slow moment of the
// machine hits every page alike.
//
//   node bench/lighthouse.mjs                       # 3 runs of each page, the production server
//   RUNS=5 node bench/lighthouse.mjs
//   BENCH_SERVER=gzip node bench/lighthouse.mjs     # a gzip-only static host
//   BENCH_SERVER=plain node bench/lighthouse.mjs    # no compression at all
//
// Lighthouse 12.2 is pinned (13 needs Node 22); it drives Debian's Chromium (CHROME_PATH, which
// defaults to /usr/bin/chromium). Goal: performance ≥ 90 on both app pages, and the app's largest
// contentful paint no later than the baseline's. The script reports; it does not fail.
import os from 'node:os';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import {
  CHROMIUM_PATH,
  chromiumVersion,
  exportBoth,
  median,
  printTable,
  ratio,
  serveExport,
  BENCH_SERVER as SERVER,
} from './web-bench-kit.mjs';

const RUNS = Number(process.env.RUNS ?? 3);
const CHROME_PATH = process.env.CHROME_PATH ?? CHROMIUM_PATH;

const { appOut, baselineOut } = await exportBoth();
const appServer = await serveExport(appOut);
const baseServer = await serveExport(baselineOut);
const targets = [
  { name: 'App /login', url: `${appServer.url}login`, runs: [] },
  { name: 'App /', url: appServer.url, runs: [] },
  { name: 'Baseline /', url: baseServer.url, runs: [] },
];

const chrome = await chromeLauncher.launch({
  chromePath: CHROME_PATH,
  chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--no-sandbox'],
});
try {
  for (let run = 0; run < RUNS; run++) {
    for (const target of run % 2 ? [...targets].reverse() : targets) {
      const result = await lighthouse(target.url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const { audits, categories, runtimeError } = result.lhr;
      if (runtimeError) throw new Error(`${target.name}: ${runtimeError.message}`);
      const bytesOf = (item) => item.transferSize ?? 0;
      const requests = audits['network-requests'].details.items;
      target.runs.push({
        score: Math.round(categories.performance.score * 100),
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
        cls: audits['cumulative-layout-shift'].numericValue,
        unusedJs: audits['unused-javascript'].details?.overallSavingsBytes ?? 0,
        jsBytes: requests
          .filter((item) => item.resourceType === 'Script')
          .reduce((sum, item) => sum + bytesOf(item), 0),
        fontBytes: requests
          .filter((item) => item.resourceType === 'Font')
          .reduce((sum, item) => sum + bytesOf(item), 0),
        total: requests.reduce((sum, item) => sum + bytesOf(item), 0),
      });
    }
  }
} finally {
  await chrome.kill();
  await appServer.close();
  await baseServer.close();
}

const mid = (target, key) => median(target.runs.map((run) => run[key]));
const ms = (value) => `${value.toFixed(0)} ms`;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log(`Machine: ${os.cpus().length} CPUs (nproc), ${chromiumVersion()}`);
console.log(`Lighthouse 12 mobile, server: ${SERVER}, ${RUNS} runs each, medians\n`);
printTable(
  ['Page', 'Score', 'FCP', 'LCP', 'TBT', 'CLS', 'JS transferred', 'Unused JS', 'Fonts', 'Total'],
  targets.map((target) => [
    target.name,
    mid(target, 'score'),
    ms(mid(target, 'fcp')),
    ms(mid(target, 'lcp')),
    ms(mid(target, 'tbt')),
    mid(target, 'cls').toFixed(3),
    kib(mid(target, 'jsBytes')),
    kib(mid(target, 'unusedJs')),
    kib(mid(target, 'fontBytes')),
    kib(mid(target, 'total')),
  ]),
);
const [login, root, base] = targets;
console.log(
  `\nLCP against the baseline: /login ${ratio(mid(login, 'lcp'), mid(base, 'lcp'))}, ` +
    `/ ${ratio(mid(root, 'lcp'), mid(base, 'lcp'))}`,
);
for (const target of targets) {
  console.log(`${target.name} scores: ${target.runs.map((run) => run.score).join(' ')}`);
}
