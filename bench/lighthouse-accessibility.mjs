// Lighthouse's accessibility score of the web app's pages a signed-out user opens (`/login` and
// the launcher `/`), served by the app's own production web server (the one `npm run web:serve`
// runs) over a fresh export, with every audit that did not pass listed by its elements.
//
//   node bench/lighthouse-accessibility.mjs
//   BENCH_EXPORT=e2e/.web-build node bench/lighthouse-accessibility.mjs   # an export already made
//
// Lighthouse 12.2 is pinned (13 needs Node 22); it drives Debian's Chromium (CHROME_PATH, which
// defaults to /usr/bin/chromium). Goal: 100 on `/login`. The score is the same from run to run
// (no timing goes into it), so one run per page is enough. The script reports; it does not fail.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import {
  appDir,
  CHROMIUM_PATH,
  chromiumVersion,
  exportWeb,
  makeTempDir,
  printTable,
  repoRoot,
  serveExport,
} from './web-bench-kit.mjs';

const CHROME_PATH = process.env.CHROME_PATH ?? CHROMIUM_PATH;
const LIGHTHOUSE_VERSION = createRequire(import.meta.url)('lighthouse/package.json').version;
const PAGES = ['login', ''];

async function exportFolder() {
  if (process.env.BENCH_EXPORT) {
    // Copied, because the production server precompresses the files it serves in place.
    const out = makeTempDir('a11y-web');
    fs.cpSync(path.resolve(repoRoot, process.env.BENCH_EXPORT), out, { recursive: true });
    return out;
  }
  const out = makeTempDir('a11y-web');
  await exportWeb(appDir, out);
  return out;
}

const server = await serveExport(await exportFolder(), { server: 'production' });
const chrome = await chromeLauncher.launch({
  chromePath: CHROME_PATH,
  chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--no-sandbox'],
});
const results = [];
try {
  for (const page of PAGES) {
    const { lhr } = await lighthouse(`${server.url}${page}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['accessibility'],
    });
    if (lhr.runtimeError) throw new Error(`/${page}: ${lhr.runtimeError.message}`);
    const category = lhr.categories.accessibility;
    const failed = category.auditRefs
      .map((ref) => ({ ref, audit: lhr.audits[ref.id] }))
      .filter(({ audit }) => audit.score !== null && audit.score < 1)
      .map(({ ref, audit }) => ({
        id: ref.id,
        weight: ref.weight,
        title: audit.title,
        items: (audit.details?.items ?? []).map(
          (item) => item.node?.snippet ?? item.node?.selector ?? '',
        ),
      }));
    results.push({ page: `/${page}`, score: Math.round(category.score * 100), failed });
  }
} finally {
  await chrome.kill();
  await server.close();
}

console.log(`Lighthouse ${LIGHTHOUSE_VERSION} accessibility, ${chromiumVersion()}\n`);
printTable(
  ['Page', 'Accessibility', 'Failed audits'],
  results.map((result) => [result.page, result.score, result.failed.length]),
);
for (const result of results) {
  for (const audit of result.failed) {
    console.log(`\n${result.page} · ${audit.id} (weight ${audit.weight}): ${audit.title}`);
    for (const item of audit.items) console.log(`    ${item.replace(/\s+/g, ' ').slice(0, 160)}`);
  }
}
