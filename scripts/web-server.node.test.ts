/*
 * Starts the real web server on a loopback port over a throwaway export folder and checks its
 * answers byte by byte. The folder tree is named while the module loads, filled in `beforeAll`
 * before the server starts, and removed after the server has closed. The cases share one server
 * and one set of files, and read them through `request`. The last case leaves altered compressed
 * files beside the bundle, so cases that compare the bundle's compressed bytes have to run before
 * it.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { createWebServer, precompressExport } from './web-server';

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * 14 characters repeated 200 times, plus the call around them, make 2,816 bytes of very repetitive
 * text, so compression has something to gain.
 */
const BUNDLE = `console.log(${JSON.stringify('a bundle line '.repeat(200))});`;
/**
 * The 32 hex digits in the name are what sets this file apart in the caching case, where it alone
 * is expected to be immutable.
 */
const HASHED_BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

// Made before the cases are listed, since one case names the secret by its absolute path.
const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'web-server-'));
const outside = path.join(temp, 'outside');
const root = path.join(temp, 'export');
let server: http.Server;
/**
 * Known only once the server listens; `request` reads it at call time, so it must not be called
 * while the cases are being listed.
 */
let port: number;

/** A raw request: the path goes on the wire as written, with no client tidying up `..`. */
function request(
  requestPath: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: http.OutgoingHttpHeaders } = {},
): Promise<Reply> {
  // Resolves for whatever status comes back, so a 404 or 405 is a normal reply to assert on; an
  // error on the request itself rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path: requestPath, method, headers },
      (res) => {
        // Kept as raw bytes: Node's client does not decompress, and turning chunks into text would
        // spoil a brotli or gzip body.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const write = (dir: string, file: string, content: string | Buffer) => {
  // `writeFileSync` does not create folders, and the bundle lies several levels deep. The first
  // write into `root` also creates it, which the symlinks need.
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), content);
};

beforeAll(async () => {
  write(outside, 'secret.txt', 'SECRET');
  // A sibling whose full path starts with the same characters as `root`: a bare prefix test for
  // `…/export` would also accept `…/export-secret.txt`.
  write(temp, 'export-secret.txt', 'SECRET');
  write(root, 'index.html', '<!doctype html><title>app</title>');
  write(root, 'login.html', '<!doctype html><title>login page</title>');
  write(root, HASHED_BUNDLE, BUNDLE);
  write(root, 'favicon.ico', Buffer.from([0, 0, 1, 0]));
  write(root, 'metadata.json', '{"version":0}');
  // The paths of both links lie inside `root` while their targets do not, so comparing path text
  // is not enough to catch them.
  fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'linked.txt'));
  fs.symlinkSync(outside, path.join(root, 'linked-dir'));
  server = createWebServer({ root });
  // Port 0 lets the system pick a free one; `address()` has the real number only after listening
  // has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // Waiting for the close first keeps the folder in place while replies are still being sent.
  await new Promise((done) => server.close(done));
  fs.rmSync(temp, { recursive: true, force: true });
});

