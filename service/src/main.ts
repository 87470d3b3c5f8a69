/*
 * Starts the service from the loaded settings, prints its URL, the demo login and the state of the
 * admin surface, and then runs until SIGINT or SIGTERM closes it.
 */
import { startServer } from './server.ts';
import { demoPinText, loadSettings } from './settings.ts';
import { PENDING_DEMO_PHONE } from './seed/demo-seed.ts';

const settings = loadSettings();
const server = await startServer(settings);
console.log(`Quillmoor local service on ${server.url} (database ${settings.databaseFile})`);
console.log(`Demo login: phone ${settings.demoPhone}, ${demoPinText(settings.demoPin)}`);
console.log(`Pending account: phone ${PENDING_DEMO_PHONE}, same PIN as the demo login`);
console.log(
  settings.adminEnabled
    ? 'Admin surface on (loopback only, x-admin-token as set in ADMIN_TOKEN)'
    : 'Admin surface off (ADMIN_ENABLED=true turns it on)',
);

const stop = (): void => {
  // Exit waits for close to resolve, so shutdown work is not cut short.
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
