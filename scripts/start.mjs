// `npm start`: the local service and the app's web dev server together, pointed at each other.
// Ctrl-C (or SIGTERM) stops both, with every process they started.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startChild, stopChildren } from './process-group.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const servicePort = process.env.PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${servicePort}`;

const children = [];

function run(name, command, args, options) {
  const child = startChild(command, args, options);
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

let stopping = null;
/** Stops every child with all it started, then exits; a second request waits for the first. */
function stop(code = 0) {
  stopping ??= stopChildren(children).then(() => process.exit(code));
  return stopping;
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));

run('The local service', process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: path.join(root, 'service'),
  // A developer's own run drives the service by hand, so its admin surface is on unless told off.
  env: { ADMIN_ENABLED: 'true', ...process.env, PORT: servicePort },
});

run('The web dev server', 'npx', ['expo', 'start', '--web', '--localhost', '--port', webPort], {
  cwd: root,
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Headless: the dev server does not fetch the standalone React Native DevTools shell at
    // start (a download that fails on a closed network and warns at every start), nor look
    // for devices on the local network. Chrome's own DevTools debug the web app.
    EXPO_UNSTABLE_HEADLESS: '1',
    BROWSER: 'none',
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
  },
});

const webUrl = `http://localhost:${webPort}`;
console.log('\nQuillmoor: bundling the web app; the first start takes a while (see the README).\n');
warmWebBundle(webUrl).then(
  () => {
    if (stopping) return;
    console.log(
      `\nQuillmoor is ready: open ${webUrl} in Chromium or Chrome (the service is at ${apiBaseUrl}).\n` +
        'WebAuthn refuses 127.0.0.1, so use "localhost" in the address. Ctrl-C stops everything.\n',
    );
  },
  (error) => {
    if (!stopping) console.error(`The web bundle did not build: ${error.message}`);
  },
);

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Asks the dev server for the page and every script it names, as a browser would, so the
 * first bundle is built before anyone is told to open the page: a page opened earlier waits
 * on that build with nothing on screen, long enough for a browser's own time-out.
 */
async function warmWebBundle(url) {
  let page;
  for (;;) {
    if (stopping) return;
    try {
      const answer = await fetch(url);
      if (answer.ok) {
        page = await answer.text();
        break;
      }
    } catch {
      // not listening yet
    }
    await sleep(500);
  }
  const scripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  for (const script of scripts) {
    const answer = await fetch(new URL(script, url));
    await answer.arrayBuffer();
    if (!answer.ok) throw new Error(`${script} answered ${answer.status}`);
  }
}
