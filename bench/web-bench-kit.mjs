// What the web benchmarks share: exporting a project with the toolchain the app ships with,
// serving an export the way a static host would, and loading it in headless Chromium until a
// given text is on the screen. The app and the bare baseline page go through the very same code,
// so the only difference between their figures is what each bundle carries.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import exportSettings from '../scripts/export-settings.js';
import webServer from '../scripts/web-server.js';
import webSecurityPolicy from '../scripts/web-security-policy.js';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const baselineDir = path.join(repoRoot, 'bench', 'baseline');
/**
 * The app project the benchmarks build: this repository as it is on disk, or BENCH_APP, e.g. an
 * older commit unpacked beside it (`git archive <commit> | tar -x -C <dir>`, with a link to this
 * node_modules) for a before-and-after pair measured by the same scripts.
 */
export const appDir = process.env.BENCH_APP ? path.resolve(process.env.BENCH_APP) : repoRoot;

/** The text each page shows once its first screen is up. */
export const APP_SPLASH_TEXT = 'Send money home instantly';
export const BASELINE_TEXT = 'Hello';

// zlib's default level, which is also what `gzip` uses when it is not told otherwise. The file
// figures and the served responses use the same level, so the two tables agree with each other.
const GZIP_LEVEL = 6;

export const gzipSize = (buffer) => zlib.gzipSync(buffer, { level: GZIP_LEVEL }).length;

export function makeTempDir(label) {
  return fs.mkdtempSync(path.join(os.tmpdir(), `quillmoor-${label}-`));
}

/**
 * `expo export` of one project into `outDir` with the settings every production export shares
 * (scripts/export-settings.js: tree shaking, a cleared cache, the CLI offline), so a figure is
 * the figure of what a release ships and no earlier build's inlined settings leak into it.
 */
export function exportProject(projectDir, outDir, { platform, sourceMaps = false, env = {} }) {
  const result = spawnSync(
    'npx',
    exportSettings.exportArgs(platform, outDir, sourceMaps ? ['--source-maps'] : []),
    {
      cwd: projectDir,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: exportSettings.exportEnv(process.env, { CI: '1', ...env }),
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `expo export -p ${platform} failed in ${projectDir}:\n` +
        `${result.stderr || result.stdout || result.error}`,
    );
  }
}

/**
 * `expo export -p web` of one project into `outDir`, with what `npm run web:build` writes after
 * it: the login form's picture in the page (for a project that draws one: the app, not the
 * baseline) and the security policy beside it.
 */
export async function exportWeb(projectDir, outDir, { sourceMaps = false, env = {} } = {}) {
  exportProject(projectDir, outDir, { platform: 'web', sourceMaps, env });
  const apiBaseUrl = env.EXPO_PUBLIC_API_BASE_URL ?? process.env.EXPO_PUBLIC_API_BASE_URL;
  const loginPicture = path.join(projectDir, 'scripts', 'login-picture.js');
  if (fs.existsSync(loginPicture)) {
    await createRequire(import.meta.url)(loginPicture).writeLoginPicture(outDir, apiBaseUrl);
  }
  // The production server serves an export only with its security policy beside it.
  webSecurityPolicy.writeSecurityPolicy(outDir, apiBaseUrl);
}

/**
 * The baseline resolves its packages through a link to the app's node_modules, so both are built
 * from the same installed versions. The link exists only while `work` runs (and is ignored by git
 * in case the process is killed before it can remove it).
 */
export async function withNodeModulesLink(projectDir, target, work) {
  const link = path.join(projectDir, 'node_modules');
  let created = false;
  if (!fs.existsSync(link)) {
    fs.symlinkSync(path.relative(projectDir, target), link, 'dir');
    created = true;
  }
  const removeLink = () => {
    if (created && fs.lstatSync(link, { throwIfNoEntry: false })?.isSymbolicLink()) {
      fs.unlinkSync(link);
    }
    created = false;
  };
  const onSignal = (signal) => {
    removeLink();
    process.kill(process.pid, signal);
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    return await work();
  } finally {
    removeLink();
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }
}

