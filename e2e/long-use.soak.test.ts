import fs from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { admin } from './support/admin';
import { requestLog } from './support/isolation';
import { logIn } from './support/log-in';
import { pageErrors, setUpJourney } from './support/journey';

const journey = setUpJourney();
const CYCLES = 100;
/** Time for the answers a screen asked for to reach the service's log before it is read. */
const SETTLE_MS = 150;
/** The cycles after which the engine has compiled most of what the round runs. */
const WARM_UP_CYCLES = 25;

/** One round through the app, entirely by its own controls, ending where it began. */
async function cycle(page: Page) {
  await page.getByRole('tab', { name: 'History', exact: true }).click();
  await page.waitForURL('**/history');
  await page.getByTestId('transaction-card').first().waitFor();

  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.waitForURL('**/profile');
  await page.getByRole('heading', { name: 'Rahim Uddin' }).waitFor();

  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.waitForURL('**/notifications');
  await page.getByText('Deposit successful').first().waitFor();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/profile');
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.waitForURL('**/home');
  await page.getByText('12,500.00', { exact: true }).waitFor();
  await page.getByText('5140 1234 5678').first().waitFor();
}

/**
 * The JS heap in use once everything unreachable has been collected. The app logs every request
 * (see debug-log.ts) and the attached DevTools keep each console message's text until told to
 * drop them; the journey has already received those lines, so they are dropped first and the
 * figure is the app's own memory, not the log buffer of the instrument measuring it.
 */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('Runtime.discardConsoleEntries');
  // Objects freed by one collection can release others only on the next (weak references,
  // finalisers), so collect until the figure stops falling.
  let used = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 5; round += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (usedSize >= used * 0.995) return Math.min(used, usedSize);
    used = usedSize;
  }
  return used;
}

/**
 * With SOAK_HEAP_SNAPSHOTS set to a folder, heap snapshots after cycles 1, 25 and 100 are written
 * there, for `node bench/heap-diff.mjs` to tell what the heap gained between them.
 */
const SNAPSHOT_DIR = process.env.SOAK_HEAP_SNAPSHOTS;

async function saveHeapSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, chunks.join(''));
}

/** `METHOD path` of each request of the cycle, counted and sorted, for a readable comparison. */
function requestsByPath(entries: { method: string; path: string }[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { method, path } of entries) {
    const key = `${method} ${path}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return Object.fromEntries(Object.entries(counts).sort(([a], [b]) => a.localeCompare(b)));
}

describe('long use', () => {
  afterEach(() => {
    expect(pageErrors(journey)).toEqual([]);
  });

  it(`goes home → history → profile → notifications → home ${CYCLES} times asking the same of the service each time`, async () => {
    const page = await journey.open('/login');
    await logIn(journey, page);
    await page.getByText('12,500.00', { exact: true }).waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    const started = Date.now();
    const perCycle: Record<string, number>[] = [];
    /** The heap after collection at a few points, to tell a plateau from a steady climb. */
    const heapMB: Record<number, number> = {};
    let heapAfterFirst = 0;
    let heapAfterWarmUp = 0;
    for (let round = 1; round <= CYCLES; round += 1) {
      await admin(journey, 'DELETE', '/admin/request-log');
      await cycle(page);
      await page.waitForTimeout(SETTLE_MS);
      perCycle.push(requestsByPath(await requestLog(journey)));
      if (round === 1 || round % 25 === 0) {
        const heap = await heapAfterCollection(cdp);
        heapMB[round] = +(heap / 2 ** 20).toFixed(2);
        if (round === 1) heapAfterFirst = heap;
        if (round === WARM_UP_CYCLES) heapAfterWarmUp = heap;
        if (SNAPSHOT_DIR && (round === 1 || round === WARM_UP_CYCLES || round === CYCLES)) {
          await saveHeapSnapshot(cdp, path.join(SNAPSHOT_DIR, `cycle-${round}.heapsnapshot`));
        }
      }
    }
    const heapAfterLast = await heapAfterCollection(cdp);
    const ratio = heapAfterLast / heapAfterFirst;

    const figures = {
      heapAfterFirstMB: +(heapAfterFirst / 2 ** 20).toFixed(2),
      heapAfterLastMB: +(heapAfterLast / 2 ** 20).toFixed(2),
      ratio: +ratio.toFixed(3),
      heapAfterWarmUpMB: +(heapAfterWarmUp / 2 ** 20).toFixed(2),
      plateau: +(heapAfterLast / heapAfterWarmUp).toFixed(3),
      heapMB,
      requestsInCycle2: perCycle[1],
      requestsInCycle100: perCycle[CYCLES - 1],
      seconds: Math.round((Date.now() - started) / 1000),
    };
    // The figures the performance notes quote. The heap is a measure, not a pass mark: what it
    // gains is mostly the engine compiling more of the same code and the browser's own records
    // (`node bench/heap-diff.mjs` on the snapshots tells them from the app's objects).
    process.stdout.write(`long use: ${JSON.stringify(figures)}\n`);

    // Every cycle after the first (which may fill caches) asks exactly what the second did.
    const differing = perCycle
      .map((requests, index) => ({ cycle: index + 1, requests }))
      .slice(1)
      .filter(({ requests }) => JSON.stringify(requests) !== JSON.stringify(perCycle[1]));
    expect(differing).toEqual([]);
  });
});
