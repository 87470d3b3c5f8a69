// Cold start of the web app to its splash screen, against the bare expo-router page in
// bench/baseline built by the same toolchain: each run is a fresh Chromium context with the cache
// off, timed from navigation start to the frame that paints the first screen's text. Runs of the
// two pages alternate, so a slow moment of the machine hits both alike; one run of each is thrown
// away first so neither pays alone for the browser warming up.
//
//   node bench/cold-start.mjs              # 9 runs each, localhost network, no throttling
//   RUNS=15 node bench/cold-start.mjs
//   COLD_START_PROFILE=phone node bench/cold-start.mjs   # CPU slowed 4×, a 4G-like network
//
// Goal: the app's median no later than the baseline's (1.0×; it was 1.5× before pre-rendered pages
// were asked for). The script reports; it does not fail.
import os from 'node:os';

import {
  APP_SPLASH_TEXT,
  BASELINE_TEXT,
  chromiumVersion,
  coldLoad,
  exportBoth,
  launchChromium,
  median,
  printTable,
  ratio,
  serveExport,
} from './web-bench-kit.mjs';

const GOAL = 1.0;
const RUNS = Number(process.env.RUNS ?? 9);
const PROFILE = process.env.COLD_START_PROFILE ?? 'desktop';

// A mid-range phone on a good mobile network: what most of our users open the web app on.
const PHONE = {
  cpuSlowdown: 4,
  network: {
    offline: false,
    latency: 70,
    downloadThroughput: (9 * 1024 * 1024) / 8,
    uploadThroughput: (1.5 * 1024 * 1024) / 8,
  },
};

async function throttle(cdp) {
  if (PROFILE !== 'phone') return;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  await cdp.send('Network.emulateNetworkConditions', PHONE.network);
}

const { appOut, baselineOut } = await exportBoth();
const appServer = await serveExport(appOut);
const baseServer = await serveExport(baselineOut);
const browser = await launchChromium();
const targets = [
  { name: 'App', url: appServer.url, text: APP_SPLASH_TEXT, shown: [], scripts: [] },
  { name: 'Baseline', url: baseServer.url, text: BASELINE_TEXT, shown: [], scripts: [] },
];
try {
  for (let run = 0; run <= RUNS; run++) {
    for (const target of run % 2 ? targets : [...targets].reverse()) {
      const load = await coldLoad(browser, target.url, target.text, {
        settleMs: 0,
        beforeNavigation: throttle,
      });
      if (load.errors.length) console.warn(`${target.name} page errors:`, load.errors);
      if (run === 0) continue;
      target.shown.push(load.shownAt);
      target.scripts.push(load.scriptsDoneAt);
    }
  }
} finally {
  await browser.close();
  await appServer.close();
  await baseServer.close();
}

const ms = (value) => `${value.toFixed(0)} ms`;
const [app, base] = targets;
console.log(`Machine: ${os.cpus().length} CPUs (nproc), ${chromiumVersion()}`);
console.log(`Profile: ${PROFILE}, ${RUNS} runs each after one discarded warm-up run\n`);
printTable(
  ['Page', 'Median to splash', 'Min', 'Max', 'Median JS downloaded', 'Median after JS'],
  targets.map((target) => [
    target.name,
    ms(median(target.shown)),
    ms(Math.min(...target.shown)),
    ms(Math.max(...target.shown)),
    ms(median(target.scripts)),
    ms(median(target.shown.map((shown, i) => shown - target.scripts[i]))),
  ]),
);
const measured = median(app.shown) / median(base.shown);
console.log(
  `\nRatio of medians: ${ratio(median(app.shown), median(base.shown))} ` +
    `(goal ≤ ${GOAL}×: ${measured <= GOAL ? 'met' : 'missed'})`,
);
console.log(`App runs (ms): ${app.shown.map((v) => v.toFixed(0)).join(' ')}`);
console.log(`Baseline runs (ms): ${base.shown.map((v) => v.toFixed(0)).join(' ')}`);
