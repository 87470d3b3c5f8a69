// `expo export` with the settings every production export shares (scripts/export-settings.js):
//   node scripts/export.mjs <platform> <output folder> [more expo export options]
// e.g. `node scripts/export.mjs web dist` (npm run web:build) or `… android "$dir"` (CI).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const { exportArgs, exportEnv } = createRequire(import.meta.url)('./export-settings.js');

const [platform, outputDir, ...more] = process.argv.slice(2);
if (!platform || !outputDir) {
  console.error('Usage: node scripts/export.mjs <platform> <output folder> [options]');
  process.exit(2);
}
const result = spawnSync('npx', exportArgs(platform, outputDir, more), {
  stdio: 'inherit',
  env: exportEnv(),
});
process.exit(result.status ?? 1);
