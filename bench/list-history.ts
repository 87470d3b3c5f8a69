/**
 * How fast the history tab paints a long feed, and how much of it it mounts.
 *
 * The local service answers GET /transactions/my with 200 transactions (an injected answer,
 * held back for a moment so the history tab is already open and waiting when it arrives).
 * In Chromium at 412×915 the script reports the time from the response's arrival (its
 * resource timing `responseEnd`) to the first frame painted with a transaction card, and the
 * number of cards mounted at that moment and after the list has settled.
 *
 * Run (after building the web app for these ports):
 *   E2E_SERVICE_PORT=4331 E2E_WEB_PORT=8331 E2E_WEB_BUILD_DIR=e2e/.web-build-money \
 *     node e2e/build-web.mjs
 *   cd service && E2E_SERVICE_PORT=4331 E2E_WEB_PORT=8331 \
 *     E2E_WEB_BUILD_DIR=e2e/.web-build-money node --import tsx ../bench/list-history.ts
 */
import type { Server } from 'node:http';

import { launchBrowser } from '../e2e/support/browser';
import { APP_URL, SERVICE_PORT, WEB_BUILD_DIR } from '../e2e/support/journey';
import { ADMIN_TOKEN, DEMO_PHONE, DEMO_PIN, startLocalService } from '../e2e/support/local-service';
import { startStaticServer } from '../e2e/support/static-server';

const COUNT = 200;

// Page-side code is sent as text: the TypeScript loader would otherwise add helpers to the
// functions that do not exist in the page.
const WAIT_FOR_FIRST_CARD = `new Promise((resolve) => {
  const check = () => {
    if (!document.querySelector('[data-testid="transaction-card"]')) return false;
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    return true;
  };
  if (check()) return;
  const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
  observer.observe(document.body, { childList: true, subtree: true });
})`;

const LAST_FEED_RESPONSE_END = `(() => {
  const entries = performance.getEntriesByType('resource')
    .filter((entry) => entry.name.includes('/transactions/my'));
  return entries.length > 0 ? entries[entries.length - 1].responseEnd : Number.NaN;
})()`;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function transactions() {
  return Array.from({ length: COUNT }, (_, i) => ({
    id: `bench-${i}`,
    userId: 'bench',
    type: i % 2 === 0 ? 'DEPOSIT' : 'WITHDRAWAL',
    amount: `${100 + i}.00`,
    currency: i % 2 === 0 ? 'MYR' : 'BDT',
    status: ['SUCCESS', 'PENDING', 'REJECTED'][i % 3],
    referenceId: `REF${i}`,
    description: i % 5 === 0 ? '' : `Transaction ${i}`,
    createdAt: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
    updatedAt: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
    ...(i % 2 === 0
      ? { amountBdt: `${(100 + i) * 27}.00`, exchangeRate: '27.00', amountMYR: `${100 + i}.00` }
      : { amountBDT: `${100 + i}.00`, payoutMethod: 'BKASH' }),
  }));
}

async function main() {
  const service = await startLocalService(SERVICE_PORT);
  const web: Server = await startStaticServer(WEB_BUILD_DIR, Number(new URL(APP_URL).port));
  const browser = await launchBrowser();
  const admin = (path: string, body?: unknown) =>
    fetch(`${service.url}${path}`, {
      method: body === undefined ? 'DELETE' : 'POST',
      headers: {
        'x-admin-token': ADMIN_TOKEN,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const results: { paintMs: number; mountedAtPaint: number; mountedSettled: number }[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      await admin('/admin/faults');
      await admin('/admin/faults', {
        method: 'GET',
        path: '/transactions/my',
        status: 200,
        delayMs: 2500,
        body: { data: transactions(), pagination: { page: 1, limit: 20, total: COUNT } },
      });
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await page.goto(`${APP_URL}/login`);
      await page.getByLabel('Phone number').fill(DEMO_PHONE);
      await page.getByLabel('PIN', { exact: true }).fill(DEMO_PIN);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.waitForURL('**/home');
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByLabel('Loading transactions').waitFor();
      // From here the page itself watches for the first card and stamps the frame it shows in.
      const paintedAt = page.evaluate<number>(WAIT_FOR_FIRST_CARD);
      const painted = await paintedAt;
      const mountedAtPaint = await page.getByTestId('transaction-card').count();
      const responseEnd = await page.evaluate<number>(LAST_FEED_RESPONSE_END);
      await page.waitForTimeout(1500);
      const mountedSettled = await page.getByTestId('transaction-card').count();
      results.push({ paintMs: painted - responseEnd, mountedAtPaint, mountedSettled });
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => web.close(resolve));
    await service.stop();
  }
  const paints = results.map((r) => r.paintMs).sort((a, b) => a - b);
  console.log(JSON.stringify({ transactions: COUNT, runs: results }, null, 2));
  console.log(
    `median response→first painted list: ${paints[Math.floor(paints.length / 2)].toFixed(1)} ms; ` +
      `cards mounted at first paint: ${results[0].mountedAtPaint}, after settling: ${results[0].mountedSettled} of ${COUNT}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
