// The production web server for an export of the app (`npm run web:serve`), also what the browser
// journeys and the benchmarks load the app from. It does what a phone on mobile data needs from
// a static host: brotli or gzip for text and fonts (the .br / .gz files written beside the export
// by `npm run web:build`, else compressed once on first request and kept), files whose names carry
// a content hash cached for a year without revalidation, everything else revalidated by ETag, and
// index.html for an address that names no file, because the app routes in the browser. Every
// answer carries the page's security headers (web-security-policy.js): the export's own script
// hashes and service origin, no framing by any page, no referrer.
const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const { readSecurityPolicy, securityHeaders } = require('./web-security-policy');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Formats that shrink when compressed; images and WOFF/WOFF2 are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
]);

// Expo names every bundle and asset after a hash of its content (index-<32 hex>.js,
// logo.<32 hex>.png): a new build gets new names, so such a file never changes under its name.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
// The service worker's script is asked for again at every visit, whatever a later name rule
// says: a new export must be seen as soon as it is served, and a kept old worker would hold the
// old app on the device.
const SERVICE_WORKER_SCRIPT = 'sw.js';

/** The encodings in the order the server prefers them, with how to make each on the fly. */
const ENCODINGS = [
  {
    name: 'br',
    suffix: '.br',
    // Quality 5 keeps the first request of a file quick; `web:build` writes quality 11 files.
    compress: (body) =>
      zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }),
  },
  { name: 'gzip', suffix: '.gz', compress: (body) => zlib.gzipSync(body, { level: 9 }) },
];

/** The encodings the request accepts (a q of 0 refuses one), by name. */
function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/**
 * The file under `root` that a request path names, or null when the path is not a plain path
 * inside the folder: undecodable, holding a NUL, or leading out of it (`..`, an encoded slash or
 * backslash, a link pointing elsewhere). Only regular files are ever returned.
 */
function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const candidate = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  const relative = path.relative(root, candidate);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  let real;
  try {
    real = fs.realpathSync(candidate);
  } catch {
    return null;
  }
  const realRelative = path.relative(root, real);
  if (realRelative.startsWith('..') || path.isAbsolute(realRelative)) return null;
  return fs.statSync(real).isFile() ? real : null;
}

/**
 * The file to answer a path with: the file itself; a pre-rendered page (`/login` → login.html or
 * login/index.html); else, for an address of the app (no file extension), the app's index.html.
 * A missing file that has an extension gets a 404 rather than a page in its place.
 */
function pickFile(root, urlPath) {
  const direct = resolveInside(root, urlPath);
  if (direct) return direct;
  const trimmed = urlPath.replace(/\/+$/, '');
  for (const page of [`${trimmed}.html`, `${trimmed}/index.html`]) {
    const file = resolveInside(root, page);
    if (file) return file;
  }
  if (path.posix.extname(trimmed)) return null;
  return resolveInside(root, '/index.html');
}

/**
 * An http.Server (not yet listening) for the export in `root`. Only GET and HEAD are answered.
 * Compressed bodies made on the fly are kept per file and encoding, keyed by the file's size and
 * modification time, so a rebuilt export is never answered with a stale body. The export's
 * security policy is read here: an export without one throws rather than being served unguarded.
 */
function createWebServer({ root }) {
  const base = fs.realpathSync(path.resolve(root));
  const compressed = new Map();
  const guard = securityHeaders(readSecurityPolicy(base));

  const encodedBody = (file, stat, encoding) => {
    const ready = `${file}${encoding.suffix}`;
    const readyStat = fs.statSync(ready, { throwIfNoEntry: false });
    if (readyStat?.isFile() && readyStat.mtimeMs >= stat.mtimeMs) return fs.readFileSync(ready);
    const key = `${file}\0${encoding.name}`;
    const kept = compressed.get(key);
    if (kept && kept.mtimeMs === stat.mtimeMs && kept.size === stat.size) return kept.body;
    const body = encoding.compress(fs.readFileSync(file));
    compressed.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
    return body;
  };

  return http.createServer((req, res) => {
    for (const [name, value] of Object.entries(guard)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed\n');
      return;
    }
    let urlPath;
    try {
      urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      urlPath = null;
    }
    const file = urlPath === null ? null : pickFile(base, urlPath);
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not found\n');
      return;
    }
    const stat = fs.statSync(file);
    const ext = path.extname(file).toLowerCase();
    const encoding = COMPRESSIBLE.has(ext)
      ? ENCODINGS.find((candidate) =>
          acceptedEncodings(req.headers['accept-encoding']).has(candidate.name),
        )
      : undefined;
    // One tag per file version and encoding: a compressed body is a representation of its own.
    const etag = `"${crypto
      .createHash('sha1')
      .update(`${path.relative(base, file)}:${stat.size}:${stat.mtimeMs}`)
      .digest('base64url')}${encoding ? `-${encoding.name}` : ''}"`;
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control':
        path.relative(base, file) !== SERVICE_WORKER_SCRIPT && HASHED_NAME.test(path.basename(file))
          ? IMMUTABLE
          : REVALIDATE,
      'x-content-type-options': 'nosniff',
      etag,
    };
    if (COMPRESSIBLE.has(ext)) headers.vary = 'Accept-Encoding';
    if (encoding) headers['content-encoding'] = encoding.name;
    if (req.headers['if-none-match'] === etag) {
      delete headers['content-encoding'];
      res.writeHead(304, headers);
      res.end();
      return;
    }
    let body = encoding ? encodedBody(file, stat, encoding) : undefined;
    body ??= fs.readFileSync(file);
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
}

/**
 * Writes the .br (quality 11) and .gz (level 9) files beside every compressible file of an
 * export, so the server answers even the first request of each file without compressing it.
 */
function precompressExport(root) {
  const written = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile() && COMPRESSIBLE.has(path.extname(entry.name).toLowerCase())) {
        const body = fs.readFileSync(full);
        fs.writeFileSync(
          `${full}.br`,
          zlib.brotliCompressSync(body, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
        );
        fs.writeFileSync(`${full}.gz`, zlib.gzipSync(body, { level: 9 }));
        written.push(full);
      }
    }
  };
  walk(path.resolve(root));
  return written;
}

module.exports = { createWebServer, precompressExport, resolveInside };
