/*
 * Builds a tiny export in a temporary folder, runs the real writeServiceWorker on it and inspects
 * what it wrote. The worker is never executed: the tests read sw.js as text, taking the kept files
 * from its embedded list and its behaviour from the code that is or is not there. Each test gets a
 * fresh folder through the shared root variable, which the helpers read when called.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SERVICE_WORKER_META, writeServiceWorker } from './service-worker';

/**
 * The 32 hex digits in both names are what the tests expect to stand in for a revision; one
 * follows a dash, the other a dot, so both spellings are covered.
 */
const HASHED_BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const HASHED_FONT = 'assets/fonts/Bengali.0123456789abcdef0123456789abcdef.woff2';

let root: string;

// Workbox bundles and minifies the worker with Rollup each time: seconds, more on a busy machine.
jest.setTimeout(60_000);

const write = (file: string, content: string) => {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), content);
};

/** The list of files the written worker keeps: each address with its revision. */
function keptFiles(): Map<string, string | null> {
  const worker = fs.readFileSync(path.join(root, 'sw.js'), 'utf8');
  // Depends on the exact minified shape of the entries: unquoted keys, url before revision. Any
  // other shape yields an empty map. JSON.parse then turns null into null and a quoted revision
  // into its bare string.
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]+")\}/g)];
  return new Map(entries.map(([, url, revision]) => [url, JSON.parse(revision) as string | null]));
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'service-worker-'));
  write('index.html', '<!doctype html><html><head><title>app</title></head><body></body></html>');
  write(HASHED_BUNDLE, 'console.log(1);');
  // The compressed copies, the source map and the two JSON notes below are here to be left out;
  // the first test's list omits them.
  write(`${HASHED_BUNDLE}.br`, 'compressed');
  write(`${HASHED_BUNDLE}.gz`, 'compressed');
  write(`${HASHED_BUNDLE}.map`, '{}');
  write(HASHED_FONT, 'font');
  write('icons/icon-192.png', 'png');
  write('manifest.webmanifest', '{}');
  write('security-policy.json', '{}');
  write('e2e-build.json', '{}');
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe("the export's service worker", () => {
  it("keeps the page, scripts, fonts, images and manifest, and none of the build's own notes", async () => {
    await writeServiceWorker(root);
    expect([...keptFiles().keys()].sort()).toEqual(
      [
        HASHED_BUNDLE,
        HASHED_FONT,
        'icons/icon-192.png',
        'index.html',
        'manifest.webmanifest',
      ].sort(),
    );
  });

  it('keeps a hashed file under its name and the page under a revision that follows its content', async () => {
    await writeServiceWorker(root);
    const first = keptFiles();
    // A null revision tells Workbox that the address alone identifies the content. The page keeps
    // its address across builds, so only its revision can show that it changed.
    expect(first.get(HASHED_BUNDLE)).toBeNull();
    expect(first.get(HASHED_FONT)).toBeNull();
    expect(first.get('index.html')).toMatch(/^[0-9a-f]{32}$/);

    write(
      'index.html',
      '<!doctype html><html><head><title>app 2</title></head><body></body></html>',
    );
    await writeServiceWorker(root);
    expect(keptFiles().get('index.html')).not.toBe(first.get('index.html'));
  });

  it('marks the page once, however often it runs', async () => {
    await writeServiceWorker(root);
    await writeServiceWorker(root);
    const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
    // Two pieces mean one mark, although the second run started from a page already marked.
    expect(html.split(SERVICE_WORKER_META)).toHaveLength(2);
    expect(html).toContain(`${SERVICE_WORKER_META}</head>`);
  });

  it('waits for the app to say so before taking over, and routes nothing but the kept files and the page', async () => {
    await writeServiceWorker(root);
    const worker = fs.readFileSync(path.join(root, 'sw.js'), 'utf8');
    // Workbox's listener: skipWaiting only on the app's message, never at install.
    expect(worker).toMatch(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
    // The single call must be the guarded one matched above; another in an install handler would
    // make the count 2.
    expect(worker.match(/self\.skipWaiting\(\)/g)).toHaveLength(1);
    // No runtime caching: the service's answers never reach a cache.
    expect(worker).not.toMatch(/registerRoute\(\/|NetworkFirst|StaleWhileRevalidate/);
    // Code pulled in from a second script would also escape these checks, which read sw.js alone.
    expect(worker).not.toMatch(/importScripts/);
  });
});
