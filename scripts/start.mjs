// `npm start`: the local service and the app's web dev server together, pointed at each other.
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const servicePort = process.env.PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${servicePort}`;

const children = [];

function run(name, command, args, options) {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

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
    BROWSER: 'none',
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
  },
});

console.log(
  `\nQuillmoor: open http://localhost:${webPort} in Chromium or Chrome (the service is at ${apiBaseUrl}).\n` +
    'WebAuthn refuses 127.0.0.1, so use "localhost" in the address. Ctrl-C stops everything.\n',
);
