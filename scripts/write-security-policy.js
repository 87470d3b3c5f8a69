// Writes the security policy of a web export (dist/ unless told otherwise) beside it, which the
// production web server reads: `npm run web:build` runs it right after `expo export`. The service
// address is the one the export was built with: EXPO_PUBLIC_API_BASE_URL from the environment or,
// as `expo export` reads them, from the project's .env files.
const path = require('node:path');

const { writeSecurityPolicy } = require('./web-security-policy');

function exportedApiBaseUrl(projectRoot) {
  if (process.env.EXPO_PUBLIC_API_BASE_URL) return process.env.EXPO_PUBLIC_API_BASE_URL;
  // expo's own reader of .env files, so the address is the one the bundle was given.
  const { parseProjectEnv } = require('@expo/env');
  return parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env
    .EXPO_PUBLIC_API_BASE_URL;
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  // The project whose export this is: `expo export` reads .env files from the folder it runs in,
  // and npm runs both steps of `web:build` from the project's root.
  const policy = writeSecurityPolicy(root, exportedApiBaseUrl(process.cwd()));
  console.log(
    `Security policy of ${root}: service ${policy.serviceOrigin}, ` +
      `${policy.scriptHashes.length} inline script hash(es)`,
  );
}

module.exports = { exportedApiBaseUrl };
