// Writes the service worker of a web export (dist/ unless told otherwise): `npm run web:build`
// and the journeys' export run it right after the security policy, before compressing.
const path = require('node:path');

const { writeServiceWorker } = require('./service-worker');

const root = path.resolve(process.argv[2] ?? 'dist');
writeServiceWorker(root).then(
  ({ count, size }) =>
    console.log(`Service worker of ${root}: ${count} files kept (${Math.round(size / 1024)} KB)`),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
