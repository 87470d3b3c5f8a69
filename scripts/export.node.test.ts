import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

// Two real exports, one after the other, through the command every production export goes
// through (`npm run web:build`, CI's Android export; the journeys and the benchmarks share its
// settings), of a one-file project that only names the service's address. They share one Metro
// cache folder, as two builds on one machine do: a cache that kept the first build's inlined
// address would hand it to the second.
const root = path.resolve(__dirname, '..');
const FIRST = 'http://127.0.0.1:4901';
const SECOND = 'http://127.0.0.1:4902';

function tinyProject(dir: string): void {
  fs.mkdirSync(dir, { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'address-probe', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'probe', slug: 'probe', web: { output: 'single', bundler: 'metro' } },
    }),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    "console.log('service at ' + process.env.EXPO_PUBLIC_API_BASE_URL);\n",
  );
}

/** Every address of the probe's kind in the export's scripts (or Hermes bytecode). */
function addressesIn(exportDir: string): string[] {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(js|hbc)$/.test(entry.name)) {
        const text = fs.readFileSync(full).toString('latin1');
        for (const match of text.matchAll(/http:\/\/127\.0\.0\.1:49\d\d/g)) found.add(match[0]);
      }
    }
  };
  walk(exportDir);
  return [...found].sort();
}

describe('a production export', () => {
  let work: string;
  beforeAll(() => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmoor-export-test-'));
  });
  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

  it.each(['web', 'android'])(
    'for %s holds only the service address it was built with',
    async (platform) => {
      const project = path.join(work, platform, 'project');
      const cache = path.join(work, platform, 'tmp');
      tinyProject(project);
      fs.mkdirSync(cache);
      const exportFor = async (address: string) => {
        const out = path.join(work, platform, `out-${address.slice(-4)}`);
        await promisify(execFile)(
          process.execPath,
          [path.join(root, 'scripts/export.mjs'), platform, out],
          {
            cwd: project,
            env: { ...process.env, TMPDIR: cache, EXPO_PUBLIC_API_BASE_URL: address },
            maxBuffer: 16 * 1024 * 1024,
          },
        );
        return addressesIn(out);
      };
      expect(await exportFor(FIRST)).toEqual([FIRST]);
      expect(await exportFor(SECOND)).toEqual([SECOND]);
    },
    120_000,
  );
});
