import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { SERVICE_PORT, setUpJourney, type Journey } from './journey';

const root = path.resolve(__dirname, '../..');
const RELATIVE_DIR = process.env.E2E_DEV_WEB_BUILD_DIR ?? 'e2e/.web-build-dev';

/** The development export for this port, exported once (about half a minute) and then reused. */
async function devWebBuild(): Promise<string> {
  const dir = path.resolve(root, RELATIVE_DIR);
  const wanted = JSON.stringify({ servicePort: String(SERVICE_PORT), apiTimeoutMs: '', dev: true });
  let stamp = '';
  try {
    stamp = JSON.stringify(JSON.parse(fs.readFileSync(path.join(dir, 'e2e-build.json'), 'utf8')));
  } catch {
    // not exported yet
  }
  if (stamp !== wanted) {
    await promisify(execFile)(process.execPath, ['e2e/build-web.mjs', '--dev'], {
      cwd: root,
      env: { ...process.env, E2E_SERVICE_PORT: String(SERVICE_PORT), E2E_API_TIMEOUT_MS: '' },
    });
  }
  return dir;
}

/**
 * A journey file against the development export: React checks what it renders there and
 * prints its warnings, which the journey fails on (the production export leaves them out).
 */
export function setUpDevJourney(): Journey {
  let dir = '';
  beforeAll(async () => {
    dir = await devWebBuild();
  }, 300_000);
  return setUpJourney({ webBuild: async () => dir });
}
