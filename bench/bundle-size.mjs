// How much the web app asks a phone to download, against a bare expo-router page built by the same
// toolchain with the same settings (bench/baseline): the JavaScript gzip-compressed, and every byte
// transferred until the first screen is painted, served by a gzip-ing static host on localhost.
//
//   node bench/bundle-size.mjs
//
// Goal: both within 2× of the baseline. The script reports; it does not fail on a missed goal.
import os from 'node:os';

import {
  APP_SPLASH_TEXT,
  BASELINE_TEXT,
  chromiumVersion,
  coldLoad,
  exportBoth,
  javascriptSizes,
  kib,
  launchChromium,
  printTable,
  ratio,
  serveExport,
} from './web-bench-kit.mjs';

const GOAL = 2;

const byType = (responses, key) => {
  const totals = {};
  for (const response of responses)
    totals[response.type] = (totals[response.type] ?? 0) + response[key];
  return totals;
};

async function transferred(browser, exportDir, text) {
  const server = await serveExport(exportDir);
  try {
    const load = await coldLoad(browser, server.url, text);
    if (load.errors.length) console.warn(`Page errors while loading ${exportDir}:`, load.errors);
    const sum = (key) => load.responses.reduce((total, response) => total + response[key], 0);
    return {
      beforeShown: sum('beforeShown'),
      requestsBeforeShown: load.responses.filter((response) => response.beforeShown > 0).length,
      settled: sum('bytes'),
      requestsSettled: load.responses.length,
      typesBeforeShown: byType(load.responses, 'beforeShown'),
      typesSettled: byType(load.responses, 'bytes'),
      responses: load.responses,
    };
  } finally {
    await server.close();
  }
}

const { appOut, baselineOut } = await exportBoth();
const appJs = javascriptSizes(appOut);
const baseJs = javascriptSizes(baselineOut);

const browser = await launchChromium();
let app;
let base;
try {
  app = await transferred(browser, appOut, APP_SPLASH_TEXT);
  base = await transferred(browser, baselineOut, BASELINE_TEXT);
} finally {
  await browser.close();
}

const verdict = (value) => (value <= GOAL ? 'met' : 'missed');
console.log(`Machine: ${os.cpus().length} CPUs (nproc), ${chromiumVersion()}`);
console.log(`Exports: app ${appOut}, baseline ${baselineOut}\n`);
printTable(
  ['Measure', 'App', 'Baseline', 'Ratio', `Goal ≤ ${GOAL}×`],
  [
    ['JS files', appJs.files, baseJs.files, '', ''],
    ['JS minified', kib(appJs.raw), kib(baseJs.raw), ratio(appJs.raw, baseJs.raw), ''],
    [
      'JS gzip',
      kib(appJs.gzip),
      kib(baseJs.gzip),
      ratio(appJs.gzip, baseJs.gzip),
      verdict(appJs.gzip / baseJs.gzip),
    ],
    [
      'Transferred until first screen painted',
      kib(app.beforeShown),
      kib(base.beforeShown),
      ratio(app.beforeShown, base.beforeShown),
      verdict(app.beforeShown / base.beforeShown),
    ],
    ['  requests', app.requestsBeforeShown, base.requestsBeforeShown, '', ''],
    [
      'Transferred once the network is idle',
      kib(app.settled),
      kib(base.settled),
      ratio(app.settled, base.settled),
      '',
    ],
    ['  requests', app.requestsSettled, base.requestsSettled, '', ''],
  ],
);

console.log('\nTransferred by resource type (until painted / once idle):');
const types = [...new Set([...Object.keys(app.typesSettled), ...Object.keys(base.typesSettled)])];
printTable(
  ['Type', 'App', 'Baseline'],
  types.map((type) => [
    type,
    `${kib(app.typesBeforeShown[type] ?? 0)} / ${kib(app.typesSettled[type] ?? 0)}`,
    `${kib(base.typesBeforeShown[type] ?? 0)} / ${kib(base.typesSettled[type] ?? 0)}`,
  ]),
);

console.log("\nThe app's responses (until painted / once idle):");
printTable(
  ['Path', 'Type', 'Until painted', 'Once idle'],
  app.responses.map((response) => [
    new URL(response.url).pathname.replace(/^(.{30}).{4,}(.{30})$/, '$1…$2'),
    response.type,
    kib(response.beforeShown),
    kib(response.bytes),
  ]),
);
