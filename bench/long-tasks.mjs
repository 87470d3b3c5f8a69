// The long tasks of start-up: every task of the page's main thread over 50 ms from the navigation
// until the first screen takes input, in Debian's Chromium with the CPU slowed 4× (as Lighthouse's
// mobile preset), for the web app's `/login` (no stored session: until a digit typed into the
// phone field shows there), its `/` with a stored session (the splash, then the PIN screen:
// until a digit typed into the PIN field shows there) and the bare expo-router page in
// bench/baseline (until its text is painted), built by the same toolchain and served by the same
// server, the three alternating in one run.
//
//   node bench/long-tasks.mjs             # 5 runs of each page, medians, the median run's tasks
//   RUNS=9 node bench/long-tasks.mjs
//
// The tasks come from a DevTools trace (the timeline's RunTask events of the page's main thread),
// not from a `longtask` observer, which names no script. What ran in each task comes from the same
// trace: its top-level events (a script's evaluation, a timer, an animation frame, a layout) and
// the V8 sampling profile inside it, each sample charged through the export's source maps to the
// package its code came from and to the app's own innermost file on its stack. "(metro require)"
// is the bundle's module system running a module on its first import, where V8 also compiles the
// module's code lazily: time spent loading modules rather than in what they do. Blocking time is
// what Lighthouse sums: each long task's time over 50 ms. The script reports; it does not fail.
import fs from 'node:fs';
import path from 'node:path';

import { groupOf, segments } from './bundle-contents.mjs';
import {
  appDir,
  BASELINE_TEXT,
  baselineDir,
  chromiumVersion,
  DEMO_PHONE,
  DEMO_PIN,
  exportWeb,
  fieldTakesInput,
  freePort,
  launchChromium,
  loginFormTakesInput,
  makeTempDir,
  median,
  printTable,
  repoRoot,
  serveExport,
  startSeededService,
  withNodeModulesLink,
} from './web-bench-kit.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const TIMEOUT_MS = 90000;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
  'disabled-by-default-v8.cpu_profiler',
];

// ---- Source maps: a script position to the source file that produced it ----

const sourceMaps = new Map();

/** The export's source map of a script address, as per-line lists of [column, source]. */
function sourceMapOf(exportDir, url) {
  const key = `${exportDir} ${url}`;
  if (sourceMaps.has(key)) return sourceMaps.get(key);
  let entry = null;
  try {
    const file = path.join(exportDir, decodeURIComponent(new URL(url).pathname));
    if (file.startsWith(exportDir) && fs.existsSync(`${file}.map`)) {
      const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
      const lines = [];
      for (const [line, column, source] of segments(map.mappings)) {
        (lines[line] ??= []).push([column, source]);
      }
      entry = { sources: map.sources, lines };
    }
  } catch {
    entry = null;
  }
  sourceMaps.set(key, entry);
  return entry;
}

/** The source path of a position in a script (0-based line and column), or null. */
function sourceAt(exportDir, url, line, column) {
  const map = url ? sourceMapOf(exportDir, url) : null;
  const row = map?.lines[line];
  if (!row) return null;
  let low = 0;
  let high = row.length - 1;
  let found = -1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (row[mid][0] <= column) {
      found = mid;
      low = mid + 1;
    } else high = mid - 1;
  }
  const source = found < 0 ? -1 : row[found][1];
  return source < 0 ? null : map.sources[source];
}