/** Exports the app (the repository as it is on disk) and the baseline, one after the other. */
export async function exportBoth({ sourceMaps = false } = {}) {
  const appOut = makeTempDir('app-web');
  const baselineOut = makeTempDir('baseline-web');
  await exportWeb(appDir, appOut, { sourceMaps });
  await withNodeModulesLink(baselineDir, path.join(repoRoot, 'node_modules'), async () =>
    exportWeb(baselineDir, baselineOut, { sourceMaps }),
  );
  return { appOut, baselineOut };
}

export function listFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listFiles(full));
    else out.push(full);
  }
  return out;
}

/** Minified and gzip-compressed size of every JavaScript file in an export. */
export function javascriptSizes(exportDir) {
  const files = listFiles(exportDir).filter((file) => file.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += gzipSize(bytes);
  }
  return { files: files.length, raw, gzip };
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
};
// What common static hosts and CDNs compress on the fly; images are already compressed.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.otf']);

/**
 * How the benchmarks serve an export, chosen by BENCH_SERVER: `production` (the default) is the
 * app's own web server (scripts/web-server.js) over an export precompressed as `npm run web:build`
 * leaves it; `gzip` is a plain static host that gzips text and fonts, `plain` one that compresses
 * nothing (the two hosts the earlier figures were measured on).
 */
export const BENCH_SERVER = process.env.BENCH_SERVER ?? 'production';

/**
 * A static host on 127.0.0.1 for one export: gzip for text and fonts when the browser asks for it
 * (unless `compress` is false), and index.html for any path without a file, as a single-page app
 * needs. Responses are compressed once and kept, so the server's own work does not show up in the
 * start-up times.
 */
function simpleHost(dir, { compress }) {
  const gzipped = new Map();
  return http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url, 'http://localhost').pathname);
    let file = path.join(dir, urlPath);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    const ext = path.extname(file);
    let body = fs.readFileSync(file);
    const headers = {
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (
      compress &&
      COMPRESSIBLE.has(ext) &&
      /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    ) {
      if (!gzipped.has(file)) gzipped.set(file, zlib.gzipSync(body, { level: GZIP_LEVEL }));
      body = gzipped.get(file);
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(body);
  });
}

/** Serves one export on a free port of 127.0.0.1 with the server `server` names. */
export function serveExport(dir, { server: kind = BENCH_SERVER } = {}) {
  let server;
  if (kind === 'production') {
    webServer.precompressExport(dir);
    server = webServer.createWebServer({ root: dir });
  } else if (kind === 'gzip' || kind === 'plain') {
    server = simpleHost(dir, { compress: kind === 'gzip' });
  } else {
    throw new Error(`BENCH_SERVER must be production, gzip or plain, not ${kind}`);
  }
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(done)),
      });
    });
  });
}

