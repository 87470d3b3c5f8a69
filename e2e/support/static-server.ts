import type http from 'node:http';

import { createWebServer } from '../../scripts/web-server';

/**
 * Serves the exported web app to the journeys with the production web server, so they load the
 * app as a phone does: compressed, with its caching headers, and index.html for any address that
 * names no file (an address typed into the bar, /home or /pin, must load the app, which then
 * decides what to show).
 */
export function startStaticServer(
  root: string,
  port: number,
  host = 'localhost',
): Promise<http.Server> {
  const server = createWebServer({ root });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
