// Exports the web app for the browser journeys, pointed at the journeys' own service port.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const servicePort = process.env.E2E_SERVICE_PORT ?? '4311';
const apiBaseUrl = `http://127.0.0.1:${servicePort}`;
// `--faults`: the export of the fault journeys, whose client gives up after a short time-out so
// a stalled call fails in seconds (it must match SHORT_TIMEOUT_MS in e2e/support/faults.ts,
// which otherwise exports a fitting build of its own).
const forFaults = process.argv.includes('--faults');
// `--dev`: a development export (React's checks and warnings on, nothing minified) for the
// journey that fails on any React warning, which a production bundle never prints.
const forDev = process.argv.includes('--dev');
const apiTimeoutMs = forFaults ? '3000' : (process.env.E2E_API_TIMEOUT_MS ?? '');
// Several people (or helpers) can keep builds side by side: each with its own folder and ports.
const outputDir = forFaults
  ? (process.env.E2E_FAULTS_WEB_BUILD_DIR ?? 'e2e/.web-build-faults')
  : forDev
    ? (process.env.E2E_DEV_WEB_BUILD_DIR ?? 'e2e/.web-build-dev')
    : (process.env.E2E_WEB_BUILD_DIR ?? 'e2e/.web-build');
// The settings every production export shares (tree shaking, a cleared cache), so the journeys
// run against the bundle a release would ship.
const { exportArgs, exportEnv } = createRequire(import.meta.url)('../scripts/export-settings.js');
const result = spawnSync(
  'npx',
  exportArgs('web', outputDir, forDev ? ['--dev', '--no-minify'] : []),
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: exportEnv(process.env, {
      EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
      // Unset unless a fault journey asks for a shorter client time-out.
      EXPO_PUBLIC_API_TIMEOUT_MS: apiTimeoutMs,
    }),
  },
);
if (result.status !== 0) {
  console.error('The web export for the browser journeys failed');
  process.exit(result.status ?? 1);
}
// The login form drawn by the page, as `npm run web:build` writes it (a development export keeps
// the page as the development server serves it).
if (!forDev) {
  const { writeLoginPicture } = createRequire(import.meta.url)('../scripts/login-picture.js');
  await writeLoginPicture(path.resolve(root, outputDir), apiBaseUrl);
}
// The page's security headers for this export, as `npm run web:build` writes them.
const { writeSecurityPolicy } = createRequire(import.meta.url)('../scripts/web-security-policy.js');
writeSecurityPolicy(path.resolve(root, outputDir), apiBaseUrl);
// Its service worker, as `npm run web:build` writes it; a journey registers it only when it asks
// (see e2e/support/journey.ts), so every other journey runs without one.
const { writeServiceWorker } = createRequire(import.meta.url)('../scripts/service-worker.js');
await writeServiceWorker(path.resolve(root, outputDir));
// What the export was made for, so a journey can tell whether a folder it finds will do.
fs.writeFileSync(
  path.resolve(root, outputDir, 'e2e-build.json'),
  JSON.stringify({ servicePort, apiTimeoutMs, ...(forDev ? { dev: true } : {}) }),
);
console.log(`Web app exported to ${outputDir}`);
