// `npm run web:serve [folder]`: serves an export of the web app (dist/ unless told otherwise,
// as `npm run web:build` writes it) with the production web server. PORT and HOST choose where it
// listens (8080 on localhost unless set); a host of 0.0.0.0 is for a machine behind its own proxy.
const path = require('node:path');

const { createWebServer } = require('./web-server');

const root = path.resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? 'localhost';

const server = createWebServer({ root });
server.listen(port, host, () => console.log(`Serving ${root} at http://${host}:${port}/`));
const stop = () => server.close(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
