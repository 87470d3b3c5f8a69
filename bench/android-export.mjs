// What the Android build carries, against the bare expo-router page in bench/baseline built by the
// same toolchain: `expo export -p android` of each (the Hermes bytecode bundle Metro compiles, and
// the assets beside it), with how long the app's export took.
//
//   node bench/android-export.mjs
//
// Goal: assets ≤ 1.3× and Hermes bytecode ≤ 1.8× the baseline's. The script reports; it does not
// fail on a missed goal.
import fs from 'node:fs';
import path from 'node:path';

import {
  appDir,
  baselineDir,
  exportProject,
  kib,
  listFiles,
  makeTempDir,
  printTable,
  ratio,
  repoRoot,
  withNodeModulesLink,
} from './web-bench-kit.mjs';

const GOALS = { bytecode: 1.8, assets: 1.3 };

function exportAndroid(projectDir, outDir) {
  const started = Date.now();
  exportProject(projectDir, outDir, { platform: 'android' });
  return Date.now() - started;
}

/** The Hermes bytecode bundles and every other file of an export, by size. */
function measure(outDir) {
  const files = listFiles(outDir).map((file) => ({
    file: path.relative(outDir, file),
    bytes: fs.statSync(file).size,
  }));
  const bytecode = files.filter(({ file }) => file.endsWith('.hbc'));
  const assets = files.filter(({ file }) => file.startsWith(`assets${path.sep}`));
  const sum = (list) => list.reduce((total, { bytes }) => total + bytes, 0);
  return { bytecode: sum(bytecode), assets: sum(assets), assetFiles: assets, hbc: bytecode.length };
}

const appOut = makeTempDir('app-android');
const baselineOut = makeTempDir('baseline-android');
const appMs = exportAndroid(appDir, appOut);
const baseMs = await withNodeModulesLink(baselineDir, path.join(repoRoot, 'node_modules'), () =>
  exportAndroid(baselineDir, baselineOut),
);
const app = measure(appOut);
const base = measure(baselineOut);
if (app.hbc === 0) throw new Error('The app export holds no Hermes bytecode bundle');

const verdict = (value, goal) => (value <= goal ? 'met' : 'missed');
console.log(`Exports: app ${appOut}, baseline ${baselineOut}\n`);
printTable(
  ['Measure', 'App', 'Baseline', 'Ratio', 'Goal'],
  [
    [
      'Hermes bytecode',
      kib(app.bytecode),
      kib(base.bytecode),
      ratio(app.bytecode, base.bytecode),
      `≤ ${GOALS.bytecode}×: ${verdict(app.bytecode / base.bytecode, GOALS.bytecode)}`,
    ],
    [
      'Assets',
      kib(app.assets),
      kib(base.assets),
      ratio(app.assets, base.assets),
      `≤ ${GOALS.assets}×: ${verdict(app.assets / base.assets, GOALS.assets)}`,
    ],
    ['Export time', `${(appMs / 1000).toFixed(1)} s`, `${(baseMs / 1000).toFixed(1)} s`, '', ''],
  ],
);
console.log("\nThe app's largest assets:");
printTable(
  ['Asset', 'Size'],
  [...app.assetFiles]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 12)
    .map(({ file, bytes }) => [file, kib(bytes)]),
);