export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export function launchChromium() {
  return chromium.launch({
    executablePath: CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export function chromiumVersion() {
  const result = spawnSync(CHROMIUM_PATH, ['--version'], { encoding: 'utf8' });
  return (result.stdout || '').trim().split('\n').pop();
}

/**
 * Installed before any page script runs: watches the DOM for an element whose text is `text`,
 * and once it has a box on the page (what "visible" means to the browser journeys too), waits for
 * the next frame, the one that paints it, and keeps that moment in ms since navigation start.
 */
function watchForText(text) {
  const found = (node) => {
    const host = node.nodeType === Node.TEXT_NODE ? node.parentElement : node;
    if (!host || !host.textContent || !host.textContent.includes(text)) return null;
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
    for (let t = walker.currentNode; t; t = walker.nextNode()) {
      if (t.nodeType === Node.TEXT_NODE && t.textContent.trim() === text) return t.parentElement;
    }
    return null;
  };
  let pending = null;
  const settle = (element) => {
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    if (rect.width > 0 && rect.height > 0 && style.visibility !== 'hidden') {
      requestAnimationFrame(() => {
        window.__textShownAt = performance.now();
      });
      observer.disconnect();
    } else {
      pending = element;
      requestAnimationFrame(() => settle(pending));
    }
  };
  const observer = new MutationObserver((records) => {
    if (pending) return;
    for (const record of records) {
      const candidates = record.type === 'characterData' ? [record.target] : record.addedNodes;
      for (const node of candidates) {
        const element = found(node);
        if (element) {
          settle(element);
          return;
        }
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * One cold load in a fresh browser context with the cache off: the moment `text` is painted, and
 * every response's transferred bytes (headers and encoded body, as the DevTools protocol counts
 * them) with the time it finished, so the caller can split "before the text" from "after".
 * `beforeNavigation` gets the page's DevTools session, e.g. to slow the CPU or the network.
 * `ready`, when given, decides the moment instead of the text: `install(page)` runs before the
 * page's scripts, `wait(page, timeoutMs)` answers the page's `performance.now()` of the moment.
 */
export async function coldLoad(
  browser,
  url,
  text,
  { settleMs = 1500, timeoutMs = 60000, beforeNavigation = null, ready = null } = {},
) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    if (ready) await ready.install(page);
    else await page.addInitScript(watchForText, text);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (beforeNavigation) await beforeNavigation(cdp);

    const requests = new Map();
    let clockOffsetMs = null; // wall-clock ms minus protocol monotonic ms
    let lastActivity = Date.now();
    cdp.on('Network.requestWillBeSent', (event) => {
      if (clockOffsetMs === null) clockOffsetMs = event.wallTime * 1000 - event.timestamp * 1000;
      requests.set(event.requestId, {
        url: event.request.url,
        type: event.type ?? 'Other',
        chunks: [],
        bytes: 0,
        finishedAt: null,
      });
      lastActivity = Date.now();
    });
    cdp.on('Network.dataReceived', (event) => {
      requests.get(event.requestId)?.chunks.push([event.timestamp, event.encodedDataLength]);
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFinished', (event) => {
      const request = requests.get(event.requestId);
      if (request) {
        request.bytes = event.encodedDataLength;
        request.finishedAt = event.timestamp;
      }
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFailed', (event) => {
      const request = requests.get(event.requestId);
      if (request) request.finishedAt = event.timestamp;
      lastActivity = Date.now();
    });

    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    let readyAt;
    if (ready) {
      readyAt = await ready.wait(page, timeoutMs);
    } else {
      await page.waitForFunction(() => window.__textShownAt !== undefined, null, {
        timeout: timeoutMs,
        polling: 50,
      });
    }
    const { shownAt, timeOrigin, scriptsDoneAt } = await page.evaluate(
      (readyAt) => ({
        shownAt: readyAt ?? window.__textShownAt,
        timeOrigin: performance.timeOrigin,
        scriptsDoneAt: Math.max(
          0,
          ...performance
            .getEntriesByType('resource')
            .filter((entry) => entry.initiatorType === 'script')
            .map((entry) => entry.responseEnd),
        ),
      }),
      readyAt,
    );
    // Let what the first screen starts (images, fonts) finish, for the "after" figures.
    while (Date.now() - lastActivity < settleMs) {
      await new Promise((done) => setTimeout(done, 100));
    }
    const shownMonotonicS = (timeOrigin + shownAt - (clockOffsetMs ?? 0)) / 1000;
    const responses = [...requests.values()].map((request) => {
      const before =
        request.finishedAt !== null && request.finishedAt <= shownMonotonicS
          ? request.bytes
          : request.chunks
              .filter(([at]) => at <= shownMonotonicS)
              .reduce((sum, [, bytes]) => sum + bytes, 0);
      return { url: request.url, type: request.type, bytes: request.bytes, beforeShown: before };
    });
    return { shownAt, scriptsDoneAt, responses, errors };
  } finally {
    await context.close();
  }
}

// A Bangla keyboard's digit one, which the app's number fields keep as an ASCII 1: only the
// app's own input handler turns the one into the other, so seeing it proves the form took it.
const TYPED_DIGIT = '১';
const TAKEN_DIGIT = '1';
const PHONE_LABEL = 'Phone number';

/**
 * Installed before any page script runs: in every frame from the first, writes the typed digit
 * into the phone field (as a keyboard's input event does) until the field shows it the way the
 * app keeps it, and keeps the moment it does in ms since navigation start. Typing from inside
 * the page, frame by frame, finds the first frame the form takes input; typing from outside
 * would find it a round trip late, with the screens the app fetches when idle counted in.
 */
function feedPhoneField({ label, typed, taken }) {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const labelled = (input) =>
    input.getAttribute('aria-label') === label ||
    [...(input.labels ?? [])].some((element) => element.textContent.trim() === label) ||
    (input.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .some((id) => document.getElementById(id)?.textContent.trim() === label);
  // The digit is looked for again in the microtask after the input event, where the app's
  // render of that event has run: what the typing itself starts (the signed-in part of the app
  // loads once the user types) is fetched after the form took the digit and is not counted.
  const taking = (input) =>
    Promise.resolve().then(() => {
      if (window.__inputTakenAt === undefined && input.value === taken) {
        window.__inputTakenAt = performance.now();
      }
    });
  const tick = () => {
    if (window.__inputTakenAt !== undefined) return;
    const input = [...document.querySelectorAll('input')].find(labelled);
    if (input?.value === taken) {
      window.__inputTakenAt = performance.now();
      return;
    }
    if (input) {
      setValue.call(input, typed);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      void taking(input);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * A `ready` for coldLoad: the moment the field labelled `label` takes input, i.e. a digit typed
 * into it appears there as the app keeps it. A field that is only painted (from HTML, or before
 * its scripts have run) shows no such digit, so painting alone does not count. Once the page has
 * answered, the digit is typed again on the keyboard, to be sure the field that took it is the
 * one a user types into.
 */
export const fieldTakesInput = (label) => ({
  install: (page) =>
    page.addInitScript(feedPhoneField, { label, typed: TYPED_DIGIT, taken: TAKEN_DIGIT }),
  async wait(page, timeoutMs) {
    await page.waitForFunction(() => window.__inputTakenAt !== undefined, null, {
      timeout: timeoutMs,
      polling: 50,
    });
    const takenAt = await page.evaluate(() => window.__inputTakenAt);
    const field = page.getByLabel(label, { exact: true });
    await field.fill('');
    await field.pressSequentially(TYPED_DIGIT);
    const shown = await field.inputValue();
    if (shown !== TAKEN_DIGIT) {
      throw new Error(`The field "${label}" shows "${shown}" for a typed ${TYPED_DIGIT}`);
    }
    return takenAt;
  },
});

/** The moment the login form takes input: a digit typed into its phone field shows there. */
export const loginFormTakesInput = fieldTakesInput(PHONE_LABEL);

/** A free port of 127.0.0.1, for a service the benchmark starts itself. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The seeded demo user of the local service. */
export const DEMO_PHONE = '01712345678';
export const DEMO_PIN = process.env.DEMO_PIN ?? '1234';

/** A seeded local service of its own on `port`, in a temporary folder, stopped with `stop()`. */
export async function startSeededService(port) {
  const dataDir = makeTempDir('bench-service');
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(repoRoot, 'service'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      QUILLMOOR_DB: path.join(dataDir, 'quillmoor.db'),
      UPLOAD_DIR: path.join(dataDir, 'uploads'),
      LOG_REQUESTS: 'false',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 200; attempt += 1) {
    try {
      await fetch(`${base}/exchange-rate`);
      break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return {
    base,
    stop: () => {
      child.kill('SIGTERM');
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
export const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

/** A plain-text table whose columns line up, with the first column left-aligned. */
export function printTable(headers, rows) {
  const cells = [headers, ...rows].map((row) => row.map(String));
  const widths = headers.map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  const line = (row) =>
    row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(line(cells[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of cells.slice(1)) console.log(line(row));
}
