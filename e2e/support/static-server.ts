import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/**
 * Serves the exported web app. Every path that is not a file gets index.html, because the app
 * routes in the browser: an address typed into the bar (/home, /pin) must load the app, which
 * then decides what to show.
 */
export function startStaticServer(
  root: string,
  port: number,
  host = 'localhost',
): Promise<http.Server> {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const requested = path.resolve(base, `.${decodeURIComponent(url.pathname)}`);
    // Never serve anything outside the export folder, whatever the request path says.
    const inside = requested === base || requested.startsWith(base + path.sep);
    const file =
      inside && fs.existsSync(requested) && fs.statSync(requested).isFile()
        ? requested
        : path.join(base, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