describe('the production web server', () => {
  // The climbs come plain, percent-encoded and with `%5c` backslashes; `%2e%2e%2f` decodes to
  // `../`. The last rows hold a NUL byte and a cut-off escape, on which `decodeURIComponent`
  // throws.
  it.each([
    '/../outside/secret.txt',
    '/../export-secret.txt',
    '/%2e%2e/export-secret.txt',
    '/%2e%2e%2fexport-secret.txt',
    '/..%2f..%2foutside%2fsecret.txt',
    '/_expo/../../export-secret.txt',
    '/_expo/%2e%2e/%2e%2e/export-secret.txt',
    '/..%5cexport-secret.txt',
    '/%2e%2e%5c%2e%2e%5coutside%5csecret.txt',
    '/linked.txt',
    '/linked-dir/secret.txt',
    `/${encodeURIComponent(path.join(temp, 'export-secret.txt'))}`,
    '/index.html%00.png',
    '/%E0%A4%A',
  ])('never answers %s with a file from outside its folder', async (requestPath) => {
    const reply = await request(requestPath);
    expect(reply.body.toString()).not.toContain('SECRET');
    // 200 is fine as well, since an address may fall back to the app's page; what fails here is a
    // crash answered with 500.
    expect([200, 404]).toContain(reply.status);
  });

  // `/home` has no file and gets `index.html`, `/login` finds `login.html`, and a missing `.png`
  // is a 404 instead of the app's page.
  it.each([
    ['an address of the app', '/home', 200, '<title>app</title>'],
    ['an address with a trailing slash', '/profile/', 200, '<title>app</title>'],
    ['the root', '/', 200, '<title>app</title>'],
    ['a pre-rendered page', '/login', 200, '<title>login page</title>'],
    ['a missing file', '/assets/missing.png', 404, 'Not found'],
  ])('answers %s (%s)', async (_case, requestPath, status, text) => {
    const reply = await request(requestPath);
    expect(reply.status).toBe(status);
    expect(reply.body.toString()).toContain(text);
  });

  // `br` wins although it is listed last, and `br;q=0` means brotli is refused, so gzip is used.
  it.each([
    ['br', 'gzip, deflate, br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip, deflate', (body: Buffer) => zlib.gunzipSync(body)],
    ['gzip', 'br;q=0, gzip', (body: Buffer) => zlib.gunzipSync(body)],
    [undefined, 'identity', (body: Buffer) => body],
    [undefined, undefined, (body: Buffer) => body],
  ])('sends %s when the browser accepts %s', async (encoding, accept, decode) => {
    // With `accept` undefined no header is sent at all, which is a different case from `identity`.
    const headers = accept ? { 'accept-encoding': accept } : {};
    const reply = await request(`/${HASHED_BUNDLE}`, { headers });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected for unencoded replies too: otherwise a shared cache could hand one browser's
    // encoding to another.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length must count the bytes sent, not the size before compression.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode(reply.body).toString()).toBe(BUNDLE);
  });

  it('sends images as they are, whatever the browser accepts', async () => {
    const reply = await request('/favicon.ico', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-type']).toBe('image/x-icon');
    expect([...reply.body]).toEqual([0, 0, 1, 0]);
  });

  it('caches hashed files for good and makes everything else revalidate', async () => {
    const hashed = await request(`/${HASHED_BUNDLE}`);
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const requestPath of ['/', '/home', '/metadata.json', '/favicon.ico']) {
      const reply = await request(requestPath);
      // Comparing an object that includes the path makes a failure say which address was wrong.
      expect({ requestPath, cache: reply.headers['cache-control'] }).toEqual({
        requestPath,
        cache: 'no-cache',
      });
    }
  });

  it('answers a matching ETag with 304 and no body, per encoding', async () => {
    const headers = { 'accept-encoding': 'br' };
    const first = await request('/index.html', { headers });
    const again = await request('/index.html', {
      headers: { ...headers, 'if-none-match': first.headers.etag },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The same tag without `accept-encoding` must miss: it names the brotli bytes, and a 304 would
    // tell the client to reuse a body in an encoding it did not ask for.
    const plain = await request('/index.html', {
      headers: { 'if-none-match': first.headers.etag },
    });
    expect(plain.status).toBe(200);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await request('/', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    const post = await request('/', { method: 'POST' });
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });

  it('sends the files precompressed beside the export instead of compressing again', async () => {
    expect(precompressExport(root)).toContain(path.join(root, HASHED_BUNDLE));
    // Stand-ins that differ from what the server would make show which body it sent.
    write(root, `${HASHED_BUNDLE}.br`, zlib.brotliCompressSync('from the .br file'));
    // Written while the server is already running, so the case also shows that it picks up files
    // that changed after its start.
    write(root, `${HASHED_BUNDLE}.gz`, zlib.gzipSync('from the .gz file'));
    const br = await request(`/${HASHED_BUNDLE}`, { headers: { 'accept-encoding': 'br' } });
    expect(zlib.brotliDecompressSync(br.body).toString()).toBe('from the .br file');
    const gzip = await request(`/${HASHED_BUNDLE}`, { headers: { 'accept-encoding': 'gzip' } });
    expect(zlib.gunzipSync(gzip.body).toString()).toBe('from the .gz file');
  });
});
