// The JS heap of the web app once a user has logged in and home shows the balance, against the
// bare expo-router page in bench/baseline once it shows its text, both after a forced collection.
// The app runs against a freshly seeded local service on a free port of 127.0.0.1; each run is a
// fresh Chromium context, the two pages alternate, and one warm-up run of each is thrown away.
//
//   node bench/heap-after-login.mjs
//   RUNS=9 node bench/heap-after-login.mjs
//   HEAP_SNAPSHOT=/tmp/home.heapsnapshot node bench/heap-after-login.mjs   (also writes the app's
//     last heap, to read with bench/heap-diff.mjs against a snapshot of the bare page)
//
// Goal: the app's median at most 1.8× the baseline's. The script reports; it does not fail.
import fs from 'node:fs';
import path from 'node:path';

import {
  appDir,
  BASELINE_TEXT,
  baselineDir,
  chromiumVersion,
  DEMO_PHONE,
  DEMO_PIN,
  exportWeb,
  freePort,
  launchChromium,
  makeTempDir,
  median,
  printTable,
  ratio,
  repoRoot,
  serveExport,
  startSeededService,
  withNodeModulesLink,
} from './web-bench-kit.mjs';

const GOAL = 1.8;
const RUNS = Number(process.env.RUNS ?? 5);

/** Heap in use after everything unreachable has been collected (twice: finalisers free more). */
async function heapAfterCollection(page, snapshotFile) {
  const cdp = await page.context().newCDPSession(page);
  let used = 0;
  for (let pass = 0; pass < 2; pass += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  }
  if (snapshotFile) await writeHeapSnapshot(cdp, snapshotFile);
  await cdp.detach();
  return used;
}

async function writeHeapSnapshot(cdp, file) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  fs.writeFileSync(file, chunks.join(''));
}

async function appRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(`${url}login`);
  await page.getByLabel('Phone number').fill(DEMO_PHONE);
  await page.getByLabel('PIN', { exact: true }).fill(DEMO_PIN);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL('**/home');
  await page
    .getByText(/^৳ [\d,]+\.\d\d$/)
    .filter({ visible: true })
    .first()
    .waitFor();
  await page.getByText('RECENT ACTIVITY').waitFor();
  // Let the first reads settle and the idle work (screens fetched ahead) run.
  await page.waitForTimeout(1500);
  const heap = await heapAfterCollection(page, process.env.HEAP_SNAPSHOT);
  await context.close();
  return heap;
}

async function baselineRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText(BASELINE_TEXT).waitFor();
  await page.waitForTimeout(1500);
  const snapshot = process.env.HEAP_SNAPSHOT;
  const heap = await heapAfterCollection(
    page,
    snapshot && snapshot.replace(/(\.heapsnapshot)?$/, '.bare$1'),
  );
  await context.close();
  return heap;
}

const servicePort = await freePort();
const appOut = makeTempDir('heap-app-web');
const baselineOut = makeTempDir('heap-baseline-web');
await exportWeb(appDir, appOut, {
  env: { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${servicePort}` },
});
await withNodeModulesLink(baselineDir, path.join(repoRoot, 'node_modules'), async () =>
  exportWeb(baselineDir, baselineOut),
);
const service = await startSeededService(servicePort);
const app = await serveExport(appOut);
const baseline = await serveExport(baselineOut);
const browser = await launchChromium();
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
try {
  await appRun(browser, app.url);
  await baselineRun(browser, baseline.url);
  const appHeaps = [];
  const baselineHeaps = [];
  for (let run = 0; run < RUNS; run += 1) {
    appHeaps.push(await appRun(browser, app.url));
    baselineHeaps.push(await baselineRun(browser, baseline.url));
  }
  const appMedian = median(appHeaps);
  const baselineMedian = median(baselineHeaps);
  console.log(`JS heap after login, ${RUNS} runs each, ${chromiumVersion()}\n`);
  printTable(
    ['Page', 'Median heap', 'Min', 'Max'],
    [
      [
        'App, home after login',
        mb(appMedian),
        mb(Math.min(...appHeaps)),
        mb(Math.max(...appHeaps)),
      ],
      [
        'Baseline',
        mb(baselineMedian),
        mb(Math.min(...baselineHeaps)),
        mb(Math.max(...baselineHeaps)),
      ],
    ],
  );
  const measured = appMedian / baselineMedian;
  console.log(
    `\nRatio ${ratio(appMedian, baselineMedian)} (goal ≤ ${GOAL}×: ${measured <= GOAL ? 'met' : 'missed'})`,
  );
} finally {
  await browser.close();
  await app.close();
  await baseline.close();
  service.stop();
  fs.rmSync(appOut, { recursive: true, force: true });
  fs.rmSync(baselineOut, { recursive: true, force: true });
}
