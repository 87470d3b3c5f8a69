// How much the web app asks a phone to download, against a bare expo-router page built by the same
// toolchain with the same settings (bench/baseline): the JavaScript gzip-compressed, every byte
// transferred until the first screen is painted, and the JavaScript and fonts transferred until
// the login form (/login) takes input (a digit typed into its phone field appears there; what
// loads after that moment, such as the screens fetched ahead when idle, is not counted), served on localhost by the server BENCH_SERVER names
// (web-bench-kit.mjs: the app's production server unless told otherwise).
//
//   node bench/bundle-size.mjs
//   BENCH_SERVER=gzip node bench/bundle-size.mjs
//
// Goals: the JS gzip and the transfer until the splash within 2× of the baseline; the JS until the
// login form within 1.25× of the baseline's JS, and no font over 50 KB before it. The script
// reports; it does not fail on a missed goal.
import os from 'node:os';

import {
  APP_SPLASH_TEXT,
  BASELINE_TEXT,
  BENCH_SERVER,
  chromiumVersion,
  coldLoad,
  exportBoth,
  javascriptSizes,
  kib,
  launchChromium,
  loginFormTakesInput,
  printTable,
  ratio,
  serveExport,
} from './web-bench-kit.mjs';

const GOAL = 2;
const LOGIN_JS_GOAL = 1.25;

const byType = (responses, key) => {
  const totals = {};
  for (const response of responses)
    totals[response.type] = (totals[response.type] ?? 0) + response[key];
  return totals;
};

async function transferred(browser, exportDir, text, { route = '', ready = null } = {}) {
  const server = await serveExport(exportDir);
  try {
    const load = await coldLoad(browser, `${server.url}${route}`, text, { ready });
    if (load.errors.length) console.warn(`Page errors while loading ${exportDir}:`, load.errors);
    const sum = (key) => load.responses.reduce((total, response) => total + response[key], 0);
    return {
      shownAt: load.shownAt,
      beforeShown: sum('beforeShown'),
      requestsBeforeShown: load.responses.filter((response) => response.beforeShown > 0).length,
      settled: sum('bytes'),
      requestsSettled: load.responses.length,
      typesBeforeShown: byType(load.responses, 'beforeShown'),
      largestFontBeforeShown: Math.max(
        0,
        ...load.responses
          .filter((response) => response.type === 'Font')
          .map((response) => response.beforeShown),
      ),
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
let login;
let base;
try {
  app = await transferred(browser, appOut, APP_SPLASH_TEXT);
  login = await transferred(browser, appOut, null, { route: 'login', ready: loginFormTakesInput });
  base = await transferred(browser, baselineOut, BASELINE_TEXT);
} finally {
  await browser.close();
}

const verdict = (value) => (value <= GOAL ? 'met' : 'missed');
console.log(`Machine: ${os.cpus().length} CPUs (nproc), ${chromiumVersion()}`);
console.log(`Server: ${BENCH_SERVER}`);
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
    [
      'JS transferred until the login form takes input (/login)',
      kib(login.typesBeforeShown.Script ?? 0),
      kib(base.typesBeforeShown.Script ?? 0),
      ratio(login.typesBeforeShown.Script ?? 0, base.typesBeforeShown.Script ?? 1),
      `≤ ${LOGIN_JS_GOAL}×: ${(login.typesBeforeShown.Script ?? 0) / (base.typesBeforeShown.Script ?? 1) <= LOGIN_JS_GOAL ? 'met' : 'missed'}`,
    ],
    [
      '  largest font until then',
      kib(login.largestFontBeforeShown),
      '',
      '',
      `≤ 50 KB: ${login.largestFontBeforeShown <= 50_000 ? 'met' : 'missed'}`,
    ],
    ['  everything until then', kib(login.beforeShown), '', '', ''],
    ['  ms until then', login.shownAt.toFixed(0), '', '', ''],
  ],
);

console.log('\nTransferred by resource type (until painted or taking input / once idle):');
const types = [...new Set([...Object.keys(app.typesSettled), ...Object.keys(base.typesSettled)])];
printTable(
  ['Type', 'App', 'Baseline'],
  types.map((type) => [
    type,
    `${kib(app.typesBeforeShown[type] ?? 0)} / ${kib(app.typesSettled[type] ?? 0)}`,
    `${kib(base.typesBeforeShown[type] ?? 0)} / ${kib(base.typesSettled[type] ?? 0)}`,
  ]),
);

for (const [title, load] of [
  ['splash', app],
  ['login form', login],
]) {
  console.log(
    `\nThe app's responses for its ${title} (until painted or taking input / once idle):`,
  );
  printTable(
    ['Path', 'Type', 'Until then', 'Once idle'],
    load.responses.map((response) => [
      new URL(response.url).pathname.replace(/^(.{30}).{4,}(.{30})$/, '$1…$2'),
      response.type,
      kib(response.beforeShown),
      kib(response.bytes),
    ]),
  );
}