const appFileOf = (source) =>
  source && !source.includes('node_modules/') && /(^|\/)src\//.test(source)
    ? source.replace(/^.*?(^|\/)src\//, 'src/')
    : null;

// ---- The trace: long tasks of the main thread and what ran in them ----

const shortUrl = (url) => (url ? path.basename(new URL(url).pathname) : '');

/** What a top-level event of a task was, in a few words. */
function describe(event) {
  const data = event.args?.data ?? {};
  switch (event.name) {
    case 'EvaluateScript':
    case 'v8.compile':
    case 'v8.compileModule':
      return `${event.name === 'EvaluateScript' ? 'evaluate' : 'compile'} ${shortUrl(data.url)}`;
    case 'FunctionCall':
      return `call ${data.functionName || '(anonymous)'} ${shortUrl(data.url)}`;
    case 'TimerFire':
      return 'timer';
    case 'FireAnimationFrame':
      return 'animation frame';
    case 'EventDispatch':
      return `event ${data.type ?? ''}`;
    case 'ParseHTML':
      return 'parse HTML';
    case 'UpdateLayoutTree':
      return 'style';
    case 'Layout':
      return 'layout';
    case 'RunMicrotasks':
    case 'v8.runMicrotasks':
      return 'microtasks';
    case 'FireIdleCallback':
      return 'idle callback';
    case 'XHRReadyStateChange':
    case 'XHRLoad':
      return 'XHR';
    default:
      return null;
  }
}

/** The page's navigation in the trace: its main thread and the moment `performance.now()` is 0. */
function navigationOf(events, url) {
  const starts = events.filter(
    (event) =>
      event.name === 'navigationStart' &&
      event.args?.data?.isLoadingMainFrame &&
      (event.args.data.documentLoaderURL ?? '').startsWith(url),
  );
  const start = starts.at(-1);
  if (!start) throw new Error(`No navigation to ${url} in the trace`);
  return { pid: start.pid, tid: start.tid, ts: start.ts };
}

/** The V8 samples of one process: [timestamp µs, node] each, with the profile's nodes by id. */
function samplesOf(events, pid) {
  const profiles = new Map();
  for (const event of events) {
    if (event.pid !== pid || (event.name !== 'Profile' && event.name !== 'ProfileChunk')) continue;
    const profile = profiles.get(event.id) ?? { nodes: new Map(), time: 0, samples: [] };
    profiles.set(event.id, profile);
    const data = event.args?.data ?? {};
    if (event.name === 'Profile') {
      profile.time = data.startTime ?? event.ts;
      continue;
    }
    for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    ids.forEach((id, index) => {
      profile.time += deltas[index] ?? 0;
      profile.samples.push([profile.time, id]);
    });
  }
  const all = [];
  for (const profile of profiles.values()) {
    for (const [time, id] of profile.samples) all.push([time, id, profile.nodes]);
  }
  return all.sort((a, b) => a[0] - b[0]);
}

/** The long tasks between the navigation and `readyAt` (ms), with what ran in each. */
function longTasksOf(trace, url, readyAt, exportDir) {
  const events = trace.traceEvents ?? trace;
  const nav = navigationOf(events, url);
  const end = nav.ts + readyAt * 1000;
  const onMain = events
    .filter((event) => event.pid === nav.pid && event.tid === nav.tid && event.ph === 'X')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = onMain
    .filter(
      (event) =>
        event.name === 'RunTask' &&
        event.dur > LONG_TASK_MS * 1000 &&
        event.ts + event.dur > nav.ts &&
        event.ts < end,
    )
    .map((task) => ({ task, steps: new Map(), packages: new Map(), files: new Map() }));

  for (const entry of tasks) {
    const { task } = entry;
    const inside = onMain.filter(
      (event) =>
        event !== task && event.ts >= task.ts && event.ts + event.dur <= task.ts + task.dur,
    );
    // Top-level steps: the outermost described event at each moment of the task.
    let coveredUntil = 0;
    for (const event of inside) {
      const what = describe(event);
      if (!what || event.ts < coveredUntil) continue;
      coveredUntil = event.ts + event.dur;
      entry.steps.set(what, (entry.steps.get(what) ?? 0) + event.dur / 1000);
    }
  }

  const samples = samplesOf(events, nav.pid);
  for (let i = 0; i < samples.length; i++) {
    const [time, id, nodes] = samples[i];
    const entry = tasks.find(({ task }) => time >= task.ts && time <= task.ts + task.dur);
    if (!entry) continue;
    const next = samples[i + 1]?.[0] ?? time;
    const ms = Math.min(next - time, 10000) / 1000;
    let node = nodes.get(id);
    const leaf = node?.callFrame?.functionName;
    let pkg = null;
    let file = null;
    for (; node; node = nodes.get(node.parent)) {
      const frame = node.callFrame ?? {};
      const source = sourceAt(exportDir, frame.url, frame.lineNumber, frame.columnNumber);
      if (!source) continue;
      pkg ??= source.includes('/metro-require/') ? '(metro require)' : groupOf(source);
      file ??= appFileOf(source);
      if (pkg && file) break;
    }
    pkg ??= leaf?.startsWith('(') ? leaf : '(browser)';
    entry.packages.set(pkg, (entry.packages.get(pkg) ?? 0) + ms);
    if (file) entry.files.set(file, (entry.files.get(file) ?? 0) + ms);
  }

  return tasks.map(({ task, steps, packages, files }) => ({
    at: (task.ts - nav.ts) / 1000,
    ms: task.dur / 1000,
    steps: top(steps, 3),
    packages: top(packages, 4),
    files: top(files, 3),
  }));
}

const top = (map, count) =>
  [...map.entries()]
    .filter(([, ms]) => ms >= 1)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
    .join(', ');

// ---- The pages ----

/** A stored session in `context`: the demo user logs in once through the form. */
async function storeSession(context, url) {
  const page = await context.newPage();
  await page.goto(`${url}login`);
  await page.getByLabel('Phone number').fill(DEMO_PHONE);
  await page.getByLabel('PIN', { exact: true }).fill(DEMO_PIN);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL('**/home', { timeout: TIMEOUT_MS });
  await page.close();
}

/** The baseline's first screen takes input once its text is painted: it has no field. */
const textPainted = (text) => ({
  install: (page) =>
    page.addInitScript((text) => {
      const check = () => {
        const found = [...document.querySelectorAll('div')].some(
          (element) => element.textContent === text && element.getBoundingClientRect().width > 0,
        );
        if (found) requestAnimationFrame(() => (window.__textShownAt = performance.now()));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, text),
  async wait(page, timeoutMs) {
    await page.waitForFunction(() => window.__textShownAt !== undefined, null, {
      timeout: timeoutMs,
      polling: 50,
    });
    return page.evaluate(() => window.__textShownAt);
  },
});

/** One cold load of `url`, traced, until `ready` says the first screen takes input. */
async function tracedLoad(browser, url, ready, exportDir, { session = null } = {}) {
  // No service worker: every load fetches the export as a first visit does.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  try {
    if (session) await storeSession(context, session);
    const page = await context.newPage();
    await ready.install(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let readyAt;
    try {
      await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
      readyAt = await ready.wait(page, TIMEOUT_MS);
    } catch (error) {
      await browser.stopTracing();
      throw error;
    }
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    const tasks = longTasksOf(trace, url, readyAt, exportDir);
    const blocking = tasks.reduce((sum, task) => sum + Math.max(0, task.ms - LONG_TASK_MS), 0);
    return { readyAt, tasks, blocking, longest: Math.max(0, ...tasks.map((task) => task.ms)) };
  } finally {
    await context.close();
  }
}

// ---- The run ----

const servicePort = await freePort();
const appOut = makeTempDir('long-tasks-app-web');
const baselineOut = makeTempDir('long-tasks-baseline-web');
await exportWeb(appDir, appOut, {
  sourceMaps: true,
  env: { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${servicePort}` },
});
await withNodeModulesLink(baselineDir, path.join(repoRoot, 'node_modules'), async () =>
  exportWeb(baselineDir, baselineOut, { sourceMaps: true }),
);
const service = await startSeededService(servicePort);
const app = await serveExport(appOut);
const baseline = await serveExport(baselineOut);
const browser = await launchChromium();

const targets = [
  {
    name: 'App /login',
    url: `${app.url}login`,
    ready: loginFormTakesInput,
    exportDir: appOut,
    runs: [],
  },
  {
    name: 'App / (PIN)',
    url: app.url,
    ready: fieldTakesInput('PIN'),
    exportDir: appOut,
    session: app.url,
    runs: [],
  },
  {
    name: 'Baseline /',
    url: baseline.url,
    ready: textPainted(BASELINE_TEXT),
    exportDir: baselineOut,
    runs: [],
  },
];

try {
  for (let run = 0; run < RUNS; run++) {
    for (const target of run % 2 ? [...targets].reverse() : targets) {
      target.runs.push(
        await tracedLoad(browser, target.url, target.ready, target.exportDir, {
          session: target.session,
        }),
      );
    }
  }
} finally {
  await browser.close();
  await app.close();
  await baseline.close();
  service.stop();
  fs.rmSync(appOut, { recursive: true, force: true });
  fs.rmSync(baselineOut, { recursive: true, force: true });
}

const ms = (value) => `${value.toFixed(0)} ms`;
const mid = (target, pick) => median(target.runs.map(pick));
console.log(
  `Long tasks (> ${LONG_TASK_MS} ms) until the first screen takes input, ` +
    `CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs each, medians, ${chromiumVersion()}\n`,
);
printTable(
  ['Page', 'Takes input at', 'Long tasks', 'Longest', 'Blocking time', 'Blocking, each run'],
  targets.map((target) => [
    target.name,
    ms(mid(target, (run) => run.readyAt)),
    mid(target, (run) => run.tasks.length),
    ms(mid(target, (run) => run.longest)),
    ms(mid(target, (run) => run.blocking)),
    target.runs.map((run) => run.blocking.toFixed(0)).join(' '),
  ]),
);
for (const target of targets) {
  // The run whose blocking time is the median one: its tasks stand for the page.
  const sorted = [...target.runs].sort((a, b) => a.blocking - b.blocking);
  const run = sorted[(sorted.length - 1) >> 1];
  console.log(`\n${target.name}: the median run's long tasks (ms; what ran: ms)\n`);
  printTable(
    ['At', 'Task', 'Steps', 'Packages (CPU samples)', 'App files (innermost on the stack)'],
    run.tasks.map((task) => [
      ms(task.at),
      ms(task.ms),
      task.steps || '-',
      task.packages || '-',
      task.files || '-',
    ]),
  );
}
